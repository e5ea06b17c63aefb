/*
 * The currency mark printed with every amount. The configuration service
 * owns it (it depends on the loaded sales configuration); until that service
 * plugs itself in through `setCurrencyMarkSource`, the riyal mark is used.
 */

/** Code points the app's own font draws as the riyal and the dirham sign. */
export const RIYAL_MARK = '\u0966';
export const DIRHAM_MARK = '\u0971';

/** The mark for a configured currency symbol: riyal and dirham spellings become the font's signs, others print as given. */
export function currencyMarkFor(symbol: string | null | undefined): string {
  if (symbol == null) return RIYAL_MARK;
  const upper = symbol.toUpperCase();
  if (upper === 'SR' || upper === 'SAR' || symbol === 'ر.س' || symbol === 'ر.س.') return RIYAL_MARK;
  if (upper === 'AED' || symbol === 'د.إ.') return DIRHAM_MARK;
  return symbol;
}

let markSource: () => string = () => RIYAL_MARK;
let codeSource: () => string | null = () => null;

/** The store's currency mark, read at every call. */
export function currencyMark(): string {
  return markSource();
}

/** Plugs in where the mark comes from (the configuration service); null restores the riyal default. */
export function setCurrencyMarkSource(source: (() => string) | null): void {
  markSource = source ?? (() => RIYAL_MARK);
}

/** Plugs in the configuration's "currencyCode" (null while no configuration is held). */
export function setCurrencyCodeSource(source: (() => string | null) | null): void {
  codeSource = source ?? (() => null);
}

/** The currency name handed to amount formatting: the configured code, else the riyal's name in the language. */
export function currencyName(languageCode: string): string {
  return codeSource() ?? (languageCode === 'en' ? 'SAR' : 'ر.س');
}
