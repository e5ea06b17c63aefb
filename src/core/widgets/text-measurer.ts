import { AppStyles } from '../theme/app-styles';

/** Lays a text out and tells its height, so rows of a table can share the tallest one. */
export interface TextMeasurer {
  /** The height in px of `text` wrapped at `width` px in the small style at weight 500. */
  heightOf(text: string, width: number): number;
}

let probe: HTMLDivElement | null = null;

function probeElement(): HTMLDivElement {
  if (probe?.isConnected) return probe;
  // A zero-size, clipped holder: the probe can never widen or lengthen the page.
  const holder = document.createElement('div');
  Object.assign(holder.style, { position: 'fixed', left: '0', top: '0', width: '0', height: '0', overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' });
  holder.setAttribute('aria-hidden', 'true');
  const el = document.createElement('div');
  const style = AppStyles.small.style;
  Object.assign(el.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    direction: 'ltr',
    whiteSpace: 'normal',
    overflowWrap: 'break-word',
    fontFamily: String(style.fontFamily),
    fontSize: `${String(style.fontSize)}px`,
    fontWeight: '500',
    lineHeight: 'normal',
  });
  holder.appendChild(el);
  document.body.appendChild(holder);
  return (probe = el);
}

/** Measures in one hidden element of the page (the text scale fixed at 1). */
export const domTextMeasurer: TextMeasurer = {
  heightOf(text, width) {
    const el = probeElement();
    el.style.width = `${width}px`;
    el.textContent = text;
    return el.getBoundingClientRect().height;
  },
};
