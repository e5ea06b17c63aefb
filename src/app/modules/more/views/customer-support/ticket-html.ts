import DOMPurify from 'dompurify';
import { shownText } from '../../../../../core/utils/typed-text';

// Message bodies echo what customers typed and are drawn in the app's origin,
// beside the session token: text and formatting only, links by href alone.
const ALLOWED_TAGS = ['div', 'p', 'br', 'strong', 'b', 'i', 'ul', 'ol', 'li', 'span', 'a'];
const ALLOWED_ATTR = ['href'];
const LINK = /^(https?:\/\/|mailto:|tel:)/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (el.hasAttribute('href') && !LINK.test(el.getAttribute('href')!.trim())) el.removeAttribute('href');
  });
  purifier = p;
  return p;
}

/** A message body reduced to text, formatting and web, mail and phone links, its text in the order typed. */
export function sanitizeTicketHtml(html: string): string {
  const clean = instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'img', 'svg', 'math'],
    ALLOW_DATA_ATTR: false,
    KEEP_CONTENT: true,
  });
  // After parsing, so an override written as an entity is caught too.
  return shownText(clean);
}
