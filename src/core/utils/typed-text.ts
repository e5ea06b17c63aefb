import { StringCount } from './extensions';

// Direction marks and embeddings a right-to-left keyboard or a paste leaves in a field: invisible, never meant.
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A typed address or number as the shopper means it: without invisible
 * direction marks, Arabic-Indic digits as 0-9, no blanks around it. Forms
 * check and send this; the field keeps what was typed.
 */
export function typedText(value: string): string {
  return StringCount.toEnglishNumber(value.replace(BIDI_CONTROLS, '')).trim();
}
