/*
 * Exercises the category page controller both alone and as registered with its listing: the code
 * it loads, when products show, what an empty page does, titles, the sort-bar measure and the
 * events sent. `controller()` gives a bare instance over an in-memory repository, while `open()`
 * registers one beside a fake listing and so starts its load at once. The repository answers from
 * `pages` and notes requested codes in `asked`, both reset before each test. Timers are fake, so
 * the one-second wait before measuring passes only when a test moves the clock.
 */
import { EventState } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { Settings } from '../../../../core/constants/settings';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { ScrollController } from '../../../../core/utils/scroll-controller';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import { CategoryCatalogModel, CategoryModel } from '../../../data/models/catalogue/category-model';
import { ProductListController } from '../../product-list/controllers/product-list-controller';
import { fakeListing } from '../../product-list/listing-test-kit';
import { registerCategoryPage } from '../bindings/category-page';
import { CategoryCMSController, titleOfCode } from './category-cms-controller';
import { S } from '../../../../generated/l10n/s';

const ROWS = ['header||Deals', 'paragraph||Every day'];
let rec: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;
let pages: Record<string, CmsPageModel>;
let asked: string[];

/**
 * By default a category with a code and a type that lists products. `over` is spread last, so a
 * test can also set a field to null.
 */
const category = (over: Partial<ConstructorParameters<typeof CategoryModel>[0]> = {}) =>
  new CategoryModel({ id: 7, name: 'Office & School', urlKey: 'office-school', categoryCode: 'OFSC', pageType: 'BOTH', ...over });

function controller(height = 800): CategoryCMSController {
  return new CategoryCMSController({
    generalRepo: {
      getCMSPage: async (code) => {
        asked.push(String(code));
        // A code absent from `pages` gives a page without rows, which is how the tests reach the
        // empty-page branch.
        return pages[String(code)] ?? CmsPageModel.empty();
      },
      // Only id "70" has a record; its code OFFC then leads to the "header||Pens" rows in `pages`.
      catalogCategoryById: async (id) => (id === '70' ? new CategoryCatalogModel('OFFC') : null),
    },
    screenHeight: () => height,
  });
}

/**
 * A second call within one test needs its own tag, since both controllers are registered under it.
 */
function open(pageArguments: Record<string, string>, cat: CategoryModel | null = null, tag = 'tg01') {
  const made = fakeListing();
  const page = registerCategoryPage({ category: cat, pageArguments, pageTag: tag, makeController: () => controller(), makeListing: () => made.c });
  return { ...page, getProducts: made.getProducts };
}

beforeEach(async () => {
  vi.useFakeTimers();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  rec = recordingIntegrations();
  installIntegrations(rec);
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
  container.reset();
  appNavigator.reset();
  appNavigator.configure(['/home', '/category-c-m-s', '/product-list'].map((name) => ({ name, page: () => null })));
  // Makes "/home" the bottom of the stack, the entry an empty page returns to.
  void appNavigator.offAllNamed('/home');
  pages = { OFSC: new CmsPageModel({ items: ROWS, pageType: 'CLP' }), offers: new CmsPageModel({ items: ROWS, pageType: 'BOTH' }), OFFC: new CmsPageModel({ items: ['header||Pens'] }) };
  asked = [];
});
afterEach(() => vi.useRealTimers());

/**
 * Runs pending promises and timers until none are left, including the measuring delay and the
 * attribution event that follows it.
 */
async function settle(): Promise<void> {
  await vi.runAllTimersAsync();
}

describe('the page code', () => {
  it.each([
    ['the category code', { slug: 's', code: 'offers' }, category(), 'OFSC'],
    ['the code parameter without a category', { slug: 's', code: 'offers' }, null, 'offers'],
    ['the slug without a code', { slug: 'offers' }, null, 'offers'],
  ])('is %s', async (_case, parameters, cat, code) => {
    open(parameters, cat);
    await settle();
    expect(asked[0]).toBe(code);
  });

  // A category's missing code does not fall back to the "code" parameter. With no code, `getCms`
  // returns before it sets the loading state, so the state stays at none.
  it('none (a category without a code, or no parameter) loads nothing and leaves the state alone', async () => {
    const { cms } = open({ code: 'offers' }, category({ categoryCode: null }));
    const bare = open({}, null, 'tg02').cms;
    await settle();
    expect(asked).toEqual([]);
    expect([cms.state, bare.state]).toEqual([EventState.none, EventState.none]);
  });
});

describe('page types', () => {
  // The category's type wins, and the page's type counts only when the category has none. Matching
  // is by case-sensitive substring, so "xPLPx" lists products and "both" does not. With neither
  // type, products are hidden.
  it.each([
    ['BOTH', 'CLP', true],
    ['PLP', 'CLP', true],
    ['xPLPx', null, true],
    ['CLP', 'BOTH', false],
    ['both', 'BOTH', false],
    [null, 'BOTH', true],
    [null, 'PLP', true],
    [null, null, false],
  ])('a category of type %s on a page of type %s shows products: %s', async (categoryType, pageType, shown) => {
    pages.OFSC = new CmsPageModel({ items: ROWS, pageType });
    // Starts with products hidden, so a true result must come from the loaded type.
    const { cms } = open({ show_sublisting: 'no' }, category({ pageType: categoryType }));
    await settle();
    expect(cms.state).toBe(EventState.success);
    expect(cms.rows).toEqual(ROWS);
    expect(cms.showProducts).toBe(shown);
  });

  // Checked without settling: the load is still waiting, so the values are those set at
  // registration. Only the exact value "no" hides the products.
  it('"show_sublisting" "no" hides the product part until the page has loaded', () => {
    expect(open({ show_sublisting: 'no', code: 'x' }).cms.showProducts).toBe(false);
    expect(open({ show_sublisting: 'yes', code: 'x' }, null, 'tg02').cms.showProducts).toBe(true);
    expect(open({ code: 'x' }, null, 'tg03').cms.showProducts).toBe(true);
  });
});

describe('a page without rows', () => {
  // Builds a stack of three, so that returning to the first page can be told apart from closing
  // just the top one.
  beforeEach(() => {
    void appNavigator.toNamed('/product-list');
    void appNavigator.toNamed('/category-c-m-s?code=none', { preventDuplicates: false });
  });

  it.each([
    ['no category', null],
    ['a category without a page type', category({ categoryCode: 'none', pageType: null })],
    ['a CLP category', category({ categoryCode: 'none', pageType: 'CLP' })],
  ])('closes every page above the first with %s', async (_case, cat) => {
    const { cms } = open({ code: 'none' }, cat);
    await settle();
    expect(appNavigator.stack.map((e) => e.name)).toEqual(['/home']);
    // After closing the pages the method returns without setting another state, so loading
    // remains.
    expect(cms.state).toBe(EventState.loading);
  });

  // Empty rows close the page only without a category, without a category type or with type CLP.
  // PLP goes on to success, and its products are shown.
  it('stays open for a product-list category', async () => {
    const { cms } = open({}, category({ categoryCode: 'none', pageType: 'PLP' }));
    await settle();
    expect(appNavigator.stack).toHaveLength(3);
    expect([cms.state, cms.showProducts]).toEqual([EventState.success, true]);
  });

  it('in the configurable tab closes nothing and offers to try again, which loads again', async () => {
    const { cms } = open({ code: 'none', is_qalvo: 'yes' }, null, 'qalvo_service_cms');
    await settle();
    expect(appNavigator.stack).toHaveLength(3);
    expect(cms.state).toBe(EventState.failed);
    // Gives the same code rows, so the second load takes the success path and replaces the failed
    // state.
    pages.none = new CmsPageModel({ items: ROWS });
    void cms.getCms();
    await settle();
    expect([cms.state, cms.rows]).toEqual([EventState.success, ROWS]);
  });
});

describe('the product part', () => {
  it('the listing gets the page parameters and category directly; the current route stays as it is', () => {
    void appNavigator.toNamed('/category-c-m-s?id=7&post_title=Office');
    const before = { ...appNavigator.currentPage!.parameters };
    const cat = category();
    const { listing } = open({ id: '7', post_title: 'Office', code: 'offers' }, cat);
    expect(listing.category).toBe(cat);
    expect(listing.parameters).toEqual({ id: '7', post_title: 'Office', code: 'offers', category_id: 'offers' });
    expect(appNavigator.currentPage!.parameters).toEqual(before);
    expect(container.find(ProductListController, 'tg01')).toBe(listing);
    expect(container.find(CategoryCMSController, 'tg01').pageTag).toBe('tg01');
  });

  // There is neither a code nor a slug, so `getCms` loads nothing; the rows come from the
  // catalogue record of id 70. Without a category, that id parameter also selects the products.
  it('in the tab loads the products by the category id at once, and the catalogue category adds its rows', async () => {
    const { cms, listing, getProducts } = open({ show_sublisting: 'yes', id: '70', is_qalvo: 'yes' }, null, 'qalvo_service_category');
    await settle();
    expect(getProducts).toHaveBeenCalled();
    expect(getProducts.mock.calls.map((call) => (call as unknown[])[1])).toEqual(getProducts.mock.calls.map(() => '70'));
    expect(listing.categoryId).toBe('70');
    expect(cms.plpRows).toEqual(['header||Pens']);
  });

  it('pull to refresh reloads the page, and the products only when some are loaded', async () => {
    const { cms, listing, getProducts } = open({}, category());
    await settle();
    asked = [];
    const calls = getProducts.mock.calls.length;
    cms.refresh(listing);
    // Checked without settling, because `getCms` asks the repository before its first wait.
    expect(asked).toEqual(['OFSC']);
    expect(getProducts.mock.calls.length).toBe(calls);
  });
});

describe('titles', () => {
  beforeEach(() => S.load({ languageCode: 'en' }));

  // The order is category name, then code, then view title. A slug chooses the page to load but
  // gives no title, hence "Services" for the third case.
  it.each([
    ['the category name', category(), { code: 'x' }, 'T', 'Office & School'],
    ['the code in words', null, { code: 'mobile-PHONE-deals' }, 'T', 'Mobile Phone Deals'],
    ['the view title', null, { slug: 's' }, 'Services', 'Services'],
    ['empty', null, {}, null, ''],
  ])('%s', (_case, cat, parameters, viewTitle, title) => {
    const cms = controller();
    cms.category = cat;
    cms.pageArguments = parameters;
    expect(cms.titleText(viewTitle)).toBe(title);
  });

  // The code is lowercased and its hyphens turned into camel case to look up a text:
  // "Trade-In-Service" becomes `tradeInService`. If no string is found, the code's own words are
  // used in any language.
  it.each([
    ['en', 'qalvo-services', 'Qalvo Services'],
    ['ar', 'qalvo-services', 'خدمات قالفو'],
    ['ar', 'Trade-In-Service', 'خدمة الاستبدال'],
    ['ar', 'electronics-deals', 'Electronics Deals'],
    // A code naming a text with arguments has no text of its own.
    ['ar', 'products', 'Products'],
  ])('in %s the code %j is titled %j, from the catalogue where it names a text', (lang, code, title) => {
    S.load({ languageCode: lang });
    const cms = controller();
    cms.pageArguments = { code };
    expect(cms.titleText(null)).toBe(title);
  });

  it('cuts at hyphens only', () => {
    expect(titleOfCode('back-to-school')).toBe('Back To School');
  });
});

describe('the sort-bar measure', () => {
  function measured(top: number | null, height = 800) {
    const cms = controller(height);
    if (top !== null) {
      const el = document.createElement('div');
      // The header must be in the document, as a detached one is treated as missing. Its position
      // is set by hand because the test DOM does no layout.
      document.body.append(el);
      el.getBoundingClientRect = () => ({ top }) as DOMRect;
      cms.productsHeader = el;
    }
    return cms;
  }

  // With a height of 800, a top of 300 is kept as the target and the bar shows at once. A top of
  // 2000 lies below the screen, so the target is 2000 - 0.8 × 800 = 1360 and the bar stays hidden.
  it.each([
    ['no products header', null, 0, true],
    ['a header within the first screen', 300, 300, true],
    ['a header below the first screen', 2000, 2000 - 640, false],
  ])('%s', async (_case, top, offset, shown) => {
    const cms = measured(top);
    const done = cms.calculateTargetPosition();
    await vi.advanceTimersByTimeAsync(999);
    expect(cms.targetOffset).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect([cms.targetOffset, cms.showSortBar]).toEqual([offset, shown]);
  });

  // The target 1360 is not under the height of 800, so the offset decides: 1360 + 500 = 1860 shows
  // the bar, 1859 does not, and scrolling back to 0 hides it again.
  it('scrolling shows the bar once the offset reaches the target plus 500', async () => {
    const cms = measured(2000);
    const done = cms.calculateTargetPosition();
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    const list = new ScrollController();
    const el = document.createElement('div');
    list.attach(el);
    el.scrollTop = 1360 + 499;
    cms.scrollListener(list);
    expect(cms.showSortBar).toBe(false);
    el.scrollTop = 1360 + 500;
    cms.scrollListener(list);
    expect(cms.showSortBar).toBe(true);
    el.scrollTop = 0;
    cms.scrollListener(list);
    expect(cms.showSortBar).toBe(false);
  });

  // The target is still null, so the listener leaves the bar alone; a target of 0 would show it.
  it('before any measure a scroll changes nothing', () => {
    const cms = controller();
    cms.scrollListener(new ScrollController());
    expect(cms.showSortBar).toBe(false);
  });
});

// The event is sent only after the measuring delay, so the test has to settle first. The code
// reaches the recorder with double quotes around it.
it('a loaded page reports the category view to attribution with its code', async () => {
  open({}, category());
  await settle();
  const events = marketing.callsOf('attribution', 'trackEvent').map((c) => c.args[0] as { token: string; partnerParameters: Record<string, string> });
  expect(events.map((e) => [e.token, e.partnerParameters.selected_category])).toEqual([[Settings.attribution.events.cmsCategoryViewed, '"OFSC"']]);
});

// No "id" parameter is given, so the page slug falls back to the category's id, "7", while the
// page name comes from `post_title`. The index is the one passed in, not looked up among the
// children.
it('a sub-category chip logs its position and opens its product list with its record', () => {
  const sub = new CategoryModel({ id: 71, name: 'School supplies', urlKey: 'school-supplies', categoryCode: 'SCHL' });
  const cms = controller();
  cms.category = category({ childrenData: [new CategoryModel({ id: 70, name: 'Office', urlKey: 'o' }), sub] });
  cms.pageArguments = { post_title: 'Office & School' };
  cms.openSubCategory(sub, 1);
  const [event] = rec.callsOf('analytics', 'logEvent').filter((c) => c.args[0] === 'navigation_subcategory');
  expect(event!.args[1]).toEqual(
    expect.objectContaining({ eventLbl: 'School supplies', eventCat: '/office-school', index: 1, qalvo_page_name: 'Office & School', qalvo_page_slug: '7', qalvo_list_type: 'list', languageCD: 'English', store: 'sa_en' }),
  );
  // The query is form-encoded, so the space in the name becomes a plus sign.
  expect(appNavigator.currentPage!.location).toBe('/product-list?title=School+supplies&category_id=71&category_code=SCHL');
  expect(appNavigator.currentPage!.arguments).toBe(sub);
});
