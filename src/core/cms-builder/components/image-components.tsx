import type { EdgeInsets } from '../cms-row-props';

/** A "linkableimage" row. */
export function LinkableImageComponent(_props: { row: string }) {
  return null;
}

/** An "image" row. */
export function ImageRow(_props: { url: string; margin: EdgeInsets }) {
  return null;
}
