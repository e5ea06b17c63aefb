/*
 * Checks what happens behind a product card: the tile tap with its analytics, the wishlist heart,
 * compare, the notify-me sheet and the delayed cart button. The actions run without any rendering;
 * stored preferences and the current route set the scene, while a fake tile host and recording
 * integrations catch the effects. Before each test everything is installed anew and the route is
 * /home in the Saudi store in English, as a guest. A test that needs another page, store or
 * customer calls the at helper again before it acts.
 */
import { ProductModel } from '../../app/data/models/product/product-model';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { S } from '../../generated/l10n/s';
import { installFakeTileHost } from '../../test/fake-tile-host';
import { nextPaint } from '../../test/next-paint';
import { ComingFrom } from '../constants/enums';
import { AppPreferences } from '../controller/app-preferences';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { recordingHaptics, setHapticsForTest } from '../platform/haptics';
import { AdjustEvents } from '../services/analytics/adjust-helper';
import { installIntegrations } from '../services/integrations';
import { installMarketingIntegrations } from '../services/integrations/marketing';
import { recordingMarketingIntegrations } from '../services/integrations/marketing-recording';
import { recordingIntegrations } from '../services/integrations/recording';
import { showSuccessToast } from '../utils/utils-function';
import { DeBouncer } from './de-bouncer';
import { NotifyMeSheet } from './notify-me-sheet';
import { ADD_TO_CART_DELAY_MS, onCompareTap, onHeartTap, onNotifyMeTap, onProductTileTap, productCardAddToCart } from './product-card-actions';

// Only the success toast is replaced; the rest of the module stays real. The mock is shared by the
// whole module, so its calls are cleared before each test.
vi.mock('../utils/utils-function', async (importOriginal) => ({ ...(await importOriginal<object>()), showSuccessToast: vi.fn() }));

/**
 * The figures are picked to show conversions: the saving of 300.6 must be reported as 301, and the
 * names in the GTM fields differ from the plain name, so the expected values reveal which source
 * was read.
 */
const raw: JsonObject = {
  id: 42,
  sku: 'TV-42',
  name: 'Vision TV 55, 4K',
  special_price: 1999,
  product_save: 300.6,
  category: [{ category_id: 7, name: 'TVs', position: 1, level: 2 }],
  slug: 'vision-tv-55',
  GTM_sku: 'G-TV-42',
  GTM_name: 'Vision TV 55',
  GTM_category: 'Televisions',
  GTM_brand: 'Vision',
  GTM_final_price: 1999,
  GTM_cofa: 'Black',
  GTM_mpn: 'MPN-1',
};
/**
 * Builds a new record on each call. The extra fields replace whole top-level keys and are not
 * merged into nested ones.
 */
const tv = (extra: JsonObject = {}) => ProductModel.fromJson({ ...raw, ...extra });

let core: ReturnType<typeof recordingIntegrations>;
let extra: ReturnType<typeof recordingMarketingIntegrations>;
let fake: ReturnType<typeof installFakeTileHost>;

/**
 * Sets preferences and route from scratch, so it can be called again inside a test. The route
 * table takes only the path, while the visit keeps the query: /product-list?category_id=5 is
 * registered as /product-list. Preferences passed in override the Saudi store and English.
 */
async function at(route: string, prefs: Record<string, string> = {}) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...prefs });
  appNavigator.reset();
  appNavigator.configure([{ name: route.split('?')[0]!, page: () => null }]);
  void appNavigator.offAllNamed(route);
}

/**
 * Also asserts that exactly one item event was recorded, so a test that taps twice cannot use it.
 * It returns the event's own parameters and the first item, which carry partly different values
 * under the same names.
 */
function selectItem() {
  const calls = extra.callsOf('itemAnalytics', 'logItemEvent');
  expect(calls).toHaveLength(1);
  const [name, params, items] = calls[0]!.args as [string, Record<string, unknown>, Record<string, unknown>[]];
  expect(name).toBe('select_item');
  return { params, item: items[0]! };
}

// The two recorders are kept in variables because the tests read the recorded calls from them,
// while the application code reaches them through the install calls.
beforeEach(async () => {
  S.load({ languageCode: 'en' });
  container.reset();
  core = recordingIntegrations();
  extra = recordingMarketingIntegrations();
  installIntegrations(core);
  installMarketingIntegrations(extra);
  fake = installFakeTileHost();
  vi.mocked(showSuccessToast).mockClear();
  await at('/home');
});

describe('a tile tap', () => {
  it('runs onTap at once and, after the next frame, records the attribution event, the origin and one "select_item" of where the tap happened', async () => {
    // The tap handler below moves to the product page, so both routes must be known. This replaces
    // the table with /home alone that the setup made.
    appNavigator.configure(['/home', '/product'].map((name) => ({ name, page: () => null })));
    // The handler checks from inside that nothing was reported before it ran. It then changes
    // route and search term, so a report that read them late would show the product page and the
    // term "later".
    const onTap = vi.fn(() => {
      expect(extra.callsOf('itemAnalytics')).toHaveLength(0);
      // The product page takes the route over and the search term is gone before the report leaves.
      void appNavigator.toNamed('/product?slug=vision-tv-55');
      fake.host.searchTerm.mockReturnValue('later');
    });
    // The last argument before the handler names the key under which the place is sent: index 3
    // appears as placement 3 in the event parameters.
    onProductTileTap(tv(), tv(), { index: 3, quantity: 1, placeKey: 'placement' }, onTap);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The handler has run, yet there is no event, no attribution call and no stored origin: all
    // reporting waits for the next frame.
    expect([extra.callsOf('itemAnalytics'), extra.callsOf('attribution'), AppPreferences.getGA4Attritubes]).toEqual([[], [], null]);
    await nextPaint();
    const adjust = extra.callsOf('attribution', 'trackEvent')[0]!.args[0] as { token: string; callbackParameters: Record<string, string> };
    expect(adjust.token).toBe(AdjustEvents.productCardTapped);
    // The attribution parameters are all strings. Name and category carry their own quotation
    // marks inside the string, while id, price and discount do not.
    expect(adjust.callbackParameters).toMatchObject({ product_name: '"Vision TV 55"', product_id: '42', product_category: '"Televisions"', product_price: '1999', product_discount: '301' });
    // The origin is stored under the product id as text, and its value is the page where the tap
    // happened, not the one opened since.
    expect(AppPreferences.getGA4Attritubes).toEqual({ '42': { item_origin: 'home' } });
    const { params, item } = selectItem();
    // Here the page slug is the page, home; in the item below the same key holds the product's
    // slug, vision-tv-55. The list type differs between the two as well.
    expect(params).toEqual({ item_list_id: 'home', item_list_name: '', languageCD: 'English', currency: 'SAR', placement: 3, qalvo_page_type: 'home', qalvo_page_name: 'TV-42', qalvo_page_slug: 'home', qalvo_list_type: 'grid' });
    // The whole item is compared, so an added field with a value fails the test. The single GTM
    // category fills all four category levels, the list id 7 comes from the product's category,
    // and the place appears both as position and as index.
    expect(item).toEqual({
      position: 3,
      languageCD: 'English',
      item_origin: 'home',
      color: 'Black',
      item_classification: '',
      item_number: '',
      mpn: 'MPN-1',
      model: '',
      gl_class: '',
      qalvo_page_type: 'home',
      qalvo_page_name: 'TV-42',
      qalvo_page_slug: 'vision-tv-55',
      qalvo_list_type: 'product_collection',
      itemSearchTerm: '',
      item_id: 'G-TV-42',
      item_name: 'Vision TV 55',
      item_category: 'Televisions',
      item_category2: 'Televisions',
      item_category3: 'Televisions',
      item_category4: 'Televisions',
      item_brand: 'Vision',
      item_variant: 'Black',
      price: 1999,
      currency: 'SAR',
      discount: 301,
      index: 3,
      item_list_id: '7',
      item_list_name: 'Televisions',
      promotion_id: '',
      promotion_name: '',
      quantity: 1,
    });
  });

  // The tap happens on /home, but the stored origin slp stays and is also the one reported. Entry
  // 9 belongs to another product and must survive the write.
  it('keeps an origin already stored and the entry’s other keys, and reads its promotion and search term', async () => {
    await at('/home', { 'ga4-attributes': JSON.stringify({ '42': { item_origin: 'slp', promotion_id: 'P1', item_search_term: 'tv' }, '9': { item_origin: 'plp' } }) });
    onProductTileTap(tv(), tv(), { index: 0, placeKey: 'index' });
    await nextPaint();
    expect(AppPreferences.getGA4Attritubes).toEqual({ '42': { item_origin: 'slp', promotion_id: 'P1', item_search_term: 'tv' }, '9': { item_origin: 'plp' } });
    const { params, item } = selectItem();
    // No quantity was passed, so the key is absent altogether, not set to null or 0. With index as
    // the place key, the place 0 is sent too and not dropped as an empty value.
    expect([item.item_origin, item.promotion_id, item.itemSearchTerm, 'quantity' in item, params.index]).toEqual(['slp', 'P1', 'tv', false, 0]);
  });

  // Each page fills the list fields from another source. The category page uses category_code for
  // id, name and slug and takes the page name from the title, where plus signs become spaces. The
  // listing puts the category id in the list name and the SKU in the id, and the search uses its
  // term for both.
  it.each([
    ['a category page', '/category-c-m-s?category_code=TV&title=Big+screens', null, { item_list_id: 'TV', item_list_name: 'TV', qalvo_page_name: 'Big screens', qalvo_page_slug: 'TV', qalvo_list_type: 'product collection' }],
    ['a listing', '/product-list?category_id=5', null, { item_list_id: 'TV-42', item_list_name: '5', qalvo_page_slug: 'TV-42', qalvo_list_type: 'grid' }],
    ['a search', '/search', 'oled', { item_list_id: 'oled', item_list_name: 'oled', qalvo_page_name: 'oled', qalvo_page_slug: 'slug-less' }],
  ])('on %s', async (_name, route, term, expected) => {
    await at(route);
    fake.host.searchTerm.mockReturnValue(term);
    onProductTileTap(tv(), tv(), { index: 1, placeKey: 'placement' });
    await nextPaint();
    // The word slug-less is only a marker in the table for the search row: there the page slug is
    // expected to be the SKU.
    const slug = expected.qalvo_page_slug === 'slug-less' ? 'TV-42' : expected.qalvo_page_slug;
    expect(selectItem().params).toMatchObject({ ...expected, qalvo_page_slug: slug });
  });

  // Currency follows the store and the language name follows the language setting. Both are
  // checked in the parameters and in the item, since each carries its own copy.
  it('reports the ae store in dirhams and Arabic in Arabic', async () => {
    await at('/home', { store_country: 'ae', lang: 'ar' });
    onProductTileTap(tv(), tv(), { index: 0, placeKey: 'placement' });
    await nextPaint();
    const { params, item } = selectItem();
    expect([params.currency, item.currency, params.languageCD, item.languageCD]).toEqual(['AED', 'AED', 'Arabic', 'Arabic']);
  });
});

describe('the heart', () => {
  // The setup stores no user token, which makes this a guest. The SKU must be kept before the
  // shopper leaves for the sign-in, and neither wishlist call may happen.
  it('for a guest keeps the SKU for the sign-in and changes no wishlist', () => {
    onHeartTap(tv(), false);
    expect(AppPreferences.localStorage.getString('addingProductToWishlist')).toBe('TV-42');
    expect(fake.host.openLogin).toHaveBeenCalledWith(ComingFrom.OTHER);
    expect([fake.cart.addToFavorite.mock.calls.length, fake.cart.removeFromFavorite.mock.calls.length]).toEqual([0, 0]);
  });

  // A stored user token makes the shopper a customer. The second argument of the tap says whether
  // the heart is filled, and that alone selects the operation; removing needs the product id 42 as
  // well as the record.
  it.each([
    ['an empty heart adds', false, 'addToFavorite'],
    ['a filled heart removes', true, 'removeFromFavorite'],
  ] as const)('for a customer %s', async (_name, filled, op) => {
    await at('/home', { userToken: 't-1' });
    onHeartTap(tv(), filled);
    expect(fake.cart[op]).toHaveBeenCalledTimes(1);
    if (filled) expect(fake.cart.removeFromFavorite).toHaveBeenCalledWith(42, expect.objectContaining({ sku: 'TV-42' }));
    expect(fake.host.openLogin).not.toHaveBeenCalled();
  });
});

describe('compare', () => {
  it('reports only when adding', async () => {
    // The two taps use separately built records of the same product: the first adds it and the
    // second takes it out.
    onCompareTap(tv());
    onCompareTap(tv());
    // The bug reporter's call arrives later than the tap, so the test waits for it before it reads
    // the list.
    await vi.waitFor(() => expect(core.callsOf('bugReporter')).toHaveLength(1));
    expect(fake.compare.addToCompare).toHaveBeenCalledTimes(1);
    expect(fake.compare.removeFromCompare).toHaveBeenCalledTimes(1);
    // The complete list of recorded calls is compared in order, so a report sent for the removal
    // would make it longer and fail.
    expect(core.calls.map((c) => `${c.service}.${c.method}:${String(c.args[0])}`)).toEqual(['analytics.logEvent:product_compare_add', 'bugReporter.logUserEvent:product_compare_add']);
    expect(core.callsOf('analytics')[0]!.args[1]).toEqual({ eventType: 'Custom Event - Compare', eventCat: 'Product Compare', eventAct: 'Add product compare', eventLbl: 'TV-42' });
  });
});

describe('notify me', () => {
  it('a guest goes to sign in for notify-me with the product', async () => {
    const sheet = vi.spyOn(NotifyMeSheet, 'show');
    await onNotifyMeTap(tv());
    expect(fake.host.openLogin).toHaveBeenCalledWith(ComingFrom.NOTIFY_ME, { product: expect.objectContaining({ sku: 'TV-42' }) });
    expect(sheet).not.toHaveBeenCalled();
  });

  // Only the answer true brings a toast; false and undefined, the latter meaning no answer at all,
  // bring none. The customer is set up here through the stored user record, not through the token.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a customer gets the sheet; an answer of %s shows %i success toast(s)', async (answer, toasts) => {
    await at('/home', { user: JSON.stringify({ id: 5, email: 'sara@qalvo.example' }) });
    vi.spyOn(NotifyMeSheet, 'show').mockResolvedValue(answer);
    await onNotifyMeTap(tv());
    expect(vi.mocked(showSuccessToast).mock.calls).toEqual(toasts ? [[S.current.notifySuccess]] : []);
  });
});

describe('the first design’s cart button', () => {
  // The fake clock starts after the outer setup, whose awaits therefore run on real time. Putting
  // the real clock back matters for tests that wait for an actual frame.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    setHapticsForTest(null);
  });

  // The first tap is at 0 and the second at 300. After 499 more the clock stands at 799 and
  // nothing is added; one more millisecond reaches 800. Had the second tap restarted the wait, the
  // call would come at 1100. It gives no haptic either, so one light tap is counted.
  it('two taps 300 ms apart add once, 800 ms after the first, with a light tap each accepted time', async () => {
    const haptic = recordingHaptics();
    setHapticsForTest(haptic);
    // Both taps must share this object, because it holds the running wait; a new one for each tap
    // would add twice.
    const debouncer = new DeBouncer(ADD_TO_CART_DELAY_MS);
    await productCardAddToCart(tv(), tv(), debouncer, () => true);
    await vi.advanceTimersByTimeAsync(300);
    await productCardAddToCart(tv(), tv(), debouncer, () => true);
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.host.addToCart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.host.addToCart).toHaveBeenCalledTimes(1);
    expect(fake.host.addToCart.mock.calls[0]![1]).toMatchObject({ quantity: 1, whenBoth: 'notice', fieldSet: 'present', pauseBeforeSuccessSheet: true });
    expect(haptic.lightImpacts).toBe(1);
  });

  it('a product with a real choice asks for the variant: closing adds nothing, a choice adds that variant and quantity', async () => {
    // Two values for size make this a real choice, so the button has to ask before it can add.
    const parent = tv({ type_id: 'configurable', configurable_options: [{ attribute_code: 'size', values: [{ value_index: '1', label: '55' }, { value_index: '2', label: '65' }] }] });
    const variant = tv({ sku: 'TV-65' });
    const debouncer = new DeBouncer(ADD_TO_CART_DELAY_MS);
    await productCardAddToCart(parent, parent, debouncer, () => true);
    // Letting the full delay pass does two things: the variant question is asked, and the same
    // debouncer is free to accept the next tap.
    await vi.advanceTimersByTimeAsync(ADD_TO_CART_DELAY_MS);
    expect(fake.host.addToCart).not.toHaveBeenCalled();
    // This answer serves the next question only. It names another SKU and quantity 3, so the last
    // check can tell the chosen variant from the parent and from the usual quantity of 1.
    fake.host.chooseVariant.mockResolvedValueOnce({ product: variant, quantity: 3 });
    await productCardAddToCart(parent, parent, debouncer, () => true);
    await vi.advanceTimersByTimeAsync(ADD_TO_CART_DELAY_MS);
    expect(fake.host.addToCart).toHaveBeenCalledWith(variant, expect.objectContaining({ quantity: 3 }));
  });

  it('closes an open dialog first', async () => {
    // Not awaited, since the promise of an open dialog settles only when it closes.
    void appNavigator.dialog(() => null);
    await productCardAddToCart(tv(), tv(), new DeBouncer(ADD_TO_CART_DELAY_MS), () => true);
    // The clock was not moved forward, so the dialog is closed at the tap itself and not after the
    // delay.
    expect(appNavigator.isDialogOpen).toBe(false);
  });
});
