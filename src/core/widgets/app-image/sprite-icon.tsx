import { useContext, useLayoutEffect } from 'react';
import { assetUrl, IconTintContext } from './asset-icon';
import './asset-icon.css';
import { copyIcon, loadIcon, readyIcon, type VectorIcon } from './vector-icons';

const SVG_NS = 'http://www.w3.org/2000/svg';
// The root's own size is each use's; its frame is the symbol's.
const LEFT_ON_ROOT = new Set(['width', 'height', 'preserveAspectRatio']);
const placed = new Set<string>();
let sheet: SVGSVGElement | null = null;

/** The symbol's name of an icon in its own colours or tinted. */
export function spriteId(url: string, tinted: boolean): string {
  return `icon${url.replace(/[^a-zA-Z0-9_-]/g, '_')}${tinted ? '-t' : ''}`;
}

function place(icon: VectorIcon, id: string, tinted: boolean): void {
  if (placed.has(id) && document.getElementById(id)) return;
  if (!sheet?.isConnected) {
    sheet = document.createElementNS(SVG_NS, 'svg');
    sheet.setAttribute('aria-hidden', 'true');
    sheet.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
    document.body.appendChild(sheet);
  }
  const copy = copyIcon(icon, tinted);
  const symbol = document.createElementNS(SVG_NS, 'symbol');
  for (const attr of [...copy.attributes]) if (!LEFT_ON_ROOT.has(attr.name)) symbol.setAttribute(attr.name, attr.value);
  symbol.setAttribute('id', id);
  symbol.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  symbol.replaceChildren(...copy.childNodes);
  sheet.appendChild(symbol);
  placed.add(id);
}

/**
 * A local vector icon as one reference to a symbol the page holds once: two
 * nodes wherever it is drawn, however many shapes it has, and drawn as
 * AssetIcon draws it (fitted and centred in its box). `color` tints it
 * entirely; none keeps its own colours or takes the surrounding tint.
 */
export function SpriteIcon({ path, width, height, color, className }: { path: string; width: number; height: number; color?: string | null; className?: string }) {
  const inherited = useContext(IconTintContext);
  const tint = color ?? inherited;
  const url = assetUrl(path);
  const tinted = tint !== null;
  const id = spriteId(url, tinted);
  useLayoutEffect(() => {
    const ready = readyIcon(url);
    if (ready) place(ready, id, tinted);
    // A reference to a symbol placed later draws it then.
    else loadIcon(url).then((icon) => place(icon, id, tinted), () => {});
  }, [url, id, tinted]);
  return (
    <svg className={`${tinted ? 'asset-icon asset-icon--tinted tinted-picture' : 'asset-icon'} sprite-icon${className ? ` ${className}` : ''}`} aria-hidden="true" focusable="false" data-src={url} style={{ width, height, color: tint ?? undefined }}>
      <use href={`#${id}`} />
    </svg>
  );
}
