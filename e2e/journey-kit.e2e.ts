/*
 * Checks the kit's own watch by causing bad nestings, errors and warnings on purpose and comparing
 * the exact reports. Each act goes through `reported`, which empties the problem list afterwards;
 * otherwise the kit's check after the test would fail on them.
 */
import { describe, expect, it } from 'vitest';
import { journeys, type Journey } from './journey';

const kit = journeys();

/** What the watch reported; cleared, as these problems are made on purpose. */
async function reported(j: Journey, act: () => Promise<unknown>): Promise<string[]> {
  // Emptied in place, because the page's listeners and the kit's closing check hold this same
  // array.
  j.problems.length = 0;
  await act();
  // The page's reports cross to the test asynchronously: a round trip lets them arrive.
  await j.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
  await j.page.evaluate(() => 0);
  // Copied before clearing, or the result would be emptied too.
  const seen = [...j.problems];
  j.problems.length = 0;
  return seen;
}

describe("the journey kit's watch", () => {
  it.each([
    ['<p class="name"><div class="logo"></div></p>', ['In HTML, <div> cannot be a descendant of <p>: div.logo in p.name']],
    ['<p><span><ul></ul></span></p>', ['In HTML, <ul> cannot be a descendant of <p>: ul in p']],
    ['<button><a href="#x">x</a></button>', ['In HTML, <a> cannot be a descendant of <button>: a in button']],
    ['<p><span>text</span> <b>bold</b></p>', []],
    ['<a href="#x"><span>link</span></a>', []],
  ])('%s drawn into the page: %j', async (html, expected) => {
    const j = await kit.open();
    const seen = await reported(j, () =>
      j.page.evaluate((markup) => {
        const host = document.createElement('section');
        // Attached while still empty, so each child added below is a change the watch observes.
        document.body.append(host);
        // Built node by node, as React does: the HTML parser would mend a <div> inside a <p>.
        const template = document.createElement('template');
        // Under another name the parser leaves the paragraph open around a block element; `build`
        // turns it back into a real `p`.
        template.innerHTML = markup.replace(/<p\b/g, '<x-p').replace(/<\/p>/g, '</x-p>');
        const build = (from: Node): Node => {
          if (!(from instanceof Element)) return from.cloneNode();
          const el = document.createElement(from.tagName === 'X-P' ? 'p' : from.tagName.toLowerCase());
          for (const a of from.attributes) el.setAttribute(a.name, a.value);
          for (const child of from.childNodes) el.append(build(child));
          return el;
        };
        for (const child of template.content.childNodes) host.append(build(child));
      }, html),
    );
    expect(seen).toEqual(expected);
  });

  it('reports page errors and React console warnings, and lets other console errors pass', async () => {
    const j = await kit.open();
    const seen = await reported(j, () =>
      j.page.evaluate(() => {
        console.error('Warning: Each child in a list should have a unique "key" prop.');
        console.error('Failed to load resource: the server responded with a status of 404');
        console.warn('A slow picture');
        // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
        // the `evaluate` call instead.
        setTimeout(() => {
          throw new Error('boom');
        });
        // Keeps the call open for 50 ms, so the timer has fired before the reports are read.
        return new Promise((done) => setTimeout(done, 50));
      }),
    );
    expect(seen).toEqual(['console.error: Warning: Each child in a list should have a unique "key" prop.', 'page error: Error: boom']);
  });
});
