/** The cash notes: the text split at each bullet, empty pieces dropped. */
export function cocNotes(description: string): string[] {
  return description
    .split('•')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * The showroom panel's lines: labels whose key contains "coc_description",
 * in list order, in the app's language; labels without a key are skipped.
 */
export function cocDescriptionLabels(labels: readonly unknown[], lang: string): string[] {
  const lines: string[] = [];
  for (const label of labels) {
    if (typeof label !== 'object' || label === null) continue;
    const { label_key: key, label_english: english, label_arabia: arabic } = label as Record<string, unknown>;
    if (typeof key !== 'string' || !key.includes('coc_description')) continue;
    const text = lang === 'en' ? english : arabic;
    if (typeof text === 'string' && text !== '') lines.push(text);
  }
  return lines;
}

/** Closed, the box shows two lines; "Read more" only when there are more. */
export const COC_LINES_CLOSED = 2;
