import { useLayoutEffect, type RefObject } from 'react';

/** Below this a hint is too small to read; it is cut instead. */
const MIN_HINT_PX = 11;

let canvas: CanvasRenderingContext2D | null | undefined;

/** The width `text` takes in `font`, none where the page cannot measure text. */
function textWidth(text: string, font: string): number | null {
  if (canvas === undefined) canvas = typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') ?? null);
  if (!canvas) return null;
  canvas.font = font;
  return canvas.measureText(text).width;
}

/** The hint's font size that fits `room`: its own when it fits, else smaller, never under the readable least. */
export function fittedHintSize(need: number, room: number, size: number): number | null {
  if (need <= room || room <= 0 || need <= 0) return null;
  return Math.max(MIN_HINT_PX, Math.floor((size * room) / need * 10) / 10);
}

/**
 * A one-line field cannot wrap its hint: a hint wider than the field is drawn
 * smaller so that it fits (through "--hint-size").
 */
export function useHintFit(ref: RefObject<HTMLInputElement | HTMLTextAreaElement | null>, hint: string | null | undefined): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !(el instanceof HTMLInputElement) || !hint) return;
    const fit = () => {
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const placeholder = getComputedStyle(el, '::placeholder');
      const need = textWidth(hint, `${placeholder.fontStyle} ${style.getPropertyValue('--hint-weight') || placeholder.fontWeight} ${size}px ${style.fontFamily}`);
      const fitted = need === null || !Number.isFinite(size) ? null : fittedHintSize(need, room, size);
      if (fitted === null) el.style.removeProperty('--hint-size');
      else el.style.setProperty('--hint-size', `${fitted}px`);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, hint]);
}
