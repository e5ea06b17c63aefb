/** A "<br>" row. */
export function SeparatorLine() {
  return null;
}
