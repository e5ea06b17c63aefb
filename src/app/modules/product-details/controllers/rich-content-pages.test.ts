/*
 * Builds each host page as text, parses it into a document and runs its script there, so the
 * checks read what the script did rather than how the page is spelled. One awkward label goes
 * through both pages to show that catalogue text arrives unchanged as data. The window is a plain
 * object, which lets the tests read the globals a page leaves behind.
 */
import { cnetHostPage, flixmediaHostPage, jsString } from './rich-content-pages';

/**
 * Mixes both kinds of quote, closing script tags, a backslash, an ampersand, markup and the two
 * line separators.
 */
const nasty = `O'Brien "Pro" </script><script>alert(1)</script> \\ & <b>\u2028next\u2029`;

/** Parses the page as a browser would and runs its one script against that document. */
function run(page: string, win: Record<string, unknown> = {}) {
  // DOMParser does not execute scripts, so the page's script is run by hand below.
  const doc = new DOMParser().parseFromString(page, 'text/html');
  const scripts = doc.querySelectorAll('script');
  // A label that ended the script early would leave a second script element here.
  expect(scripts).toHaveLength(1);
  const fakeWindow: Record<string, unknown> = { ...win };
  // The parameters shadow the globals of the same names, so the script sees the given window and
  // document.
  new Function('window', 'document', 'console', scripts[0]!.textContent!)(fakeWindow, doc, { log: () => {} });
  return { doc, win: fakeWindow };
}

it('a string literal survives quotes, backslashes, markup and line separators', () => {
  const literal = jsString(nasty);
  expect(literal).not.toMatch(/[<>&\u2028\u2029]/);
  expect(new Function(`return ${literal};`)()).toBe(nasty);
});

describe('the CNET page', () => {
  const base = { sku: 'SKU-1', label: nasty, mpn: '', lang: 'ar', baseUrl: 'https://shop.example/', loaderUrl: 'https://cnet.example/loader.js', subscriberKey: 'abcd1234', zoneId: '0123456789' };

  it('passes the arguments in order with the keys after them, and adds the loader once', () => {
    const { doc, win } = run(cnetHostPage(base));
    // The two keys are pushed after window.ccs_cc_args is set and still show up, because both
    // names hold the same array.
    expect(win.ccs_cc_args).toEqual([
      ['cpn', 'SKU-1'],
      ['mf', nasty],
      ['pn', ''],
      ['lang', 'ar'],
      ['market', 'SA'],
      ['_SKey', 'abcd1234'],
      ['_ZoneId', '0123456789'],
    ]);
    const loader = doc.getElementById('cnetId') as HTMLScriptElement;
    expect([loader.src, loader.async, loader.type]).toEqual(['https://cnet.example/loader.js', true, 'text/javascript']);
    expect(doc.querySelector('base')!.getAttribute('href')).toBe('https://shop.example/');
    expect(doc.getElementById('ccs-inline-content')).not.toBeNull();
  });

  it('swallows the provider’s "ccsJq" errors only', () => {
    const { win } = run(cnetHostPage({ ...base, lang: 'en' }));
    const onerror = win.onerror as (m: string) => boolean;
    expect(onerror('ReferenceError: ccsJq is not defined')).toBe(true);
    // This window had no earlier error handler, so an unrelated message ends in false.
    expect(onerror('TypeError: x')).toBe(false);
  });

  it('without a loader address nothing is loaded', () => {
    const { doc } = run(cnetHostPage({ ...base, loaderUrl: '' }));
    expect(doc.getElementById('cnetId')).toBeNull();
  });
});

describe('the Flixmedia page', () => {
  const base = { mpn: `M'1</script>`, label: nasty, lang: 'en', baseUrl: 'https://shop.example/', loaderUrl: 'https://flix.example/js', distributorId: '12345' };

  it('sets the attributes in order and the language code by the app language', () => {
    const { doc } = run(flixmediaHostPage(base));
    const sc = doc.getElementById('flixId')!;
    // The order follows the setAttribute calls; type, id and src are filtered out.
    expect([...sc.attributes].filter((a) => a.name.startsWith('data-flix')).map((a) => [a.name, a.value])).toEqual([
      ['data-flix-distributor', '12345'],
      ['data-flix-language', 'd2'],
      ['data-flix-brand', nasty],
      ['data-flix-ean', ''],
      ['data-flix-mpn', `M'1</script>`],
      ['data-flix-inpage', 'flix-inpage'],
      ['data-flix-fallback-language', 'ae'],
      ['data-flix-price', ''],
    ]);
    expect(run(flixmediaHostPage({ ...base, lang: 'ar' })).doc.getElementById('flixId')!.getAttribute('data-flix-language')).toBe('ar');
  });

  it('a second run in the same page adds no second loader', () => {
    const page = flixmediaHostPage(base);
    const { doc } = run(page);
    // The body is searched because the head now holds the loader, itself a script element. This
    // run finds flixId in the document and returns at its first check.
    new Function('window', 'document', doc.body.querySelector('script')!.textContent!)({}, doc);
    expect(doc.querySelectorAll('#flixId')).toHaveLength(1);
  });
});
