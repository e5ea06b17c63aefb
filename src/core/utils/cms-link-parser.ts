import { appNavigator } from '../navigation/navigator';

// CMS link texts become route parameters (ordered text maps) that the product
// list, product page and category page read back.

export type LinkParams = Record<string, string>;

/**
 * Linkable-image row "type||image||key||value||…": "link_type" is the first
 * key; a key given again collects its values comma-separated.
 */
export function parseCMS(text: string): LinkParams {
  const fields = text.split('||').slice(2);
  const params: LinkParams = {};
  for (let i = 0; i + 1 < fields.length; i += 2) {
    const key = fields[i]!;
    const value = fields[i + 1]!;
    if (i === 0) params.link_type = key;
    params[key] = Object.hasOwn(params, key) ? `${params[key]},${value}` : value;
  }
  return params;
}

/** Percent-decodes and re-encodes, so encoded and plain input give the same text; malformed input comes back as is. */
export function safeEncode(text: string): string {
  try {
    return encodeURIComponent(decodeURIComponent(text));
  } catch {
    return text;
  }
}

function filterValue(key: string, value: string): string {
  const v = value.replaceAll('%2F', '*slash*');
  // Ranges such as 100-500 travel as 100,500.
  return key.includes('qm_discount_percentage') || key.includes('price') ? v.replaceAll('-', ',') : v;
}

/**
 * Filtered link segments (image, "filtered", category id, then filter keys and
 * values, with "sort" and its value anywhere): "category_id", "sort" and
 * "filters" (a JSON object text).
 */
export function parseFilteredCMS(segments: readonly string[]): LinkParams {
  const segs = segments.slice(1);
  const params: LinkParams = {};
  const filters = new Map<string, string>();
  for (let i = 0; i < segs.length; i++) {
    const seg = segs[i]!;
    const next = segs[i + 1];
    if (seg === 'sort' || (i > 0 && segs[i - 1] === 'sort')) {
      if (seg === 'sort' && next) params.sort = safeEncode(next);
      continue;
    }
    if (i % 2 === 1) continue;
    if (i === 0) {
      if (next !== undefined) params.category_id = next;
      continue;
    }
    if (next === undefined) continue;
    const key = seg.replaceAll('=', '');
    // Looked up as written, so a key written with "=" always starts afresh.
    const found = filters.get(seg);
    if (found === undefined) {
      let value = filterValue(key, next);
      // "red&color=blue" for the key color means red,blue.
      if (value.includes('&') && value.includes(key)) {
        value = value.replaceAll('&', ',').replaceAll('=', '').replaceAll(key, '');
      }
      filters.set(key, safeEncode(value));
    } else {
      filters.set(seg, `${found},${filterValue(key, next)}`);
    }
  }
  params.filters = JSON.stringify(Object.fromEntries(filters));
  return params;
}

function decodeQueryValue(value: string): string {
  let decoded = value;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    // A malformed escape keeps its raw text rather than losing the parameter.
  }
  return decoded.replaceAll('+', ' ');
}

/**
 * Query parameters of a route address (by default the navigator's current
 * route): "/product-list?category_id=5&name=Red+Pens" gives category_id 5 and
 * name "Red Pens"; a route without a query gives an empty map.
 */
export function getParamsFromCurrentRoute(route: string = appNavigator.currentRoute): LinkParams {
  const query = route.slice(route.lastIndexOf('?') + 1);
  const pieces = query.split('&');
  if (pieces[0]!.includes('/')) return {};
  const params: LinkParams = {};
  for (const piece of pieces) {
    if (piece === '') continue;
    const first = piece.indexOf('=');
    const key = first < 0 ? piece : piece.slice(0, first);
    const value = first < 0 ? piece : piece.slice(piece.lastIndexOf('=') + 1);
    params[key] = decodeQueryValue(value);
  }
  return params;
}

/** Adds a tag to the first "producttag" segment of a catalogue filter path that has a value after it. */
export function appendToFilterType(path: string, tag: string): string;
export function appendToFilterType(path: string | null | undefined, tag: string): string | null | undefined;
export function appendToFilterType(path: string | null | undefined, tag: string): string | null | undefined {
  if (!path || !tag) return path;
  const segs = path.split('/');
  const at = segs.findIndex((s, i) => s === 'producttag' && i + 1 < segs.length);
  if (at < 0) return path;
  const current = segs[at + 1]!;
  segs[at + 1] = current ? `${current},${tag}` : tag;
  return segs.join('/');
}

/**
 * Keys and values in turn. An odd-length list starts with a leading element
 * that is not part of the pairs; it is removed from the caller's list.
 */
export function listToMap(list: string[]): LinkParams {
  const params: LinkParams = {};
  if (list.length === 0) return params;
  if (list.length % 2 === 1) list.shift();
  for (let i = 0; i + 1 < list.length; i += 2) params[list[i]!] = list[i + 1]!;
  return params;
}
