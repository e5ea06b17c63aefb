/*
 * Checks which screen a site link or a marketing action opens. Navigation, error toasts and log
 * lines are replaced by recorders, and the backend's page-type lookup is answered by a mock
 * handler that also records what was asked, so a test can compare what opened, what was shown and
 * what was looked up. Most link tests call handleLink directly; one goes through the link source
 * to cover subscribing and closing. The marketing tests call the callback of InsiderHelper and
 * share the same recorders.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mocks/node';
import { CategoryModel } from '../../app/data/models/catalogue/category-model';
import { CategoryController } from '../../app/modules/home/controllers/category-controller';
import { HomeController } from '../../app/modules/home/controllers/home-controller';
import { homeShell as shellRegistry } from '../navigation/home-shell';
import { S } from '../../generated/l10n/s';
import { AppConstants } from '../constants/app-constants';
import { AppPreferences } from '../controller/app-preferences';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { ManualAppLinks } from '../platform/app-links';
import * as log from '../utils/print-log';
import * as feedback from '../utils/utils-function';
import { InsiderHelper } from './analytics/insider-helper';
import { DynamicLinkerService } from './dynamic-linker-service';

const SITE = AppConstants.domainUrl;
let opened: { location: string; arguments: unknown }[];
let toasts: (string | null | undefined)[];
let lookups: string[];
let lines: string[];

/** The backend's answer for the page-type lookup. */
function pageType(data: Record<string, unknown> | null) {
  server.use(
    http.get(`${SITE}/api/v2/:store/urlmanagement/getRedirectPath`, ({ request }) => {
      // searchParams.get undoes the query escaping, so the list holds the segment as the service
      // passed it on.
      lookups.push(new URL(request.url).searchParams.get('url') ?? '');
      return HttpResponse.json(data === null ? { success: false, message: 'not found' } : { success: true, data });
    }),
  );
}

function homeShell(): HomeController {
  const home = new HomeController();
  // registered without its start-up, which loads the home page and starts the marketing services
  vi.spyOn(home, 'onInit').mockImplementation(() => void shellRegistry.provideTabs(home));
  vi.spyOn(home, 'onReady').mockImplementation(() => {});
  // what its start-up would do: offer its tabs to the services
  shellRegistry.provideTabs(home);
  return container.put(HomeController, home);
}

/**
 * Fills the list by hand: a matching id gives the loaded case, an empty list the other one.
 */
function loadedCategories(list: CategoryModel[]): void {
  const categories = new CategoryController();
  categories.categories = list;
  // registered without loading the tree
  vi.spyOn(categories, 'getAllCategories').mockResolvedValue();
  container.put(CategoryController, categories);
}

async function signIn(): Promise<void> {
  // Has to run before the link is handled, since the service checks the sign-in at that moment.
  await AppPreferences.initForTest({ userToken: 'tok', user: JSON.stringify({ id: 5 }) });
}

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  opened = [];
  toasts = [];
  lookups = [];
  lines = [];
  vi.spyOn(appNavigator, 'toNamed').mockImplementation(async (location, options) => void opened.push({ location, arguments: options?.arguments }));
  vi.spyOn(feedback, 'showErrorToast').mockImplementation((m) => void toasts.push(m));
  // Recording the log separates links dropped silently from links dropped with a message.
  vi.spyOn(log, 'printLog').mockImplementation((v) => void lines.push(String(v)));
});
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
});

/**
 * onInit isn't called here, so the tests drive handleLink themselves and can await it.
 */
const linker = () => new DynamicLinkerService(new ManualAppLinks());

describe('handleLink', () => {
  // The URL parser strips the plain trailing space; "%20" survives it, becomes a space on decoding
  // and is removed by trim. Lowercasing takes care of "CART".
  it.each([`${SITE}/sa-en/dp/CART `, `${SITE}/sa-en/dp/CART%20`, `${SITE}/sa-en/dp/cart`])('%j selects the cart tab', async (link) => {
    const home = homeShell();
    await linker().handleLink(link);
    expect(home.currentTab).toBe(3);
    expect(opened).toEqual([]);
  });

  it('a cart link without the home shell does nothing', async () => {
    // An answer is ready on purpose: had the link fallen through to the lookup, both lists would
    // have an entry.
    pageType({ entity_type: 'product', id: 1 });
    await linker().handleLink(`${SITE}/dp/cart`);
    expect([opened, lookups]).toEqual([[], []]);
  });

  // Each of these returns before the /dp/ check, the first place in handleLink that logs: wrong
  // protocol, no path segment, a text that doesn't parse as a URL, and null.
  it.each([
    ['http', `http://${new URL(SITE).host}/sa-en/dp/cart`],
    ['no path', `${SITE}`],
    ['not a link', 'qalvo cart'],
    ['nothing', null],
  ])('ignores a link with %s silently', async (_case, link) => {
    const home = homeShell();
    await linker().handleLink(link);
    expect([home.currentTab, opened, lines]).toEqual([0, [], []]);
  });

  it('ignores and logs a path without /dp/', async () => {
    pageType({ entity_type: 'product', id: 1 });
    await linker().handleLink(`${SITE}/sa-en/iphone-15`);
    expect([opened, lookups]).toEqual([[], []]);
    expect(lines).toContain('URL does not contain /dp/ pattern, ignoring');
  });

  // Covers the pattern's edges: the word alone, with a plural s, in capitals, and next to a
  // hyphen, an underscore or a dot.
  it.each(['my-orders', 'order', 'ORDERS', 'orders_list', 'sa.order'])('%s is the orders link, for a signed-in shopper', async (segment) => {
    await signIn();
    await linker().handleLink(`${SITE}/dp/${segment}`);
    expect(opened.map((o) => o.location)).toEqual(['/my_orders']);
  });

  it('a signed-out orders link toasts and opens the login without an argument', async () => {
    await linker().handleLink(`${SITE}/dp/my-orders`);
    expect(toasts).toEqual(['Please login to see your orders']);
    expect(opened).toEqual([{ location: '/login', arguments: undefined }]);
  });

  it.each([
    [true, [{ location: '/address_book', arguments: undefined }], []],
    [false, [{ location: '/login', arguments: undefined }], ['Please login to see your address book']],
  ])('addressbook, signed in %s', async (signedIn, expectedOpened, expectedToasts) => {
    if (signedIn) await signIn();
    await linker().handleLink(`${SITE}/dp/AddressBook`);
    expect([opened, toasts]).toEqual([expectedOpened, expectedToasts]);
  });

  // In "voice-recorder-x1" the letters "order" follow a "c", which is neither the start nor a
  // separator, so the pattern doesn't match and the slug goes to the backend.
  it.each(['voice-recorder-x1', 'border-lamp', 'recorders'])('a product slug containing the letters "order" (%s) is looked up, not the orders', async (slug) => {
    await signIn();
    pageType({ entity_type: 'product', id: 98765 });
    await linker().handleLink(`${SITE}/sa-en/dp/${slug}`);
    expect(lookups).toEqual([slug]);
    expect(opened.map((o) => o.location)).toEqual(['/product-details?id=98765']);
  });

  it('a loaded category opens its CMS page with the category as argument', async () => {
    // The link says "tv-audio" while the category's key is "tv", so the match has to come from id
    // 42 in the answer. The "&" in the name shows that the query is escaped: unescaped, it would
    // end post_title early.
    const tv = new CategoryModel({ urlKey: 'tv', name: 'TV & Audio', id: 42 });
    loadedCategories([tv]);
    pageType({ entity_type: 'category', id: 42 });
    await linker().handleLink(`${SITE}/sa-en/dp/tv-audio`);
    expect(opened).toEqual([{ location: '/category-c-m-s?id=42&post_title=TV+%26+Audio&show_sublisting=yes', arguments: tv }]);
  });

  it('a category that is not loaded opens the product list with category_id', async () => {
    loadedCategories([]);
    pageType({ entity_type: 'category', id: 77 });
    await linker().handleLink(`${SITE}/sa-en/dp/laptops`);
    // With no category object to hand over, the id from the answer travels in the query instead.
    expect(opened.map((o) => o.location)).toEqual(['/product-list?category_id=77']);
  });

  it('a CMS page opens by the segment as received, trimmed, in its letter case', async () => {
    pageType({ entity_type: 'cms', id: 3 });
    await linker().handleLink(`${SITE}/sa-en/dp/Ramadan-Offers%20`);
    // The lookup gets the decoded segment with its trailing space; trimming happens later, when
    // the slug for the CMS page is built. Neither step changes the capitals.
    expect(lookups).toEqual(['Ramadan-Offers ']);
    expect(opened.map((o) => o.location)).toEqual(['/category-c-m-s?slug=Ramadan-Offers']);
  });

  // The first case reaches the switch and ends in its default branch. For the other two,
  // openPageOf returns whether the repo yields nothing or throws, and handleLink still resolves.
  it.each([
    ['an unknown page type', { entity_type: 'brand', id: 3 }],
    ['no answer', null],
    ['an answer that does not parse', { entity_type: 'product', id: 'x', url_rewrite_id: 'y' }],
  ])('%s opens nothing', async (_case, data) => {
    pageType(data);
    await linker().handleLink(`${SITE}/sa-en/dp/something`);
    expect(opened).toEqual([]);
  });

  it('a segment with "?" or "#" reaches the lookup whole', async () => {
    pageType({ entity_type: 'product', id: 1 });
    await linker().handleLink(`${SITE}/sa-en/dp/a%3Fb%23c%2Fd`);
    // The path is split while still escaped, so "%2F" doesn't cut the segment in two; decoding
    // then gives "a?b#c/d".
    expect(lookups).toEqual(['a?b#c/d']);
  });
});

it('routes every incoming app link while it lives', async () => {
  const links = new ManualAppLinks();
  // Registered in the container instead of built by linker(), because an emitted link reaches
  // handleLink through the subscription made in onInit.
  const service = container.put(DynamicLinkerService, new DynamicLinkerService(links));
  const home = homeShell();
  links.emit(`${SITE}/dp/cart`);
  // The listener doesn't hand back handleLink's promise, so the test polls for the tab change.
  await vi.waitFor(() => expect(home.currentTab).toBe(3));
  expect(lines).toContain(`${SITE}/dp/cart`);
  service.onClose();
  // Going back to tab 0 makes a second cart link visible: if the closed service still listened,
  // the tab would be 3 again.
  home.changeTabIndex(0);
  links.emit(`${SITE}/dp/cart`);
  await Promise.resolve();
  expect(home.currentTab).toBe(0);
});

describe('marketing actions', () => {
  // Types 0 and 4 both open pages here. A product target is passed on as a sku, unlike the numeric
  // id that a link lookup gives.
  it.each([
    [0, { target_type: 'product', target_id: 'IP15-128' }, '/product-details?sku=IP15-128'],
    [4, { target_type: 'cms', target_id: 'ramadan' }, '/category-c-m-s?slug=ramadan'],
    [0, { target_type: 'category', target_id: '77' }, '/product-list?category_id=77'],
  ])('type %s %j opens %s', (type, data, location) => {
    InsiderHelper._callback(type, data);
    // Nothing is awaited in between, so the callback has to navigate before it returns.
    expect(opened.map((o) => o.location)).toEqual([location]);
  });

  it('a type-4 cart action selects the cart tab', () => {
    const home = homeShell();
    InsiderHelper._callback(4, { target_type: 'cart' });
    expect(home.currentTab).toBe(3);
  });

  it('a type-1 action is logged as unregistered and opens nothing', () => {
    // The same kind of product target opens a page under type 0, so the type alone decides here.
    InsiderHelper._callback(1, { target_type: 'product', target_id: 'x' });
    expect(opened).toEqual([]);
    expect(lines).toContain('[INSIDER][InsiderCallbackAction]: Unregistered Action!');
  });

  it.each([['wishlist', '/wishlist'], ['orders', '/my_orders']])('%s opens only for a signed-in shopper, without toast or login', async (target, location) => {
    InsiderHelper._callback(0, { target_type: target });
    // A signed-out orders link would toast and open the login; a marketing action leaves both
    // lists empty. The later check for a single location also shows that the first call wasn't
    // kept and replayed after sign-in.
    expect([opened, toasts]).toEqual([[], []]);
    await signIn();
    InsiderHelper._callback(0, { target_type: target });
    expect(opened.map((o) => o.location)).toEqual([location]);
  });

  it('an unknown or missing target type is logged', () => {
    // target_type is left out here, and the message differs from the one for an unregistered type.
    InsiderHelper._callback(0, { target_id: 'x' });
    expect(opened).toEqual([]);
    expect(lines).toContain('[INSIDER][TEMP_STORE_CUSTOM_ACTION]: Unregistered Action!');
  });
});
