import { schemeMark } from '../../../../../core/widgets/card-scheme-marks';

/** The brand mark of a saved card: its scheme's own, the Mastercard mark for a scheme we draw none for. */
export function cardMark(type: string | null): string {
  return schemeMark(type) ?? 'assets/icons/ic_mastercard.svg';
}

const LABELS: Readonly<Record<string, string>> = { VISA: 'Visa', MASTERCARD: 'Mastercard', MADA: 'mada', AMEX: 'American Express' };

/** A scheme as printed on cards; the provider's word when it is not one we know. */
export function schemeLabel(scheme: string | null): string {
  if (!scheme) return '';
  return LABELS[scheme] ?? scheme;
}
