/** A piece of a text: a run of Latin words, or what stands between such runs. */
export interface TextRun {
  text: string;
  latin: boolean;
}

// A word of no right-to-left letters and no brackets (which pair across runs); words join across blanks into one run.
const WORD = String.raw`[^\s\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF()[\]{}]+`;
const RUN = new RegExp(`${WORD}(?:\\s+${WORD})*`, 'g');
const LATIN_LETTER = /[A-Za-z\u00C0-\u024F]/;

/** The text cut into runs of words that carry a Latin letter and the rest, in order; joined they give the text back. */
export function latinRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(RUN)) {
    if (!LATIN_LETTER.test(match[0])) continue;
    if (match.index > last) runs.push({ text: text.slice(last, match.index), latin: false });
    runs.push({ text: match[0], latin: true });
    last = match.index + match[0].length;
  }
  if (last < text.length || runs.length === 0) runs.push({ text: text.slice(last), latin: false });
  return runs;
}
