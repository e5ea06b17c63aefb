/** An "iframe" row. */
export function IframeComponent(_props: { row: string }) {
  return null;
}
