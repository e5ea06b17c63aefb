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

const waiting = new Map<Element, (width: number) => void>();
let frame = 0;

function readAll(): void {
  frame = 0;
  const batch = [...waiting];
  waiting.clear();
  // Every read before any answer: an answer may change the page.
  const widths = batch.map(([el]) => laidOutWidth(el));
  batch.forEach(([, answer], i) => answer(widths[i]!));
}

/** Reads `el`'s laid-out width in the next frame; the returned function cancels the read. */
export function readWidthNextFrame(el: Element, answer: (width: number) => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    answer(laidOutWidth(el));
    return () => {};
  }
  waiting.set(el, answer);
  frame ||= requestAnimationFrame(readAll);
  return () => {
    if (waiting.get(el) === answer) waiting.delete(el);
  };
}
