import { AppRegex } from '../../utils/app-regex';

/** An address without its query (and fragment): what may be written to a log. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/**
 * Where a link opens. With `openOutside`, an address on another host than
 * the shop's whose text contains "goo" (map, form and short-link services)
 * goes to an outside app; everything else stays inside. The host test is a
 * substring test: it only chooses inside or outside, it trusts nothing.
 */
export function navigationPolicy(address: string, openOutside: boolean, shopDomain: string): 'inside' | 'outside' {
  if (!openOutside) return 'inside';
  let host: string;
  try {
    host = new URL(address).host;
  } catch {
    return 'inside';
  }
  return !host.includes(shopDomain) && address.includes('goo') ? 'outside' : 'inside';
}

export type WebContent =
  | { kind: 'document'; html: string }
  | { kind: 'cms'; slug: string }
  | { kind: 'url'; url: string }
  | { kind: 'none' };

/** A slug that is a whole HTML document with the CMS script snippet is shown itself; any other slug names a CMS page. */
export function chooseWebContent(input: { url?: string | null; slug?: string | null }): WebContent {
  const { slug, url } = input;
  if (slug) {
    const isDocument = AppRegex.scriptTypeCMS.test(slug) && AppRegex.html.test(slug) && AppRegex.htmlDocType.test(slug);
    return isDocument ? { kind: 'document', html: slug } : { kind: 'cms', slug };
  }
  return url ? { kind: 'url', url } : { kind: 'none' };
}

/** The first script's double-quoted source: a CMS page's relative references resolve against its server. */
export function cmsBaseUrl(html: string): string | null {
  const match = /<script\b[^>]*?\ssrc="([^"]+)"/.exec(html);
  return match ? match[1]! : null;
}

/**
 * Readies HTML for the sandboxed frame: puts in a `<base href>` when one is
 * given, and makes each link that the navigation policy sends outside open
 * in a new window (the app cannot see navigations inside the frame). The
 * parsed document is inert: nothing in it runs or loads here.
 */
export function prepareHtml(html: string, options: { baseUrl?: string | null; policy?: (address: string) => 'inside' | 'outside' }): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  if (options.baseUrl) {
    const base = doc.createElement('base');
    base.setAttribute('href', options.baseUrl);
    doc.head.prepend(base);
  }
  const policy = options.policy;
  if (policy) {
    const baseHref = options.baseUrl ?? undefined;
    for (const a of doc.querySelectorAll('a[href]')) {
      let address: string;
      try {
        address = new URL(a.getAttribute('href')!, baseHref).href;
      } catch {
        continue;
      }
      if (policy(address) === 'outside') {
        a.setAttribute('target', '_blank');
        a.setAttribute('rel', 'noopener noreferrer');
      }
    }
  }
  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '';
  return doctype + doc.documentElement.outerHTML;
}
