/** The address of a frame row, or null when it is no web address. */
export function frameUrl(text: string): URL | null {
  try {
    const url = new URL(text.trim(), window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Scripts and their own origin together only for a frame of another https
 * site (players need it; the browser keeps that origin out of the app's).
 * A frame of the app's own origin, or a srcdoc, blob: or data: frame,
 * holding both could lift its own sandbox and act as the app.
 */
export function mayKeepOrigin(src: string | URL): boolean {
  let url: URL;
  try {
    url = typeof src === 'string' ? new URL(src.trim()) : src;
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.origin !== window.location.origin;
}

/** A frame's sandbox: scripts, the origin under the rule above, and the given permissions. */
export function frameSandbox(src: string | URL, permissions: readonly string[]): string {
  return ['allow-scripts', ...(mayKeepOrigin(src) ? ['allow-same-origin'] : []), ...permissions].join(' ');
}
