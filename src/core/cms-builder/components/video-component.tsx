/** A "video" row. */
export function VideoComponent(_props: { url: string }) {
  return null;
}
