/*
 * Checks how a tab's type and value become content, and how the owner of the tab's pages opens and
 * closes them as that content changes. The tests drive the tab with `show` and read what the owner
 * holds in `shown`. The opener registers category pages through the app's own binding, over a fake
 * listing and a small repo, while `asked` and `webPages` log the CMS requests and web view calls
 * in order. MobX runs the owner's reaction before `show` returns, so the page assertions need no
 * waiting.
 */
import { observable, runInAction } from 'mobx';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import { CategoryModel } from '../../../data/models/catalogue/category-model';
import { registerCategoryPage, removeCategoryPage } from '../../category-cms/bindings/category-page';
import { CategoryCMSController, QALVO_CATEGORY_TAG, QALVO_CMS_TAG } from '../../category-cms/controllers/category-cms-controller';
import { ProductListController } from '../../product-list/controllers/product-list-controller';
import { fakeListing } from '../../product-list/listing-test-kit';
import { QalvoTabController } from './qalvo-tab-controller';
import { qalvoTabContent, QalvoTabPages } from './qalvo-tab-pages';

/**
 * The code is built from the id, so a page opened for category 7 leaves "C7" in `asked`.
 */
const category = (id: number) => new CategoryModel({ id, name: `Cat ${id}`, urlKey: `cat-${id}`, categoryCode: `C${id}`, pageType: 'BOTH' });

let known: Map<number, CategoryModel>;
let asked: string[];
let webPages: string[];

/** The category or CMS page the tab shows now. */
function shownPage(pages: QalvoTabPages) {
  // Throwing for null or a web page narrows the union, so the tests can read `cms` and `listing`
  // from the result, and a wrong kind fails with its name.
  const shown = pages.shown;
  if (shown?.kind !== 'page') throw new Error(`no page shown: ${shown?.kind ?? 'nothing'}`);
  return shown.page;
}

/**
 * Puts the tab in the container as permanent and the pages' owner in the shell scope, the same
 * scope in which the opener registers each page.
 */
function openTab() {
  const tab = container.put(QalvoTabController, new QalvoTabController(), { permanent: true });
  const pages = container.withinScope('shell', () =>
    container.put(
      QalvoTabPages,
      new QalvoTabPages({
        tab,
        // Runs inside the owner's computed `content`, so MobX tracks this lookup, even for an id
        // that is not in the map yet.
        categoryOf: (id) => known.get(id) ?? null,
        opener: {
          open: ({ category: c, pageArguments, tag }) =>
            container.withinScope('shell', () =>
              registerCategoryPage({
                category: c,
                pageArguments,
                pageTag: tag,
                makeListing: () => fakeListing().c,
                makeController: () =>
                  new CategoryCMSController({
                    generalRepo: {
                      // Logs the code of each request, so a page made once too often shows up as
                      // an extra entry.
                      getCMSPage: async (code) => {
                        asked.push(String(code));
                        return new CmsPageModel({ items: ['header||Deals'] });
                      },
                      catalogCategoryById: async () => null,
                    },
                    screenHeight: () => 800,
                  }),
              }),
            ),
          close: removeCategoryPage,
          // A link arrives as `url` and any other value as `slug`, so the log holds whichever one
          // the content chose.
          openWeb: (args) => webPages.push(args.url ?? args.slug ?? ''),
          closeWeb: () => webPages.push('closed'),
        },
      }),
    ),
  );
  return { tab, pages };
}

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  container.reset();
  // A plain Map would tell MobX nothing when a category is added later. The cast is there for the
  // types alone.
  known = observable.map<number, CategoryModel>() as unknown as Map<number, CategoryModel>;
  asked = [];
  webPages = [];
});

// `toMatchObject` compares just the fields listed, so the rows can leave out `key`. Ids "9" and
// "7a" both end without a category, but by different ways: 9 is looked up and not found, while
// "7a" fails the digits test and is never looked up. Both then pass the raw value on as `id`.
describe('what the tab shows', () => {
  it.each([
    ['a link', 'external', 'https://example.com/deals', { kind: 'external', args: { title: '', url: 'https://example.com/deals', openOutside: true } }],
    ['a page slug', 'external', 'deals', { kind: 'external', args: { title: '', slug: 'deals', openOutside: true } }],
    ['a known category', 'category', '7', { kind: 'category', tag: QALVO_CATEGORY_TAG, pageArguments: { show_sublisting: 'yes', is_qalvo: 'yes' } }],
    ['an unknown category', 'category', '9', { kind: 'category', tag: QALVO_CATEGORY_TAG, category: null, pageArguments: { show_sublisting: 'yes', id: '9', is_qalvo: 'yes' } }],
    ['a category id that is not a number', 'category', '7a', { kind: 'category', category: null, pageArguments: { show_sublisting: 'yes', id: '7a', is_qalvo: 'yes' } }],
    ['a CMS page', 'cms', 'offers', { kind: 'cms', tag: QALVO_CMS_TAG, category: null, pageArguments: { code: 'offers' } }],
    ['another type', 'video', 'x', { kind: 'unsupported', type: 'video', value: 'x' }],
  ])('%s', (_, type, value, expected) => {
    const seven = category(7);
    expect(qalvoTabContent(type, value, (id) => (id === 7 ? seven : null))).toMatchObject(expected);
  });
});

describe('the tab’s pages', () => {
  // The owner clears the tab before its reaction first fires. The content is then of the
  // unsupported kind, which opens nothing, so there is no registration and no request.
  it('a new owner starts from a tab whose item is not tapped yet, and makes nothing', () => {
    const tab = container.put(QalvoTabController, new QalvoTabController(), { permanent: true });
    tab.show('cms', 'offers');
    const { pages } = openTab();
    expect(pages.shown).toBeNull();
    expect(container.isRegistered(CategoryCMSController, QALVO_CMS_TAG)).toBe(false);
    expect(asked).toEqual([]);
  });

  // The reaction follows the content's key, made of type, value and category id. Tapping 7 again
  // writes equal values, so the key stands and the page is kept; tapping 8 changes it. Both pages
  // use the same tag, so the old one has to be closed before the new one is registered, or the
  // lookups by tag could meet the wrong page.
  it('a change of category closes the old page and makes the new one; the same tap again keeps it', () => {
    known.set(7, category(7));
    known.set(8, category(8));
    const { tab, pages } = openTab();
    tab.show('category', '7');
    const first = shownPage(pages);
    expect(first.cms.category?.id).toBe(7);
    expect(container.find(CategoryCMSController, QALVO_CATEGORY_TAG)).toBe(first.cms);
    tab.show('category', '7');
    expect(shownPage(pages)).toBe(first);
    tab.show('category', '8');
    const second = shownPage(pages);
    expect(second.cms.category?.id).toBe(8);
    expect(first.cms.isClosed).toBe(true);
    expect(first.listing.isClosed).toBe(true);
    expect(container.find(CategoryCMSController, QALVO_CATEGORY_TAG)).toBe(second.cms);
    expect(container.find(ProductListController, QALVO_CATEGORY_TAG)).toBe(second.listing);
    expect(asked).toEqual(['C7', 'C8']);
  });

  // The key ends with the id of the category found. It is empty while 7 is unknown and becomes "7"
  // once the map has it, so the page is made again although the tab's type and value stay the
  // same.
  it('the catalogue coming after the tap makes the page again for the category it finds', () => {
    const { tab, pages } = openTab();
    tab.show('category', '7');
    const byId = shownPage(pages);
    expect(byId.cms.category).toBeNull();
    runInAction(() => known.set(7, category(7)));
    expect(byId.cms.isClosed).toBe(true);
    expect(shownPage(pages).cms.category?.id).toBe(7);
  });

  // Two web values in a row also differ in key, so the first web page is closed before the second
  // opens. The video type then closes the second and opens nothing, which gives the last "closed"
  // in the log.
  it('another kind of content closes the page under its tag, and the web page in its turn', () => {
    const { tab, pages } = openTab();
    tab.show('cms', 'offers');
    const cms = shownPage(pages).cms;
    expect(cms.inTab).toBe(true);
    tab.show('external', 'deals');
    expect(pages.shown).toEqual({ kind: 'web', key: 'external\u0000deals' });
    expect(cms.isClosed).toBe(true);
    expect(container.isRegistered(CategoryCMSController, QALVO_CMS_TAG)).toBe(false);
    tab.show('external', 'more-deals');
    tab.show('video', 'x');
    expect(pages.shown).toBeNull();
    expect(webPages).toEqual(['deals', 'closed', 'more-deals', 'closed']);
  });
});
