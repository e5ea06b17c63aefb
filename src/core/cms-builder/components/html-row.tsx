/** A free HTML row, sanitised. */
export default function HtmlRow(_props: { html: string }) {
  return null;
}
