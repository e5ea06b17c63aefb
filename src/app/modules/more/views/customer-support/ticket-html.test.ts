/*
 * Pins down what sanitizeTicketHtml strips from a message body and what it lets through. Outputs
 * are compared as exact strings, so a change to the allowed tags, attributes or link schemes shows
 * up as a failing row.
 */
import { sanitizeTicketHtml } from './ticket-html';

describe('message bodies from the ticketing service', () => {
  // Two outcomes are covered. Some elements vanish together with their content, such as a script
  // or style block; in other rows only the attribute goes, so a refused link stays as a bare <a>
  // around its text.
  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = 1</script>', '<p>Hi</p>'],
    ['a picture with onerror', 'See <img src=x onerror="window.hacked=1">here', 'See here'],
    ['an on* attribute on kept text', '<div onclick="window.hacked=1" onmouseover="x()">Tap</div>', '<div>Tap</div>'],
    ['a javascript: link', '<a href="javascript:window.hacked=1">open</a>', '<a>open</a>'],
    ['a javascript: link hidden by case and blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>x</script>">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['a style block and attribute', '<style>body{display:none}</style><span style="color:red">x</span>', '<span>x</span>'],
    ['a form', '<form action="https://evil.example"><input name="card"></form>done', 'done'],
    ['an object', '<object data="x.swf"></object>end', 'end'],
    ['an svg with a script', '<svg><script>x()</script></svg>after', 'after'],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeTicketHtml(html)).toBe(expected);
  });

  // The input doubles as the expected value: these bodies must come out character for character.
  it.each([
    ['formatting', '<div><p>One<br>two</p><strong>b</strong><b>b</b><i>i</i><span>s</span></div>'],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
    ['web, mail and phone links', '<a href="https://care.qalvo.example/faq">faq</a><a href="mailto:care@qalvo.example">m</a><a href="tel:+966800">t</a>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeTicketHtml(html)).toBe(html);
  });

  it('keeps the text of tags it drops', () => {
    // Neither tag is on the allowed list, yet their text survives. No separator is put in its
    // place, so "Title" and "cell" run together.
    expect(sanitizeTicketHtml('<h1>Title</h1><table><tr><td>cell</td></tr></table>')).toBe('Titlecell');
  });
});
