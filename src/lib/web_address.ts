// Which addresses the app fetches or hands to the launcher: http(s) with a host after "//".

export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url);
}
