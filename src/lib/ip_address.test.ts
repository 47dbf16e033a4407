/*
 * Checks which reply texts count as a single IP address, returned without surrounding blanks, and
 * which give null.
 */
import { describe, expect, it } from 'vitest';
import { plausibleIpAddress } from './ip_address';

describe('plausibleIpAddress', () => {
  // Apart from the trimming, the text comes back as written: the full IPv6 form keeps its zeros.
  it.each([
    ['an IPv4 address with its newline', '203.0.113.7\n', '203.0.113.7'],
    ['the edges of IPv4', '0.0.0.0', '0.0.0.0'],
    ['255 in every place', '255.255.255.255', '255.255.255.255'],
    ['a full IPv6 address', '2001:0db8:85a3:0000:0000:8a2e:0370:7334', '2001:0db8:85a3:0000:0000:8a2e:0370:7334'],
    ['a compressed IPv6 address', ' 2001:db8::1 ', '2001:db8::1'],
    ['IPv6 with an IPv4 tail', '::ffff:198.51.100.1', '::ffff:198.51.100.1'],
  ])('keeps %s', (_label, reply, address) => {
    expect(plausibleIpAddress(reply)).toBe(address);
  });

  it.each([
    ['an empty reply', ''],
    ['a captive portal page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['a part above 255', '256.1.1.1'],
    ['three parts', '10.0.1'],
    ['a leading zero', '010.0.0.1'],
    ['two addresses', '203.0.113.7, 198.51.100.1'],
    ['a JSON reply', '{"ip":"203.0.113.7"}'],
    ['a doubled compression', '2001::db8::1'],
    ['a group of five digits', '2001:db8::12345'],
    ['a long text of hex digits and colons', `${'1:'.repeat(50)}1`],
    ['100 KB of text', 'a'.repeat(100_000)],
  ])('finds none in %s', (_label, reply) => {
    expect(plausibleIpAddress(reply)).toBeNull();
  });
});
