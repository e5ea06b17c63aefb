/** The brand mark of a card: Visa and mada have their own, any other scheme shows the Mastercard mark. */
export function cardMark(type: string | null): string {
  if (type === 'VISA') return '/assets/icons/ic_visa.svg';
  if (type === 'MADA') return '/assets/icons/ic_mada.svg';
  return '/assets/icons/ic_mastercard.svg';
}

const LABELS: Readonly<Record<string, string>> = { VISA: 'Visa', MASTERCARD: 'Mastercard', MADA: 'mada', AMEX: 'American Express' };

/** A scheme as printed on cards; the provider's word when it is not one we know. */
export function schemeLabel(scheme: string | null): string {
  if (!scheme) return '';
  return LABELS[scheme] ?? scheme;
}

const SCHEME_MARKS: Readonly<Record<string, string>> = {
  VISA: 'assets/icons/ic_visa.svg',
  MASTERCARD: 'assets/icons/ic_mastercard.svg',
  MASTER: 'assets/icons/ic_mastercard.svg',
  MADA: 'assets/icons/ic_mada.svg',
  AMEX: 'assets/icons/ic_amex_card.svg',
};

/** The mark of a typed card's scheme; none for a scheme not known yet (or not one we draw). */
export function schemeMark(scheme: string | null): string | null {
  return scheme ? (SCHEME_MARKS[scheme.toUpperCase()] ?? null) : null;
}
