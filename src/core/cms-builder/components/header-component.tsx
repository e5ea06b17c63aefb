/** A "header" row. */
export function HeaderComponent(_props: { row: string; noHeaderPadding: boolean }) {
  return null;
}
