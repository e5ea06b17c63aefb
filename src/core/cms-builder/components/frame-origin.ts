/** The address of a frame row, or null when it is no web address. */
export function frameUrl(text: string): URL | null {
  try {
    const url = new URL(text.trim(), window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function isSameOrigin(url: URL): boolean {
  return url.origin === window.location.origin;
}
