/*
 * Checks the functions that choose what the in-app web page loads and ready HTML for its frame.
 * The choices are tested as tables of label, input and expected result, while the prepared HTML is
 * parsed again so that its elements can be compared.
 */
import { describe, expect, it } from 'vitest';
import { chooseWebContent, cmsBaseUrl, navigationPolicy, prepareHtml, withoutQuery } from './web-content';

const SHOP = 'qalvo.example';

describe('navigationPolicy', () => {
  // Going outside takes both a foreign host and "goo" anywhere in the address: `forms.example.org`
  // leaves because of `google` in its query, while `/goods` on the shop's host stays. Text that
  // does not parse as an address stays inside, even with "goo" in it.
  it.each([
    ['an outside map link', 'https://maps.google.com/?q=riyadh', true, 'outside'],
    ['an outside short link', 'https://goo.gl/abc', true, 'outside'],
    ['"goo" only in the query of an outside host', 'https://forms.example.org/f?from=google', true, 'outside'],
    ['the shop\'s own domain, even with "goo"', 'https://www.qalvo.example/goods', true, 'inside'],
    ['any other outside link', 'https://www.example.org/terms', true, 'inside'],
    ['openOutside off', 'https://maps.google.com/', false, 'inside'],
    ['no address', 'not a url goo', true, 'inside'],
  ] as const)('%s opens %s', (_label, address, openOutside, where) => {
    expect(navigationPolicy(address, openOutside, SHOP)).toBe(where);
  });
});

/**
 * Language and snippet vary separately, so each rejected document fails on one condition alone.
 */
const DOC = (lang: string, snippet: boolean) => `<!DOCTYPE html>
<html lang="${lang}">
<head>
<meta charset="UTF-8">
<title>Guide</title>
</head>
<body>
${snippet ? '<script src="https://embed.example.org/e.js"></script>\n<!-- Paste this code to page <body/> --><div id="x"></div>' : '<p>Hi</p>'}
</body>
</html>`;

describe('chooseWebContent', () => {
  it.each([
    ['a whole document with the CMS snippet is shown itself', { slug: DOC('en', true) }, 'document'],
    ['the same document without the snippet names a CMS page', { slug: DOC('en', false) }, 'cms'],
    ['a document in another language names a CMS page', { slug: DOC('ar', true) }, 'cms'],
    ['a page key names a CMS page', { slug: 'return-policy' }, 'cms'],
    ['an address alone loads the address', { url: 'https://www.qalvo.example/terms' }, 'url'],
    ['neither loads nothing', {}, 'none'],
  ] as const)('%s', (_label, input, kind) => expect(chooseWebContent(input).kind).toBe(kind));
});

describe('cmsBaseUrl', () => {
  // The pattern is case-sensitive and wants double quotes, hence null for the single-quoted and
  // upper-case tags. An inline script has no source before its `>`, so the search moves on to the
  // next one.
  it.each([
    ['<p>x</p><script type="text/javascript" src="https://cms.example.org/w/app.js"></script>', 'https://cms.example.org/w/app.js'],
    ["<script src='https://single.example.org/a.js'></script>", null],
    ['<SCRIPT src="https://upper.example.org/a.js"></SCRIPT>', null],
    ['<script>inline()</script><script src="https://second.example.org/b.js"></script>', 'https://second.example.org/b.js'],
    ['<p>no scripts</p>', null],
  ])('%s', (html, base) => expect(cmsBaseUrl(html)).toBe(base));
});

describe('prepareHtml', () => {
  // Only the first link leaves: `/terms` resolves against the base to the shop's host, and the
  // last has "goo" in its path but is on that host too.
  const html = '<html><head></head><body><a href="https://maps.google.com/x">map</a><a href="/terms">terms</a><a href="https://www.qalvo.example/goo">own</a></body></html>';
  const policy = (a: string) => navigationPolicy(a, true, SHOP);

  it('puts in the base and makes only the links that go outside open in a new window', () => {
    const out = new DOMParser().parseFromString(prepareHtml(html, { baseUrl: 'https://www.qalvo.example/', policy }), 'text/html');
    expect(out.querySelector('base')?.getAttribute('href')).toBe('https://www.qalvo.example/');
    const links = [...out.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('target'), a.getAttribute('rel')]);
    expect(links).toEqual([
      ['map', '_blank', 'noopener noreferrer'],
      ['terms', null, null],
      ['own', null, null],
    ]);
  });

  it('adds no base when none is given', () => {
    expect(prepareHtml(html, {})).not.toContain('<base');
  });
});

it('drops the query and fragment of an address for the log', () => {
  // The cut falls at the first `?` or `#`, so the fragment goes along with the query.
  expect(withoutQuery('https://x.example/pay?user_token=secret#f')).toBe('https://x.example/pay');
});
