import DOMPurify from 'dompurify';
import { frameSandbox, mayKeepOrigin } from '../frame-origin';

// Content HTML is drawn in the app's origin, beside the session token:
// only formatting, links, pictures, videos and frames stay; no scripts,
// styles, plug-ins, forms or event handlers.
const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'cite', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'iframe', 'img', 'ins', 'kbd', 'li', 'mark',
  'ol', 'p', 'pre', 'q', 's', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
];
const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'id', 'name', 'dir', 'lang',
  'controls', 'poster', 'type', 'muted', 'loop', 'playsinline', 'allowfullscreen',
];

const WEB = /^https?:\/\//i;
const CONTACT = /^(mailto|tel):/i;

function isWeb(value: string): boolean {
  return WEB.test(value.trim());
}

function allowedHref(value: string): boolean {
  const v = value.trim();
  return isWeb(v) || CONTACT.test(v) || /^#[\w-]+$/.test(v);
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.hasAttribute('href') && !allowedHref(el.getAttribute('href')!)) el.removeAttribute('href');
    if (el.hasAttribute('src') && !isWeb(el.getAttribute('src')!)) el.removeAttribute('src');
    if (el.hasAttribute('poster') && !isWeb(el.getAttribute('poster')!)) el.removeAttribute('poster');
    if (el.tagName === 'IFRAME') {
      const src = el.getAttribute('src') ?? '';
      // Only a frame of another https site runs at all (with its own origin); any other runs nothing.
      el.setAttribute('sandbox', mayKeepOrigin(src) ? frameSandbox(src, ['allow-popups']) : '');
      el.setAttribute('referrerpolicy', 'no-referrer');
      el.setAttribute('loading', 'lazy');
    }
    if (el.tagName === 'IMG') el.setAttribute('loading', 'lazy');
  });
  purifier = p;
  return p;
}

/** Content HTML reduced to what may be drawn in the app. */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    FORBID_TAGS: ['script', 'style', 'object', 'embed', 'form', 'link', 'meta', 'base'],
    FORBID_ATTR: ['srcdoc', 'style'],
    ALLOW_DATA_ATTR: false,
  });
}
