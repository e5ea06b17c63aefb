/*
 * Writes two host pages as HTML text, in each of which a content provider's loader script is added
 * next to a placeholder element. Both share one head and pass each outside value through an escape
 * that fits its place: HTML escaping for the base address, script string literals for the rest.
 * The functions only build text; the document is changed when the returned page runs.
 */
import { escapeHtmlHard } from '../../../../core/utils/text-utils';

/**
 * A text as a script string literal that no value can end early: JSON
 * quoting, then "<", ">", "&" and the two line separators as escapes, so a
 * "</script>" or a line break in catalogue text stays inside the string.
 */
export function jsString(value: string): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

function head(baseUrl: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><base href="${escapeHtmlHard(baseUrl)}"></head>`;
}

export interface CnetPage {
  sku: string;
  label: string;
  mpn: string;
  lang: string;
  baseUrl: string;
  loaderUrl: string;
  subscriberKey: string;
  zoneId: string;
}

/** The page whose script asks the CNET loader for the product's content. */
export function cnetHostPage(p: CnetPage): string {
  // Each pair becomes script source such as ["cpn", "SKU-1"]; the script itself pushes the two
  // keys after these.
  const args = [
    ['cpn', p.sku],
    ['mf', p.label],
    ['pn', p.mpn],
    ['lang', p.lang],
    ['market', 'SA'],
  ]
    .map(([k, v]) => `[${jsString(k!)}, ${jsString(v!)}]`)
    .join(', ');
  // The arguments and the ready callback are on window before the loader is added, so it finds
  // them when it runs. An empty loader address adds no script. The error handler swallows messages
  // containing "ccsJq" and hands the others to the handler that was there before, if any.
  return `${head(p.baseUrl)}<body><div id="ccs-inline-content"></div><script>
(function () {
  var ccs_cc_args = [${args}];
  window.ccs_cc_args = ccs_cc_args;
  window.ccs_cc_ready = function () {
    window.ccs_cc_loaded = document.getElementById('ccs-inline-content').childNodes.length > 0;
  };
  ccs_cc_args.push(['_SKey', ${jsString(p.subscriberKey)}]);
  ccs_cc_args.push(['_ZoneId', ${jsString(p.zoneId)}]);
  var loader = ${jsString(p.loaderUrl)};
  if (loader) {
    var sc = document.createElement('script');
    sc.type = 'text/javascript';
    sc.async = true;
    sc.id = 'cnetId';
    sc.src = loader;
    document.getElementsByTagName('head')[0].appendChild(sc);
  }
  var previous = window.onerror;
  window.onerror = function (message) {
    if (/ccsJq/.test(String(message))) return true;
    return previous ? previous.apply(this, arguments) : false;
  };
})();
</script></body></html>`;
}

export interface FlixmediaPage {
  mpn: string;
  label: string;
  lang: string;
  baseUrl: string;
  loaderUrl: string;
  distributorId: string;
}

/** The page whose script adds the Flixmedia loader once, with the product's attributes. */
export function flixmediaHostPage(p: FlixmediaPage): string {
  // English gives the language code "d2", any other language "ar".
  const attributes: [string, string][] = [
    ['data-flix-distributor', p.distributorId],
    ['data-flix-language', p.lang === 'en' ? 'd2' : 'ar'],
    ['data-flix-brand', p.label],
    ['data-flix-ean', ''],
    ['data-flix-mpn', p.mpn],
    ['data-flix-inpage', 'flix-inpage'],
    ['data-flix-fallback-language', 'ae'],
    ['data-flix-price', ''],
  ];
  // One script line per attribute, run before the element joins the head, so the loader finds them
  // all when it starts.
  const sets = attributes.map(([k, v]) => `  sc.setAttribute(${jsString(k)}, ${jsString(v)});`).join('\n');
  // The flixId check makes a second run return at once, and an empty loader address ends the
  // script too. The load callback is registered only if window has a setLoadCallback function once
  // the loader has loaded.
  return `${head(p.baseUrl)}<body><div id="flix-inpage"></div><script>
(function () {
  if (document.getElementById('flixId')) return;
  var loader = ${jsString(p.loaderUrl)};
  if (!loader) return;
  var sc = document.createElement('script');
  sc.type = 'text/javascript';
  sc.id = 'flixId';
  sc.src = loader;
${sets}
  sc.onload = function () {
    if (window.flixJsCallbacks && typeof window.flixJsCallbacks.setLoadCallback === 'function') {
      window.flixJsCallbacks.setLoadCallback(function () { console.log('Flixmedia loaded'); }, 'inpage');
    }
  };
  document.getElementsByTagName('head')[0].appendChild(sc);
})();
</script></body></html>`;
}
