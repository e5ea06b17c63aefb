/*
 * Taps and shows banners described by CMS row text and checks where a tap leads and which
 * analytics events go out. A row is split at double bars into fields, and a banner item at commas
 * into picture, link type and target. From there a tap ends in the navigator, in the product or
 * web page callbacks of the CMS host, in a log line, or nowhere. The layout passed last changes
 * the rules, so the later suites run the same links through several layouts and compare.
 */
import { CmsPageModel } from '../../app/data/models/catalogue/catalogue-model';
import { CategoryModel } from '../../app/data/models/catalogue/category-model';
import { appNavigator } from '../navigation/navigator';
import { installIntegrations } from '../services/integrations';
import { recordingIntegrations } from '../services/integrations/recording';
import * as log from '../utils/print-log';
import { ScrollController } from '../utils/scroll-controller';
import { BANNER_IMPRESSIONS, BANNER_TAPS, onBannerTapped, placementOf, promotionIdOf, sendBannerImpression, type BannerRow } from './banner-actions';
import { installCmsHost, type WebPageTarget } from './cms-host';
import { onLinkableImageTapped } from './components/image-components';

const page = new CmsPageModel({ promotionName: 'Home', categoryCode: 'HOME', qalvoSlug: 'home-slug', postName: '' });
let rec: ReturnType<typeof recordingIntegrations>;
let opened: string[];
let details: Record<string, string>[];
let webPages: WebPageTarget[];

beforeEach(() => {
  rec = recordingIntegrations();
  installIntegrations(rec);
  appNavigator.reset();
  const names = ['/home', '/product-list', '/category-c-m-s', '/search', '/apple-care-plus-p1'];
  appNavigator.configure(names.map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed('/home');
  opened = [];
  // Added after home is opened, so opened starts empty. The callback looks the variable up at each
  // push, which lets a test assign a new array and go on collecting.
  appNavigator.addObserver({ didPush: (r) => void opened.push(r.location) });
  details = [];
  webPages = [];
  installCmsHost({
    openProductDetails: (p) => void details.push(p),
    openWebPage: (t) => void webPages.push(t),
    // Id 12 is the single loaded category; other ids get null, which is what the cases for a
    // category not loaded rely on.
    findCategory: (id) => (id === 12 ? new CategoryModel({ id: 12, name: 'Mobiles', urlKey: 'mobiles' }) : null),
  });
});
afterEach(() => installCmsHost(null));

/**
 * Items begin at the third field, and the position given to onBannerTapped counts from there: 0 is
 * the first item. The row's own index, 3, is a different number and shows up as the creative slot
 * of impressions.
 */
const row = (...items: string[]): BannerRow => ({ row: ['banners||banner_coursel', ...items].join('||'), index: 3, page });
const events = (name: string) => rec.callsOf('analytics', 'logEvent').filter((c) => c.args[0] === name).map((c) => c.args[1] as Record<string, string>);

describe('carousel taps', () => {
  // The promotion id is the picture's file name without its extension, hence mobiles or x. In the
  // filtered case the fields after 120 are pairs: sort becomes a parameter of its own, the rest go
  // into one JSON text, where 100-500 turns into 100%2C500 before the whole is encoded again. A
  // search is decoded and encoded anew, smart%20watch giving smart+watch; 50% cannot be decoded
  // and is taken as it stands.
  it.each([
    ['category of a loaded category', '/m/mobiles.jpg,category,12', '/category-c-m-s?id=12&post_title=Mobiles&show_sublisting=yes&promotion_id=mobiles&promotion_name=Home'],
    ['category not loaded', '/m/x.jpg,category,99', '/product-list?category_id=99&promotion_id=x&promotion_name=Home'],
    ['category that is no whole number', '/m/x.jpg,category,ab', '/product-list?category_id=ab&promotion_id=x&promotion_name=Home'],
    ['brand', '/m/x.jpg,brand,Apple', '/product-list?brand=Apple&promotion_id=x&promotion_name=Home'],
    ['cms', '/m/x.jpg,cms,offers', '/category-c-m-s?code=offers&show_sublisting=no&promotion_id=x&promotion_name=Home'],
    ['filtered', '/m/x.jpg,filtered,120,brand,apple,price,100-500,sort,price_asc', `/product-list?category_id=120&sort=price_asc&filters=${encodeURIComponent('{"brand":"apple","price":"100%2C500"}')}&promotion_id=x&promotion_name=Home`],
    ['search', '/m/x.jpg,search,smart%20watch', '/search?query=smart+watch'],
    ['search with broken encoding', '/m/x.jpg,search,50%', '/search?query=50%25'],
  ])('%s opens its page', (_case, item, location) => {
    onBannerTapped(row(item), 0);
    expect(opened).toEqual([location]);
  });

  // Four taps give three entries: the address without a path names no product and opens nothing.
  // The last part of the path becomes the slug and childSku the sku. Only the product link carries
  // promotion fields here; its id stops at the first dot, so offer.v2.png gives offer.
  it('a product and an internal link open the product page', () => {
    onBannerTapped(row('/media/p/offer.v2.png,product,ABC123'), 0);
    onBannerTapped(row('/m/x.jpg,internal,https://shop.example/sa-en/some-product.html?childSku=X1'), 0);
    onBannerTapped(row('/m/x.jpg,internal,https://shop.example/sa-en/some-product.html'), 0);
    onBannerTapped(row('/m/x.jpg,internal,https://shop.example/'), 0);
    expect(details).toEqual([{ sku: 'ABC123', promotion_id: 'offer', promotion_name: 'Home' }, { slug: 'some-product.html', sku: 'X1' }, { slug: 'some-product.html' }]);
  });

  // What is not a web address is handed over as the key of a content page, so the script text
  // reaches cmsSlug and never url.
  it('an external link opens an address or a content page in the in-app web page, never a script', () => {
    onBannerTapped(row('/m/x.jpg,external,https://shop.example/terms'), 0);
    onBannerTapped(row('/m/x.jpg,external,delivery-terms'), 0);
    onBannerTapped(row('/m/x.jpg,external,javascript:alert(1)'), 0);
    expect(webPages).toEqual([{ url: 'https://shop.example/terms' }, { cmsSlug: 'delivery-terms' }, { cmsSlug: 'javascript:alert(1)' }]);
  });

  it('sends select_promotion with the banner position on the home page, then navigates', () => {
    vi.spyOn(appNavigator, 'currentRoute', 'get').mockReturnValue('/home');
    const list = new ScrollController();
    const el = document.createElement('div');
    el.scrollTop = 120;
    list.attach(el);
    // Position 1 picks the second item, so the slot is 1 and the id summer-sale. The tab and line
    // break after Apple are trimmed, and a scroll offset of 120 is written as 120.0.
    onBannerTapped({ ...row('/m/a.jpg,brand,Sony', '/m/summer-sale.jpg,brand,Apple\t\n'), scrollController: list }, 1);
    expect(events('select_promotion')).toEqual([
      {
        creative_name: 'banner_coursel',
        creative_slot: '1',
        promotion_id: 'summer-sale',
        promotion_name: 'Home',
        placement: '120.0',
        target: 'brand',
        item_origin: 'home',
        target_id: 'Apple',
        qalvo_page_type: 'home',
        qalvo_page_name: 'Home',
        qalvo_page_slug: 'home',
      },
    ]);
    expect(events('navigation_brandopen')).toEqual([{ eventType: 'Custom Event - Navigation', eventCat: 'Navigation Menu', eventAct: 'Brand Open', eventLbl: 'Apple' }]);
  });

  it('an item without a target does nothing and sends nothing; an unknown type is logged', () => {
    const lines = vi.spyOn(log, 'printLog');
    onBannerTapped(row('/m/a.jpg'), 0);
    onBannerTapped(row('/m/a.jpg,brand'), 0);
    expect(rec.calls).toEqual([]);
    onBannerTapped(row('/m/a.jpg,coupon,X'), 0);
    expect(lines).toHaveBeenCalledWith('Type coupon in  not supported');
    expect(opened).toEqual([]);
  });
});

describe('column banner taps', () => {
  const cols = (item: string): BannerRow => ({ row: `banners||3_col:#FFF||${item}`, index: 5, page });

  // Columns differ from the carousel here: a loaded category opens the list, cms links carry no
  // show_sublisting, and apple-care-plus has a page of its own that gets no promotion parameters.
  it.each([
    ['a loaded category still goes to the list', '/m/x.jpg,category,12', '/product-list?category_id=12&promotion_id=x&promotion_name=Home'],
    ['cms without the sub-listing flag', '/m/x.jpg,cms,offers', '/category-c-m-s?code=offers&promotion_id=x&promotion_name=Home'],
    ['the care plan page', '/m/x.jpg,cms,apple-care-plus', '/apple-care-plus-p1'],
  ])('%s', (_case, item, location) => {
    onBannerTapped(cols(item), 0, BANNER_TAPS.columns);
    expect(opened).toEqual([location]);
    expect(events('select_promotion')[0]!.creative_slot).toBe('5');
  });

  it('has no search link', () => {
    onBannerTapped(cols('/m/x.jpg,search,phones'), 0, BANNER_TAPS.columns);
    expect(opened).toEqual([]);
  });
});

describe('impressions', () => {
  it('name the item, the row, the page and an empty target for a picture without a link', () => {
    vi.spyOn(appNavigator, 'currentRoute', 'get').mockReturnValue('/home');
    sendBannerImpression(row('/m/a.jpg'), '/m/a.jpg');
    // The row has no items at all: the impression is read from the item text passed second, here
    // with a link type but no target.
    sendBannerImpression(row(), 'https://cdn.example/banners/x.jpg,product');
    expect(events('view_promotion')).toEqual([
      expect.objectContaining({ creative_name: 'banner_coursel', creative_slot: '3', promotion_id: 'a', target: '', target_id: '', placement: '0', qalvo_page_slug: 'HOME' }),
      expect.objectContaining({ promotion_id: 'x', target: 'product', target_id: '' }),
    ]);
  });

  // The id is the last part of the path up to its first dot, without the query, and is cut to 90
  // characters; an address that ends in a slash gives an empty id.
  it.each([
    ['/media/banners/summer-sale.jpg', 'summer-sale'],
    ['https://cdn.example/p/offer.v2.png?w=3', 'offer'],
    ['https://cdn.example/', ''],
    ['', ''],
    [`/m/${'a'.repeat(100)}.jpg`, 'a'.repeat(90)],
  ])('the promotion id of %s is %j', (image, id) => {
    expect(promotionIdOf(image)).toBe(id);
  });

  it('give the placement as a floating-point text, or 0 without a list', () => {
    const list = new ScrollController();
    expect(placementOf(list)).toBe('0');
    const el = document.createElement('div');
    list.attach(el);
    el.scrollTop = 12.5;
    // A DOM may keep scrollTop as a whole number. If 12.5 survives, the text is 12.5; otherwise a
    // value such as 12 must be written 12.0.
    expect(placementOf(list)).toBe(el.scrollTop === 12.5 ? '12.5' : `${el.scrollTop}.0`);
  });
});

describe('linkable image taps', () => {
  // Here double bars separate everything, so the type is the third field and the target the
  // fourth; pairs after a filtered target become the JSON filters.
  it.each([
    ['linkableimage||banner.jpg||category||120', '/product-list?category_id=120'],
    ['linkableimage||banner.jpg||brand||Sony', '/product-list?brand=Sony'],
    ['linkableimage||banner.jpg||cms||offers', '/category-c-m-s?code=offers'],
    ['linkableimage||banner.jpg||filtered||120||brand||apple', `/product-list?category_id=120&filters=${encodeURIComponent('{"brand":"apple"}')}`],
  ])('%s opens %s without promotion parameters', (row, location) => {
    onLinkableImageTapped(row);
    expect(opened).toEqual([location]);
    expect(events('select_promotion')).toEqual([]);
  });

  it('opens a product, only web pages, and logs the rest', () => {
    const lines = vi.spyOn(log, 'printLog');
    onLinkableImageTapped('linkableimage||b.jpg||product||A1');
    onLinkableImageTapped('linkableimage||b.jpg||external||https://shop.example/x');
    onLinkableImageTapped('linkableimage||b.jpg||external||javascript:alert(1)');
    onLinkableImageTapped('linkableimage||b.jpg||search||phones');
    expect(details).toEqual([{ sku: 'A1' }]);
    // A linkable image drops an external target that is no web address, where the carousel passes
    // it on as a content key.
    expect(webPages).toEqual([{ url: 'https://shop.example/x' }]);
    expect(lines).toHaveBeenCalledWith('Type search not supported');
    expect(opened).toEqual([]);
  });
});

describe('each layout’s taps, over the link types', () => {
  const item = (linkType: string, target: string) => `/m/x.jpg,${linkType},${target}`;
  const P = 'promotion_id=x&promotion_name=Home';
  // Link types in one order: category (loaded), cms, care plan, external address, external written with a blank, search, internal, filtered.
  const LINKS: [string, string][] = [
    ['category', '12'],
    ['cms', 'offers'],
    ['cms', 'apple-care-plus'],
    ['search', 'phones'],
    ['internal', 'https://shop.example/sa-en/p.html'],
    ['coupon', 'X'],
  ];
  const CATEGORY_PAGE = `/category-c-m-s?id=12&post_title=Mobiles&show_sublisting=yes&${P}`;
  const CATEGORY_PLAIN = `/category-c-m-s?id=12&post_title=Mobiles&${P}`;
  const LIST_12 = `/product-list?category_id=12&${P}`;
  const CMS_NO = `/category-c-m-s?code=offers&show_sublisting=no&${P}`;
  const CMS = `/category-c-m-s?code=offers&${P}`;
  const CARE_CMS = `/category-c-m-s?code=apple-care-plus&${P}`;
  // Null means that no page may open; the word details below means that the product callback is
  // checked in place of the navigator.
  const NOTHING = null;
  const INTERNAL = 'details';
  // The expected list follows LINKS by position. For columns that reads: category 12 to the list,
  // offers to the cms page, the care plan to its own page, search to nothing, internal to the
  // product callback, coupon to nothing. Among these layouts the carousel alone opens a search,
  // and the product list banner alone ignores internal links. The last entry is the exact log line
  // for the unknown type, which differs between layouts.
  const cases: [string, keyof typeof BANNER_TAPS, (string | null)[], string][] = [
    ['carousel', 'carousel', [CATEGORY_PAGE, CMS_NO, `/category-c-m-s?code=apple-care-plus&show_sublisting=no&${P}`, '/search?query=phones', INTERNAL, NOTHING], 'Type coupon in  not supported'],
    ['columns', 'columns', [LIST_12, CMS, '/apple-care-plus-p1', NOTHING, INTERNAL, NOTHING], 'Type coupon in  not supported'],
    ['collection', 'collection', [CATEGORY_PAGE, CMS, CARE_CMS, NOTHING, INTERNAL, NOTHING], 'Type coupon not supported'],
    ['collection on a background', 'collectionBackground', [CATEGORY_PLAIN, CMS, CARE_CMS, NOTHING, INTERNAL, NOTHING], 'Type coupon in  not supported'],
    ['special stand', 'specialStand', [LIST_12, CMS, CARE_CMS, NOTHING, INTERNAL, NOTHING], 'Type coupon not supported'],
    ['grid on a background', 'gridBackground', [LIST_12, CMS, CARE_CMS, NOTHING, INTERNAL, NOTHING], 'Type coupon not supported'],
    ['expandable grid', 'expandable', [CATEGORY_PAGE, CMS_NO, `/category-c-m-s?code=apple-care-plus&show_sublisting=no&${P}`, NOTHING, INTERNAL, NOTHING], 'Type coupon not supported'],
    ['product list banner', 'productListBanner', [CATEGORY_PAGE, CMS_NO, `/category-c-m-s?code=apple-care-plus&show_sublisting=no&${P}`, NOTHING, NOTHING, NOTHING], 'Type coupon not supported'],
  ];

  it.each(cases)('%s', (_name, layout, expected, unsupported) => {
    const lines = vi.spyOn(log, 'printLog');
    LINKS.forEach(([linkType, target], i) => {
      void appNavigator.offAllNamed('/home');
      // Emptied after the return to home, so that this move is not counted as the tap's result.
      opened = [];
      details = [];
      onBannerTapped({ row: `banners||key||${item(linkType, target)}`, index: 4, page }, 0, BANNER_TAPS[layout]);
      const want = expected[i]!;
      if (want === INTERNAL) expect(details, `${linkType} ${target}`).toEqual([{ slug: 'p.html' }]);
      else expect(opened, `${linkType} ${target}`).toEqual(want === null ? [] : [want]);
    });
    expect(lines).toHaveBeenCalledWith(unsupported);
    // The creative slot: the banner's place for the carousel, the row's for the others.
    expect(new Set(events('select_promotion').map((e) => e.creative_slot))).toEqual(new Set([layout === 'carousel' ? '0' : '4']));
  });

  // The three results belong to a plain address, the same address padded with white space, and a
  // bare word. The carousel opens the padded one as an address too; columns and the grid do not,
  // yet trim it for the content key; the expandable grid and the product list banner take all
  // three as content keys and keep the padding.
  it.each([
    ['carousel', 'carousel', [{ url: 'https://shop.example/x' }, { url: 'https://shop.example/x' }, { cmsSlug: 'terms' }]],
    ['columns', 'columns', [{ url: 'https://shop.example/x' }, { cmsSlug: 'https://shop.example/x' }, { cmsSlug: 'terms' }]],
    ['grid on a background', 'gridBackground', [{ url: 'https://shop.example/x' }, { cmsSlug: 'https://shop.example/x' }, { cmsSlug: 'terms' }]],
    ['expandable grid', 'expandable', [{ cmsSlug: 'https://shop.example/x' }, { cmsSlug: ' https://shop.example/x\t\n' }, { cmsSlug: 'terms' }]],
    ['product list banner', 'productListBanner', [{ cmsSlug: 'https://shop.example/x' }, { cmsSlug: ' https://shop.example/x\t\n' }, { cmsSlug: 'terms' }]],
  ] as const)('%s: an external target opens as an address or as page content', (_name, layout, pages) => {
    for (const target of ['https://shop.example/x', ' https://shop.example/x\t\n', 'terms']) {
      onBannerTapped({ row: `banners||key||${item('external', target)}`, index: 4, page }, 0, BANNER_TAPS[layout]);
    }
    expect(webPages).toEqual(pages);
  });

  it('stored targets travel unchanged in the events and the navigation', () => {
    onBannerTapped({ row: `banners||key||${item('brand', ' Apple ')}`, index: 4, page }, 0, BANNER_TAPS.expandable);
    expect(opened).toEqual([`/product-list?brand=+Apple+&${P}`]);
    expect(events('select_promotion')[0]!.target_id).toBe(' Apple ');
    expect(events('navigation_brandopen')[0]!.eventLbl).toBe(' Apple ');
  });

  it('the special stands send no item origin; the others do', () => {
    onBannerTapped({ row: `banners||key||${item('brand', 'Apple')}`, index: 4, page }, 0, BANNER_TAPS.specialStand);
    onBannerTapped({ row: `banners||key||${item('brand', 'Apple')}`, index: 4, page }, 0, BANNER_TAPS.collection);
    expect(events('select_promotion').map((e) => 'item_origin' in e)).toEqual([false, true]);
  });

  it('a collection’s filtered link opens its list over the same list; the carousel’s does not, but opens another list', () => {
    const list = `/product-list?category_id=20&filters=${encodeURIComponent('{"brand":"Apple"}')}&${P}`;
    void appNavigator.toNamed(list);
    opened = [];
    const filtered = { row: 'banners||key||/m/x.jpg,filtered,20,brand,Apple', index: 4, page };
    onBannerTapped(filtered, 0, BANNER_TAPS.carousel);
    onBannerTapped(filtered, 0, BANNER_TAPS.collection);
    // The carousel's first tap adds nothing because that list is already open, so the first entry
    // comes from the collection. Category 30 is another list and opens; without filter pairs its
    // filters are an empty JSON object, encoded as %7B%7D.
    onBannerTapped({ ...filtered, row: 'banners||key||/m/x.jpg,filtered,30' }, 0, BANNER_TAPS.carousel);
    expect(opened).toEqual([list, `/product-list?category_id=30&filters=%7B%7D&${P}`]);
  });
});

describe('each layout’s impressions', () => {
  const ctx = (field: string): BannerRow => ({ row: `banners||${field}||x`, index: 2, page });
  // The collection on a background cuts the creative name at its first colon, while the carousel
  // sends it whole. The expandable grid keeps the white space around the target, where the first
  // two give A1.
  it.each([
    ['carousel', 'carousel', 'banners_collection_background:#FFF:Top', { creative_name: 'banners_collection_background:#FFF:Top', promotion_name: 'Home', target_id: 'A1' }],
    ['collection on a background', 'collectionBackground', 'banners_collection_background:#FFF:Top', { creative_name: 'banners_collection_background', target_id: 'A1' }],
    ['special stand', 'specialStand', 'special-stands', { promotion_name: 'home', item_origin: 'clp' }],
    ['expandable grid', 'expandable', 'k', { target_id: ' A1\t\n' }],
  ] as const)('%s', (_name, layout, field, want) => {
    vi.spyOn(appNavigator, 'currentRoute', 'get').mockReturnValue('/category-c-m-s?code=x');
    sendBannerImpression(ctx(field), '/m/x.jpg,product, A1\t\n', BANNER_IMPRESSIONS[layout]);
    const [event] = events('view_promotion');
    expect(event).toEqual(expect.objectContaining(want));
    // Origin works the other way round from taps: of these layouts only the special stand sends it
    // with an impression.
    expect('item_origin' in event!).toBe(layout === 'specialStand');
  });

  it('the grid on a background sends none for a picture alone', () => {
    // A picture with a link type but no target counts and a picture alone does not, so two calls
    // give one event; without a layout argument both kinds are sent.
    sendBannerImpression(ctx('banner_grid_md_background'), '/m/x.jpg', BANNER_IMPRESSIONS.gridBackground);
    sendBannerImpression(ctx('banner_grid_md_background'), '/m/x.jpg,brand', BANNER_IMPRESSIONS.gridBackground);
    expect(events('view_promotion')).toHaveLength(1);
  });
});
