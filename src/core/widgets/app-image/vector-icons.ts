// The app's vector icons drawn as part of the page: an SVG file shown as a
// picture (or as a mask) is a document of its own, painted apart on every
// frame it shows. Each file is fetched and parsed once, kept, and cloned per use.

const SVG_NS = 'http://www.w3.org/2000/svg';

// Shapes, text and what they refer to; nothing that runs, links or embeds.
const ELEMENTS = new Set([
  'svg', 'g', 'defs', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'text', 'tspan',
  'clipPath', 'mask', 'linearGradient', 'radialGradient', 'stop',
]);
const ATTRIBUTES = new Set([
  'viewBox', 'preserveAspectRatio', 'width', 'height', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'rx', 'ry',
  'fx', 'fy', 'd', 'points', 'transform', 'id', 'offset', 'opacity', 'fill', 'fill-opacity', 'fill-rule', 'stroke',
  'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit', 'stroke-dasharray', 'stroke-dashoffset',
  'stroke-opacity', 'stop-color', 'stop-opacity', 'clip-path', 'clip-rule', 'mask', 'font-family', 'font-size',
  'font-weight', 'font-style', 'text-anchor', 'dominant-baseline', 'letter-spacing', 'gradientUnits',
  'gradientTransform', 'clipPathUnits', 'maskUnits', 'maskContentUnits', 'vector-effect', 'dx', 'dy',
]);
// A value may point at a shape of the same icon, never at anything outside it.
const OUTSIDE_REFERENCE = /url\(\s*(?!['"]?#)/i;
const PAINTS = ['fill', 'stroke', 'stop-color'] as const;

export interface VectorIcon {
  /** The icon in its own colours. */
  readonly own: SVGSVGElement;
  /** The icon with every colour replaced by the surrounding text colour. */
  readonly tinted: SVGSVGElement;
  /** Whether it names parts of itself, which each copy must name apart. */
  readonly named: boolean;
}

/** Reads `markup` into an SVG element of `doc` holding only shapes and their looks, or null when it is no SVG. */
export function readVectorIcon(markup: string, doc: Document = document): SVGSVGElement | null {
  const parsed = new DOMParser().parseFromString(markup, 'image/svg+xml');
  const root = parsed.documentElement;
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg' || root.getElementsByTagName('parsererror').length > 0) return null;
  keepShapes(root);
  return doc.importNode(root, true) as unknown as SVGSVGElement;
}

function keepShapes(el: Element): void {
  for (const attr of [...el.attributes]) {
    if (attr.namespaceURI === 'http://www.w3.org/2000/xmlns/' || attr.name === 'xmlns') continue;
    if (attr.namespaceURI !== null || !ATTRIBUTES.has(attr.name) || OUTSIDE_REFERENCE.test(attr.value)) el.removeAttributeNode(attr);
  }
  const writes = el.localName === 'text' || el.localName === 'tspan';
  for (const child of [...el.childNodes]) {
    // Only text an icon draws is kept; the file's line breaks would join its box's text.
    if (child.nodeType === Node.TEXT_NODE && writes) continue;
    if (child.nodeType === Node.ELEMENT_NODE && (child as Element).namespaceURI === SVG_NS && ELEMENTS.has((child as Element).localName)) keepShapes(child as Element);
    else child.remove();
  }
}

/** The two forms of a read icon: its colours as they are (fixed against the page's), and all one tint. */
export function vectorIcon(root: SVGSVGElement): VectorIcon {
  const own = root.cloneNode(true) as SVGSVGElement;
  // A root without colours of its own would take the page's; a picture has black shapes and no outline.
  if (!own.hasAttribute('fill')) own.setAttribute('fill', '#000');
  if (!own.hasAttribute('stroke')) own.setAttribute('stroke', 'none');
  const tinted = own.cloneNode(true) as SVGSVGElement;
  for (const el of [tinted, ...tinted.querySelectorAll('*')]) {
    for (const paint of PAINTS) {
      const value = el.getAttribute(paint);
      if (value !== null && value.trim() !== 'none' && value.trim() !== 'transparent') el.setAttribute(paint, 'currentColor');
    }
  }
  return { own, tinted, named: own.querySelector('[id]') !== null };
}

let copies = 0;

/** A copy of `icon` for one place; names inside are made its own, so copies do not point at each other. */
export function copyIcon(icon: VectorIcon, tinted: boolean): SVGSVGElement {
  const copy = (tinted ? icon.tinted : icon.own).cloneNode(true) as SVGSVGElement;
  if (!icon.named) return copy;
  const suffix = `-i${++copies}`;
  const names = new Map<string, string>();
  for (const el of copy.querySelectorAll('[id]')) {
    names.set(el.id, `${el.id}${suffix}`);
    el.id += suffix;
  }
  for (const el of [copy, ...copy.querySelectorAll('*')]) {
    for (const attr of [...el.attributes]) {
      const renamed = attr.value.replace(/url\(\s*['"]?#([^'")\s]+)['"]?\s*\)/g, (whole, name: string) => (names.has(name) ? `url(#${names.get(name)})` : whole));
      if (renamed !== attr.value) el.setAttribute(attr.name, renamed);
    }
  }
  return copy;
}

/** Where the markup of an icon comes from; tests read the files themselves. */
export type IconSource = (url: string) => Promise<string>;

const fetchIcon: IconSource = async (url) => {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`icon ${url}: ${reply.status}`);
  return reply.text();
};

let source: IconSource = fetchIcon;

type Entry = { icon: VectorIcon } | { waiting: Promise<VectorIcon> };
const icons = new Map<string, Entry>();

/** Sets where icons are read from, and forgets those read before. */
export function setIconSource(next: IconSource | null): void {
  source = next ?? fetchIcon;
  icons.clear();
}

/** The icon at `url` when it has been read, or null. */
export function readyIcon(url: string): VectorIcon | null {
  const entry = icons.get(url);
  return entry && 'icon' in entry ? entry.icon : null;
}

/** The icon at `url`, read once however often it is asked for; rejects when it cannot be read. */
export function loadIcon(url: string): Promise<VectorIcon> {
  const entry = icons.get(url);
  if (entry && 'icon' in entry) return Promise.resolve(entry.icon);
  if (entry && 'waiting' in entry) return entry.waiting;
  const waiting = source(url).then((markup) => {
    const root = readVectorIcon(markup);
    if (!root) throw new Error(`icon ${url}: no SVG`);
    const icon = vectorIcon(root);
    icons.set(url, { icon });
    return icon;
  });
  // A failed read is not kept: the next place that draws the icon asks again.
  waiting.catch(() => icons.delete(url));
  icons.set(url, { waiting });
  return waiting;
}
