/** A "paragraph" row. */
export function ParagraphComponent(_props: { text: string }) {
  return null;
}
