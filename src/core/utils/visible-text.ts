// Blanks, control characters and what the text standard says to draw as nothing: zero-width spaces,
// joiners, the word joiner, direction marks and embeddings, fillers.
const INVISIBLE = /[\s\p{Cc}\p{Default_Ignorable_Code_Point}]/gu;

/** True when something in `value` would be drawn; blanks and zero-width characters alone are nothing. */
export function hasVisibleText(value: string): boolean {
  return value.replace(INVISIBLE, '') !== '';
}
