// What an IP-echo reply must look like to count as the device's public address. Anything else (a
// captive portal's page, an error text) is no address.

const IPV4 = /^(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])(?:\.(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])){3}$/;

/** The longest IPv6 text, with an IPv4 tail: 8 groups' worth of digits and colons. */
const IPV6_MAX_LENGTH = 45;

function isIpv6(text: string): boolean {
  if (text.length > IPV6_MAX_LENGTH || !/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(':')) return false;
  // The URL parser knows every legal IPv6 form (compressed groups, an IPv4 tail).
  try {
    new URL(`http://[${text}]/`);
    return true;
  } catch {
    return false;
  }
}

/** The address the reply text holds, without surrounding blanks, or null when it holds none. */
export function plausibleIpAddress(reply: string): string | null {
  const text = reply.trim();
  return IPV4.test(text) || isIpv6(text) ? text : null;
}
