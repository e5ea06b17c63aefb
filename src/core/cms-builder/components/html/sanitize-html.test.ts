/*
 * Checks the sanitiser by its result: each case passes HTML through sanitizeHtml, parses what
 * comes back and queries the elements and attributes left. The cases cover dropped tags and
 * attributes, the addresses links and media may hold, the sandbox of frames, and formatting that
 * has to survive.
 */
import { sanitizeHtml } from './sanitize-html';

function dom(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = sanitizeHtml(html);
  return el;
}

// A selector list such as 'object, embed' gives null only when none of its parts match, so one
// assertion covers both tags.
it.each([
  ['a script', '<p>Hi</p><script>alert(1)</script>', 'script'],
  ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
  ['a plug-in', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
  ['a form', '<form action="https://evil.example"><input name="card"></form>', 'form, input'],
  ['an svg with a script', '<svg><script>alert(1)</script></svg>', 'svg, script'],
])('drops %s', (_case, html, selector) => {
  expect(dom(html).querySelector(selector)).toBeNull();
});

it('keeps no event handler, inline frame document or style attribute', () => {
  const el = dom('<img src="https://cdn.example/a.png" onerror="alert(1)" style="position:fixed"><a href="https://x.example" onclick="steal()">x</a><iframe srcdoc="<script>1</script>" src="https://video.example/e"></iframe>');
  for (const node of el.querySelectorAll('*')) {
    for (const attr of node.getAttributeNames()) expect(attr).not.toMatch(/^on|^srcdoc$|^style$/);
  }
  // Shows that the picture itself survived; the loop above would also pass on empty output.
  expect(el.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/a.png');
});

// Null means the href is gone while the link stays, since the query still has to find an anchor.
// The second row covers a leading space and mixed case.
it.each([
  ['javascript:alert(1)', null],
  [' JaVaScRiPt:alert(1)', null],
  ['data:text/html,<script>1</script>', null],
  ['vbscript:x', null],
  ['https://shop.example/offers', 'https://shop.example/offers'],
  ['mailto:care@shop.example', 'mailto:care@shop.example'],
  ['tel:+966920000000', 'tel:+966920000000'],
  ['#terms', '#terms'],
])('a link to %s keeps %s', (href, kept) => {
  expect(dom(`<a href="${href}">x</a>`).querySelector('a')!.getAttribute('href')).toBe(kept);
});

// DOMPurify by itself accepts data: addresses on pictures, so the first expectation depends on the
// hook in sanitizeHtml.
it('lets pictures, videos and frames load only from web addresses', () => {
  const el = dom('<img src="data:image/png;base64,AAAA"><video src="javascript:1" poster="https://cdn.example/p.jpg"><source src="https://cdn.example/v.mp4"></video>');
  expect(el.querySelector('img')!.hasAttribute('src')).toBe(false);
  expect(el.querySelector('video')!.hasAttribute('src')).toBe(false);
  expect(el.querySelector('source')!.getAttribute('src')).toBe('https://cdn.example/v.mp4');
});

it('gives a frame scripts and its own origin only for another https site', () => {
  const el = dom(`<iframe src="https://video.example/e"></iframe><iframe src="http://video.example/e"></iframe><iframe src="${window.location.origin}/x"></iframe>`);
  const frames = [...el.querySelectorAll('iframe')];
  // An empty sandbox is the strictest one, with no scripts at all; a missing attribute would read
  // as null and fail here.
  expect(frames.map((f) => f.getAttribute('sandbox'))).toEqual(['allow-scripts allow-same-origin allow-popups', '', '']);
  expect(frames.every((f) => f.getAttribute('referrerpolicy') === 'no-referrer')).toBe(true);
});

it('keeps formatting', () => {
  const el = dom('<h2>Title</h2><p><b>Bold</b> <i>it</i> <u>u</u></p><ul><li>one</li></ul><table><tr><td>c</td></tr></table>');
  expect(el.querySelectorAll('h2, b, i, u, li, td')).toHaveLength(6);
});
