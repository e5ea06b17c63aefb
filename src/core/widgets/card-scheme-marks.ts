/** Our marks of the card schemes, by the name backends and card entries give the scheme. */
const SCHEME_MARKS: Readonly<Record<string, string>> = {
  VISA: 'assets/icons/ic_visa.svg',
  MASTERCARD: 'assets/icons/ic_mastercard.svg',
  MASTER: 'assets/icons/ic_mastercard.svg',
  MADA: 'assets/icons/ic_mada.svg',
  AMEX: 'assets/icons/ic_amex_card.svg',
};

/** The mark of a card's scheme, in any case; none for a scheme we draw no mark for (or none known yet). */
export function schemeMark(scheme: string | null | undefined): string | null {
  return scheme ? (SCHEME_MARKS[scheme.toUpperCase()] ?? null) : null;
}
