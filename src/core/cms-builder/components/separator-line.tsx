/** A "<br>" row: a full-width line in the home background colour. */
export function SeparatorLine() {
  return <hr className="cms-separator" />;
}
