import { StringCount } from './extensions';

// Direction marks and embeddings a right-to-left keyboard or a paste leaves in a field: invisible, never meant.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Embeddings, overrides and isolates: drawn, they reorder the text after them and reach past its end.
const EXPLICIT_DIRECTION = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * A typed address or number as the shopper means it: without invisible
 * direction marks, Arabic-Indic digits as 0-9, no blanks around it. Forms
 * check and send this; the field keeps what was typed.
 */
export function typedText(value: string): string {
  return StringCount.toEnglishNumber(value.replace(BIDI_CONTROLS, '')).trim();
}

/**
 * Text someone typed, as it is drawn: in the order typed, without the
 * embeddings and overrides that would reorder it. What is stored and sent
 * stays as typed; only the drawing leaves them out.
 */
export function shownText(value: string | null | undefined): string {
  return (value ?? '').replace(EXPLICIT_DIRECTION, '');
}

/**
 * Typed text for a place that takes a string (a message's argument, a
 * label): drawn in the order typed and isolated, by first-strong isolate
 * marks, from the sentence around it. Views put `IsolatedText` where they can.
 */
export function isolatedText(value: string | null | undefined): string {
  const shown = shownText(value);
  return shown === '' ? '' : `\u2068${shown}\u2069`;
}
