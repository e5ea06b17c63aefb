/**
 * Addresses in records come from the backend and outside services and are
 * kept as received; before the app opens one it asks here. Only web pages
 * open, and phone and e-mail links where a contact link is expected; any
 * other scheme (javascript:, data:, file:, intent:, app schemes) does not.
 */
export function isOpenableLink(url: string | null | undefined, options: { allowContact?: boolean } = {}): boolean {
  if (!url) return false;
  // The URL parser forgives blanks and control characters a launcher may not.
  if (url !== url.trim() || [...url].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.hostname !== '';
    case 'tel:':
    case 'mailto:':
      return options.allowContact === true && parsed.pathname !== '';
    default:
      return false;
  }
}
