/*
 * Exercises the search and tracking service against mocked HTTP, checking the keys it picks, the
 * parameters it sends and what it returns when a reply is unusable. Tests that call `capture`
 * record the outgoing requests and choose the reply; the others get their answers from the shared
 * mock server. Before each test the singleton, the marketing integrations and the stored
 * preferences are set afresh, and log output is collected in `lines`. The container is emptied
 * afterwards, so a configuration registered by one test does not reach the next.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mocks/node';
import type { ConfigurationModel } from '../../app/data/models/config/configuration-model';
import { WebsiteConfig } from '../../app/data/models/config/website-config';
import type { GeneralRepo } from '../../app/data/repos/general-repo';
import { Settings } from '../constants/settings';
import { AppPreferences } from '../controller/app-preferences';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import * as log from '../utils/print-log';
import { ConfigService } from './config-service';
import { ConstructorTrackerService } from './constructor-tracker-service';
import { installMarketingIntegrations } from './integrations/marketing';
import { recordingMarketingIntegrations } from './integrations/marketing-recording';

const HOST = Settings.searchApiHost;
const keys = Settings.searchKeys;
let native: ReturnType<typeof recordingMarketingIntegrations>;
/**
 * Text of the log calls made during the current test, in order.
 */
let lines: string[];

/**
 * What a test can check of one recorded request. `body` is the parsed JSON of a POST and null for
 * other methods or an empty body.
 */
interface Sent {
  method: string;
  url: URL;
  body: unknown;
}
/** Records every request to the search service and answers it with `reply`. */
function capture(reply: () => Response = () => HttpResponse.json({})): Sent[] {
  // The array is handed out while still empty and filled as requests come in, so read it after
  // awaiting the call under test.
  const sent: Sent[] = [];
  server.use(
    http.all(`${HOST}/*`, async ({ request }) => {
      // The body is read for POST requests alone; the tracking calls sent with GET carry their
      // data in the query.
      const text = request.method === 'POST' ? await request.text() : '';
      sent.push({ method: request.method, url: new URL(request.url), body: text ? JSON.parse(text) : null });
      return reply();
    }),
  );
  return sent;
}

/** A loaded configuration; only its website configuration is read here. */
function withConfiguration(websiteConfig: Record<string, unknown> | null): void {
  // An empty object is enough as the repository, because with `onReady` replaced below none of the
  // loads reaches it.
  const config = new ConfigService({} as GeneralRepo);
  // the reference-data loads are not under test here
  vi.spyOn(config, 'onReady').mockImplementation(() => {});
  // A null website configuration stays null through the `&&`, which gives the case of a
  // configuration without that part.
  config.configuration = { websiteConfig: websiteConfig && WebsiteConfig.fromJson(websiteConfig) } as unknown as ConfigurationModel;
  container.put(ConfigService, config);
}

const svc = () => ConstructorTrackerService.instance;

beforeEach(async () => {
  // Dropping the instance also drops its web page opener, which one of the tests below plugs in.
  ConstructorTrackerService.resetForTest();
  native = recordingMarketingIntegrations();
  installMarketingIntegrations(native);
  // The default shopper: store `ae`, app language Arabic, a stored client id and no signed-in
  // user. Several expectations depend on the app language being Arabic while the key is still an
  // English one.
  await AppPreferences.initForTest({ store_country: 'ae', lang: 'ar', constructor_device_id: 'device-1' });
  lines = [];
  // The log accepts a value or a function giving it. The function is run here, so texts that are
  // built lazily can be checked as well.
  vi.spyOn(log, 'printLog').mockImplementation((v) => void lines.push(String(typeof v === 'function' ? (v as () => unknown)() : v)));
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

// The last two rows show the fallback: a combination missing from the key table gives the single
// entry `SA-PROD-EN`. For `SA`, `DEV` and Arabic text, neither the environment nor the Arabic part
// survives.
describe('constructorKey', () => {
  it.each([
    ['AE', 'PROD', true, 'AE-PROD-AR'],
    ['AE', 'PROD', false, 'AE-PROD-EN'],
    ['KW', 'STAGE', true, 'KW-STAGE-AR'],
    ['XX', 'PROD', false, 'SA-PROD-EN'],
    ['SA', 'DEV', true, 'SA-PROD-EN'],
  ])('%s %s arabic=%s uses the %s key', (country, env, arabic, entry) => {
    // The language argument is 'EN' in each row, yet the Arabic rows expect an `AR` key: the flag
    // decides, not that argument.
    expect(svc().constructorKey(country, env, 'EN', arabic)).toBe(keys[entry]);
  });

  it('prefers the server key of the text language when the configuration has one', () => {
    // Just the Arabic key is supplied, so the English request below must fall back to the built-in
    // table.
    withConfiguration({ search_provider: 'Constructor', search_provider_keys: { ar: 'key_serverAR00000000' } });
    expect(svc().constructorKey('AE', 'PROD', 'AR', true)).toBe('key_serverAR00000000');
    expect(svc().constructorKey('AE', 'PROD', 'AR', false)).toBe(keys['AE-PROD-EN']);
  });
});

it.each([
  [null, false],
  [{ search_provider: 'klevu' }, false],
  [{ search_provider: 'CONSTRUCTOR' }, true],
])('isConstructorSearch with website configuration %j is %s', (website, expected) => {
  // The third row is written in capitals and the test above uses 'Constructor', so the provider
  // name must match whatever its case.
  withConfiguration(website);
  expect(svc().isConstructorSearch()).toBe(expected);
});

// Nothing is put into the container here, so the lookup finds no service and the answer falls back
// to false.
it('isConstructorSearch is false without a configuration service', () => {
  expect(svc().isConstructorSearch()).toBe(false);
});

describe('common parameters', () => {
  it('without a native answer: session 1, the stored client id, the client tag, no user, microsecond time', async () => {
    // Taken before the call and scaled from milliseconds to microseconds like `_dt`, so it is a
    // lower bound for the value sent.
    const before = Date.now() * 1000;
    const p = await svc().paramsValue();
    // The app language is Arabic here, but without an explicit key the service uses the English
    // one.
    expect(p).toMatchObject({ key: keys['AE-PROD-EN'], i: 'device-1', s: 1, c: 'cio-fe-mobile-qalvo' });
    expect(p).not.toHaveProperty('ui');
    expect(Number.isInteger(p['_dt'])).toBe(true);
    expect(p['_dt'] as number).toBeGreaterThanOrEqual(before);
    // The native side is asked with the same default key that the parameters then carry.
    expect(native.callsOf('nativeChannel')[0]!.args).toEqual(['constractor_io', 'getSessionClientId', { apiKey: keys['AE-PROD-EN'] }]);
  });

  it("uses the native session and client ids, and the signed-in user's id", async () => {
    // Replaces the integrations installed before the test with ones that answer the session call.
    // Both ids must be present for the service to use them.
    installMarketingIntegrations(recordingMarketingIntegrations({ 'nativeChannel.invokeMethod': async () => ({ sessionId: 7, clientId: 'native-client' }) }));
    // The stored user id is a number, while `ui` is expected as text: 321 becomes '321'.
    await AppPreferences.initForTest({ store_country: 'sa', userToken: 'tok', user: JSON.stringify({ id: 321 }) });
    expect(await svc().paramsValue('given-key')).toMatchObject({ key: 'given-key', i: 'native-client', s: 7, ui: '321' });
  });

  it('creates and keeps a random client id when none is stored', async () => {
    await AppPreferences.initForTest({});
    const id = svc().getClientId();
    // The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(AppPreferences.constructorDeviceIdKey).toBe(id);
    // The second call must return the stored id; a new one each time would make one device look
    // like many.
    expect(svc().getClientId()).toBe(id);
  });
});

describe('autocomplete', () => {
  it('parses products and suggestions of the demo service, with the Arabic key for Arabic text', async () => {
    // No `capture` here: the shared mock server answers, so the products and their order come from
    // its data.
    const result = await svc().getConstructorAutoComplete('ايفون 15', 0);
    expect(result!.products.map((p) => p.sku)).toEqual(['IP15-128-BLK', 'IP15P-256-NAT', 'IP15-256-BLU']);
    expect(result!.products[0]!.name).toBe('ابل ايفون 15 سعة 128 جيجابايت أسود');
    expect(result!.suggestions).toEqual(['<b>ايفون 15</b>', '<b>ايفون 15</b> برو']);
  });

  // An offset of 0 leaves the parameter out, which `searchParams.get` reports as null; 20 arrives
  // as the text '20'.
  it.each([
    [0, null],
    [20, '20'],
  ])('offset %s sends offset_per_section[Products] = %s', async (offset, expected) => {
    const sent = capture(() => HttpResponse.json({ sections: {} }));
    await svc().getConstructorAutoComplete('ايفون', offset);
    const q = sent[0]!.url.searchParams;
    expect(q.get('offset_per_section[Products]')).toBe(expected);
    expect(q.get('num_section_results_per_page[Products]')).toBe('20');
    expect(q.get('num_section_results_per_page[Search Suggestions]')).toBe('5');
    // The key is the Arabic one because the typed text is Arabic.
    expect(q.get('key')).toBe(keys['AE-PROD-AR']);
    expect(lines.some((l) => l.startsWith('Query Parameters: {'))).toBe(true);
  });

  // Three ways to the same null: the list fails the object check, status 500 makes the HTTP client
  // reject, and the product without its fields throws while being parsed.
  it.each([
    ['a reply that is not an object', () => HttpResponse.json([1, 2])],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a product that does not parse', () => HttpResponse.json({ sections: { Products: [{ value: 'x' }] } })],
  ])('%s gives none', async (_case, reply) => {
    capture(reply);
    expect(await svc().getConstructorAutoComplete('tv', 0)).toBeNull();
  });

  // Contrast with the cases above: a readable reply without sections is an empty result, not a
  // failure.
  it('missing sections give empty lists', async () => {
    capture(() => HttpResponse.json({ sections: {} }));
    expect(await svc().getConstructorAutoComplete('tv', 0)).toEqual({ products: [], suggestions: [] });
  });

  it('sends a text with "/", "?" or "#" as one path segment', async () => {
    const sent = capture(() => HttpResponse.json({ sections: {} }));
    await svc().getConstructorAutoComplete('usb-c/lightning?x#1', 0);
    // Unescaped, the slash would add a path level, and the question mark and hash would cut the
    // path short. They must arrive as %2F, %3F and %23.
    expect(sent[0]!.url.pathname).toBe('/v1/autocomplete/usb-c%2Flightning%3Fx%231');
  });
});

describe('search', () => {
  it('adds the common parameters on top of the caller’s, with the caller’s key', async () => {
    const sent = capture(() => HttpResponse.json({ response: { results: [] } }));
    // `key` and `c` are both given by the caller, but they fare differently: the key is kept,
    // while 'mine' is replaced by the service's own client tag.
    const reply = await svc().getConstructorSearchResults('iphone', { key: 'caller-key', num_results_per_page: 20, c: 'mine' });
    expect(reply).toEqual({ response: { results: [] } });
    const q = sent[0]!.url.searchParams;
    expect([q.get('key'), q.get('num_results_per_page'), q.get('c'), q.get('s')]).toEqual(['caller-key', '20', 'cio-fe-mobile-qalvo', '1']);
    expect(sent[0]!.url.pathname).toBe('/v1/search/iphone');
  });

  it('sends a list parameter as repeated keys', async () => {
    const sent = capture(() => HttpResponse.json({ response: {} }));
    await svc().getConstructorSearchResults('tv', { 'filters[brand]': ['Apple', 'Sony'], 'filters[price]': '10.0-99.0' });
    // `getAll` returns both values only if the list went out as two entries with the same name,
    // without an index or brackets added.
    expect(sent[0]!.url.searchParams.getAll('filters[brand]')).toEqual(['Apple', 'Sony']);
    expect(sent[0]!.url.searchParams.get('filters[price]')).toBe('10.0-99.0');
  });

  it('closes the search screen, opens the redirect page in the web view and answers none', async () => {
    // Both effects write into one list, so the test fixes their order too: the search screen
    // closes before the page opens.
    const steps: string[] = [];
    vi.spyOn(appNavigator, 'back').mockImplementation(() => void steps.push('back'));
    svc().setWebPageOpener((url) => steps.push(url));
    expect(await svc().getConstructorSearchResults('gift cards', {})).toBeNull();
    // The `ae-ar` part comes from the stored store and language set before the test.
    expect(steps).toEqual(['back', `https://${Settings.backendHost}/ae-ar/gift-cards`]);
  });

  // The first two replies succeed but hold no object; the third rejects. The caller sees null in
  // each case.
  it.each([
    ['no reply data', () => new HttpResponse(null, { status: 200 })],
    ['a list', () => HttpResponse.json([])],
    ['a network failure', () => HttpResponse.error()],
  ])('%s gives none', async (_case, reply) => {
    capture(reply);
    expect(await svc().getConstructorSearchResults('tv', {})).toBeNull();
  });
});

describe('popular searches', () => {
  it("gives the store's terms in order", async () => {
    await AppPreferences.initForTest({ store_country: 'kw' });
    expect(await svc().getPopularSearches()).toEqual(['iphone 15 pro', 'ps5', 'apple watch', 'ipad', 'dyson']);
  });

  it.each([
    ['en', 'key_demoKWPEN0000000'],
    ['ar', 'key_demoKWPAR0000000'],
  ])('asks with the key of the app language (%s), since the shopper reads the terms', async (lang, key) => {
    // Initialises the preferences again, replacing the Arabic `ae` shopper set up before the test.
    await AppPreferences.initForTest({ store_country: 'kw', lang });
    const asked = capture(() => HttpResponse.json({ response: { results: [{ value: lang === 'ar' ? 'ايباد' : 'ipad' }] } }));
    expect(await svc().getPopularSearches()).toEqual([lang === 'ar' ? 'ايباد' : 'ipad']);
    // Checks the last recorded request. The Arabic row is the telling one: the default key would
    // have been English.
    expect(asked.at(-1)!.url.searchParams.get('key')).toBe(key);
  });

  // The failure takes the `catch` path and the missing list the array check; both give an empty
  // list, not null as the search does.
  it.each([
    ['a failure', () => new HttpResponse(null, { status: 503 })],
    ['no results', () => HttpResponse.json({ response: {} })],
  ])('%s gives the empty list', async (_case, reply) => {
    capture(reply);
    expect(await svc().getPopularSearches()).toEqual([]);
  });
});

describe('tracking', () => {
  const body = { item_id: '100231', item_name: 'Phone' };
  // Columns: name, call, HTTP method, path, query parameters to check, and body. The calls are
  // wrapped in functions so that `svc()` runs inside the test, after the instance was reset.
  it.each([
    ['initialize', () => svc().initialize(), 'GET', '/behavior', { action: 'session_start' }, null],
    ['focus', () => svc().trackSearchFocusAction(), 'GET', '/behavior', { action: 'focus' }, null],
    ['submit', () => svc().trackSearchSubmitEvent('iph', 'iphone'), 'GET', '/autocomplete/iphone/search', { original_query: 'iph' }, null],
    ['select', () => svc().trackSearchSelectEvent('iph', 'iphone'), 'GET', '/autocomplete/iphone/select', { original_query: 'iph', section: 'Search Suggestions', tr: 'click' }, null],
    ['select product', () => svc().trackSearchSelectEvent('iph', 'iphone', 'Products'), 'GET', '/autocomplete/iphone/select', { section: 'Products' }, null],
    ['click', () => svc().trackSearchResultClickEvent('iphone', { name: 'Phone', customer_id: '100231' }), 'GET', '/autocomplete/iphone/click_through', { name: 'Phone', customer_id: '100231' }, null],
    ['result load', () => svc().trackSearchResultLoadEvent(body), 'POST', '/v2/behavioral_action/search_result_load', {}, body],
    ['item detail', () => svc().trackItemDetailEvent(body), 'POST', '/v2/behavioral_action/item_detail_load', { section: 'Products' }, body],
    ['conversion', () => svc().trackConversionEvent(body), 'POST', '/v2/behavioral_action/conversion', { section: 'Products' }, body],
    ['purchase', () => svc().trackPurchaseEvent(body), 'POST', '/v2/behavioral_action/purchase', { section: 'Products' }, body],
  ])('%s', async (_name, run, method, path, extra, sentBody) => {
    const sent = capture();
    await run();
    // One call must give exactly one request; a duplicate would count the same action twice.
    expect(sent).toHaveLength(1);
    const { url } = sent[0]!;
    expect([sent[0]!.method, url.pathname]).toEqual([method, path]);
    // Checks the listed parameters without forbidding others; the next line requires the common
    // ones by name, whatever their values.
    for (const [k, v] of Object.entries(extra)) expect(url.searchParams.get(k)).toBe(v);
    for (const k of ['key', 'i', 's', 'c', '_dt']) expect(url.searchParams.has(k)).toBe(true);
    expect(sent[0]!.body).toEqual(sentBody);
  });

  it('a failure is logged and never reaches the caller', async () => {
    capture(() => HttpResponse.error());
    // Resolving with undefined matters because callers may leave the promise unawaited; a
    // rejection would then go unhandled.
    await expect(svc().trackConversionEvent({})).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('Failed Conversion Constructor Tracker Event : '))).toBe(true);
  });

  it('logs the success text with the reply', async () => {
    await svc().initialize();
    expect(lines.some((l) => l.startsWith('Initialised - Constructor Tracker '))).toBe(true);
  });

  // The term stands in the middle of the path here, so an unescaped slash would shift the
  // `/search` part that follows.
  it('sends a term with "/", "?" or "#" as one path segment', async () => {
    const sent = capture();
    await svc().trackSearchSubmitEvent('x', 'a/b?c#d');
    expect(sent[0]!.url.pathname).toBe('/autocomplete/a%2Fb%3Fc%23d/search');
  });
});
