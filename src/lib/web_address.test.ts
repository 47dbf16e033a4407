/*
 * Checks that only http or https addresses, in either letter case, with a character other than a
 * slash right after the "//" count as web addresses.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web_address';

describe('isWebAddress', () => {
  it.each([
    ['https://a.example/store_menu/x', true],
    ['HTTP://a.example/', true],
    ['http://127.0.0.1:8787/images/a.png', true],
    ['https:///no-host', false],
    ['https://', false],
    ['', false],
    ['javascript:alert(1)', false],
    ['store_menu/x', false],
    ['tel:123', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
