/**
 * Widths of many boxes read together, once per frame. A box read in its own
 * layout effect made the browser lay the whole page out again after every
 * commit; read in the frame's animation callback, all of them cost one
 * layout, which the frame then needs no more.
 */
/**
 * The box's laid-out width, whatever transform it is drawn with: a page
 * scaling in as it opens would otherwise ask for its pictures at the width
 * of a frame of its animation.
 */
export function laidOutWidth(el: Element): number {
  return el instanceof HTMLElement && el.offsetWidth > 0 ? el.offsetWidth : el.getBoundingClientRect().width;
}

/**
 * Whether the box sits in content the page skips (a tab not shown, a page
 * covered by another): its width cannot be read without laying all of that
 * content out.
 */
export function inSkippedContent(el: Element): boolean {
  return typeof el.checkVisibility === 'function' && !el.checkVisibility();
}

interface Read {
  answer: (width: number) => void;
  skipHidden: boolean;
}

const waiting = new Map<Element, Read>();
let frame = 0;

function readAll(): void {
  frame = 0;
  const batch = [...waiting];
  waiting.clear();
  // Every read before any answer: an answer may change the page.
  const widths = batch.map(([el, read]) => (read.skipHidden && inSkippedContent(el) ? 0 : laidOutWidth(el)));
  batch.forEach(([, read], i) => read.answer(widths[i]!));
}

/**
 * Reads `el`'s laid-out width in the next frame; the returned function cancels the read.
 * With `skipHidden`, a box in skipped content answers 0 instead of having it laid out.
 */
export function readWidthNextFrame(el: Element, answer: (width: number) => void, { skipHidden = false }: { skipHidden?: boolean } = {}): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    answer(laidOutWidth(el));
    return () => {};
  }
  const read = { answer, skipHidden };
  waiting.set(el, read);
  frame ||= requestAnimationFrame(readAll);
  return () => {
    if (waiting.get(el) === read) waiting.delete(el);
  };
}
