/**
 * One path segment from a value that comes from outside (a slug, a search
 * term, a code): "/", "?", "#" and "%" stay part of the value instead of
 * starting another segment, the query or the fragment.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  // URL parsing resolves "." and ".." even when percent-encoded, which would climb out of the
  // endpoint; their dots are encoded twice, so the segment stays a (meaningless) value.
  if (text === '.' || text === '..') return text.replaceAll('.', '%252E');
  return encodeURIComponent(text);
}

/**
 * A REST path with every interpolated value encoded as one segment:
 * apiPath`/product/${slug}/reviews`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0] ?? '';
  values.forEach((v, i) => {
    out += pathSegment(v) + (strings[i + 1] ?? '');
  });
  return out;
}
