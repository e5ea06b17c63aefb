/*
 * Exercises several kinds of content row from their text form to what a shopper sees and what a
 * tap does. The setup before each test rebuilds the shared surroundings: preferences, recorded
 * integrations, a 360 wide window, a content host and a navigator with a few routes. Taps are then
 * judged by three records, the analytics calls, the routes pushed and the web pages asked for.
 * Tests that need other answers replace the host inside their own body, after that setup has run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AvailabilityModel, CmsPageModel } from '../../../app/data/models/catalogue/catalogue-model';
import { ProductModel } from '../../../app/data/models/product/product-model';
import { ComingFrom } from '../../constants/enums';
import { AppPreferences } from '../../controller/app-preferences';
import { appNavigator } from '../../navigation/navigator';
import { installIntegrations } from '../../services/integrations';
import { recordingIntegrations } from '../../services/integrations/recording';
import * as log from '../../utils/print-log';
import { NotifyMeSheet } from '../../widgets/notify-me-sheet';
import * as toasts from '../../utils/utils-function';
import { S } from '../../../generated/l10n/s';
import { installFakeTileHost } from '../../../test/fake-tile-host';
import { installCmsHost, type WebPageTarget } from '../cms-host';
import { collectionBackgroundParts, BannerCollection, BannerCollectionBackground } from './banners/banner-collection';
import { BannerCollectionExandableBackground, gridBanners } from './banners/banner-collection-exandable-background';
import { BannerGridMdBackground } from './banners/banner-grid-md-background';
import { BannerSpecialStand } from './banners/banner-special-stand';
import { addAllOffer, CmsButton } from './cms-button';
import { LinkableImageComponent } from './image-components';
import { ProductListWithBanner } from './product-list-with-banner';

const page = new CmsPageModel({ promotionName: 'Home', categoryCode: 'HOME' });
let rec: ReturnType<typeof recordingIntegrations>;
let webPages: WebPageTarget[];
let opened: string[];
/**
 * addAllOffer reads just the status and the in-stock flag, and these can disagree, so both are
 * given by each case.
 */
const record = (sku: string, availability: string, inStock: boolean) => new AvailabilityModel(sku, availability, inStock, 0);
/**
 * The id is the length of the SKU, so A1 gets 2 and B22 gets 3. Two SKUs of equal length would
 * share an id.
 */
const product = (sku: string) => ProductModel.fromJson({ id: sku.length, sku, name: `Item ${sku}`, final_price: 10 });

beforeEach(async () => {
  await AppPreferences.initForTest({ lang: 'en', store_country: 'sa' });
  S.load({ languageCode: 'en' });
  rec = recordingIntegrations();
  installIntegrations(rec);
  // The expected pixel widths further down, such as 76 and 160, are worked out from 360. The
  // property is configurable so that the next setup can define it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  // Tells whatever already listens for size changes about the new width.
  window.dispatchEvent(new Event('resize'));
  webPages = [];
  installCmsHost({ openWebPage: (t) => void webPages.push(t), findCategory: () => null, productsBySkus: async () => [] });
  appNavigator.reset();
  // The pages draw nothing; the routes are there so that a tap has somewhere to go.
  appNavigator.configure(['/home', '/product-list', '/category-c-m-s', '/login'].map((name) => ({ name, page: () => null })));
  void appNavigator.offAllNamed('/home');
  opened = [];
  // Added after the move to /home, so opened holds just the routes that a test itself pushes.
  appNavigator.addObserver({ didPush: (r) => void opened.push(r.location) });
});
// The host is shared by the whole module and would otherwise stay installed after the last test.
afterEach(() => installCmsHost(null));

/**
 * Gives the parameters of each logged event of that name, in the order they were sent.
 */
const events = (name: string) => rec.callsOf('analytics', 'logEvent').filter((c) => c.args[0] === name).map((c) => c.args[1] as Record<string, string>);

describe('add-all row', () => {
  // The fields are key, colour, label and SKUs. CmsButton takes the SKUs from the last field and
  // splits them at the commas.
  const ROW = 'addalltocart||#D4070E||Add the kit||A1,B2,C3';

  it('waits for the stock, then adds the three lines in one call', async () => {
    const fake = installFakeTileHost();
    let answer: (r: AvailabilityModel[]) => void = () => {};
    // A promise executor runs at once, so answer is already the resolver here. The request stays
    // open until the test calls it, which makes the loading state visible.
    fake.host.getAvailability.mockReturnValue(new Promise((r) => (answer = r)));
    render(<CmsButton row={ROW} />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(fake.host.getAvailability).toHaveBeenCalledWith(['A1', 'B2', 'C3']);
    // The async act lets the promise handlers run and the state settle before the button is looked
    // up again.
    await act(async () => answer([record('A1', 'AVAILABLE', true)]));
    const add = screen.getByRole('button', { name: 'Add the kit' });
    // D4, 07 and 0E in hex are 212, 7 and 14.
    expect(add.style.background).toBe('rgb(212, 7, 14)');
    fireEvent.click(add);
    expect(fake.cart.addToCart).toHaveBeenCalledWith([
      { sku: 'A1', qty: 1 },
      { sku: 'B2', qty: 1 },
      { sku: 'C3', qty: 1 },
    ]);
  });

  it.each([
    ['all available', [record('A1', 'AVAILABLE', true)], 'addAll'],
    ['one sold out', [record('A1', 'AVAILABLE', true), record('B2', 'OUTOFSTOCK', false)], 'notifyMe'],
    ['sold out but still in stock', [record('B2', 'OUTOFSTOCK', true)], 'addAll'],
    ['no answer', null, 'addAll'],
  ] as const)('%s offers %s', (_case, records, offer) => {
    // A product counts as sold out only if its status says so and its in-stock flag is false. A
    // null answer is read as an empty list, in which nothing is sold out, so the add is offered.
    expect(addAllOffer(records as AvailabilityModel[] | null)).toBe(offer);
  });

  it('a failed check offers the add; a colour that is none paints black', async () => {
    const fake = installFakeTileHost();
    fake.host.getAvailability.mockRejectedValue(new Error('offline'));
    render(<CmsButton row="addalltocart||red-ish||Add||A1" />);
    const add = await screen.findByRole('button', { name: 'Add' });
    // The button is drawn from the first render on, so finding it proves nothing about the check;
    // it is enabled once the rejected promise has been handled.
    await waitFor(() => expect(add).toBeEnabled());
    // "red-ish" can't be read as a colour, and the reader answers with black rather than with
    // none.
    expect(add.style.background).toBe('rgb(0, 0, 0)');
  });

  it('notify me: a guest signs in with the SKU text, a shopper gets the sheet and the toast', async () => {
    const fake = installFakeTileHost();
    // One sold-out record is enough, though the row lists three SKUs and the other two have no
    // record here.
    fake.host.getAvailability.mockResolvedValue([record('B2', 'OUTOFSTOCK', false)]);
    render(<CmsButton row={ROW} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Notify me' }));
    // The whole set goes along as one text, not just the sold-out B2, because the button passes on
    // its SKU field unsplit.
    expect(fake.host.openLogin).toHaveBeenCalledWith(ComingFrom.NOTIFY_ME, { sku: 'A1,B2,C3' });

    // The stored user turns the guest into a signed-in shopper. The button isn't rendered again,
    // so the tap itself must look the user up.
    await AppPreferences.localStorage.setString('user', JSON.stringify({ id: 1 }));
    // Resolving to true stands for a completed request, which leads on to the toast.
    const sheet = vi.spyOn(NotifyMeSheet, 'show').mockResolvedValue(true);
    const toast = vi.spyOn(toasts, 'showSuccessToast').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: 'Notify me' }));
    // The toast follows the sheet's answer, so once it has been seen the sheet's call can be
    // checked without waiting.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.notifySuccess));
    expect(sheet).toHaveBeenCalledWith(undefined, { sku: 'A1,B2,C3' });
  });
});

describe('product list with a banner', () => {
  // Builds the seven fields: type, colour, title, the "More" link's type and target, SKUs and
  // banner. The more argument fills two of them, so it must contain its own "||".
  const row = (type: string, more = 'category||12', banner = '/m/promo.jpg,external,https://shop.example/x') => `${type}||#FFF1F2||Picks||${more}||A1,B2||${banner}`;

  it.each([
    ['product_list_with_banner', 'grid'],
    ['product_collection_with_banner', 'strip'],
  ])('%s lays its products out as a %s', async (type, layout) => {
    installFakeTileHost();
    // Replaces the host from the setup, whose empty product list would leave the block with
    // nothing to lay out.
    installCmsHost({ productsBySkus: async () => [product('A1'), product('B22')] });
    const { container } = render(<ProductListWithBanner row={row(type)} index={3} page={page} />);
    // Products arrive through a promise, so the block isn't there right after the render.
    await waitFor(() => expect(container.querySelector('.product-block')).not.toBeNull());
    expect(container.querySelector(layout === 'grid' ? '.product-block__grid' : '.product-block__strip')).not.toBeNull();
  });

  it('"More" follows its own link, while the event names the banner; the banner opens content, never an address', () => {
    render(<ProductListWithBanner row={row('product_list_with_banner')} index={3} page={page} />);
    fireEvent.click(screen.getByRole('button', { name: /More/ }));
    // The address mixes three sources: category 12 from the link, the promotion id from the
    // banner's file name promo.jpg, and the promotion name from the page.
    expect(opened).toEqual(['/product-list?category_id=12&promotion_id=promo&promotion_name=Home']);
    // creative_slot is the row's index on the page, 3, as text. The target fields come from the
    // banner, though the tap was on "More".
    expect(events('select_promotion')[0]).toEqual(
      expect.objectContaining({ creative_name: 'product_list_with_banner', creative_slot: '3', promotion_id: 'promo', target: 'external', target_id: 'https://shop.example/x' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'promo' }));
    // The banner's target is handed over as a content slug even when it reads like an address.
    expect(webPages).toEqual([{ cmsSlug: 'https://shop.example/x' }]);
  });

  it('a filtered banner opens its listing with its filters; a search banner only logs', () => {
    const lines = vi.spyOn(log, 'printLog');
    // Here the search type belongs to the "More" link, and the banner is the filtered one.
    render(<ProductListWithBanner row={row('product_list_with_banner', 'search||phones', '/m/promo.jpg,filtered,71,brand,Qalvo')} index={3} page={page} />);
    fireEvent.click(screen.getByRole('button', { name: 'promo' }));
    // The parts after the category are a filter name and its value: "brand,Qalvo" becomes
    // {"brand":"Qalvo"}, encoded for the address.
    expect(opened).toEqual([`/product-list?category_id=71&filters=${encodeURIComponent('{"brand":"Qalvo"}')}&promotion_id=promo&promotion_name=Home`]);
    fireEvent.click(screen.getByRole('button', { name: /More/ }));
    expect(lines).toHaveBeenCalledWith('Type search not supported');
    // Still the one route that the banner opened; the tap on "More" added none.
    expect(opened).toHaveLength(1);
  });

  it('a row shorter than its seven fields shows nothing', () => {
    // This row has six fields, one short, so the component renders nothing rather than guess which
    // one is absent.
    const { container } = render(<ProductListWithBanner row="product_list_with_banner||#FFF||Picks||category||12||A1" index={3} page={page} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('banner layouts', () => {
  // items(2) gives "/m/b0.jpg,brand,B0||/m/b1.jpg,brand,B1", ready to follow a row's layout field.
  const items = (n: number) => Array.from({ length: n }, (_, i) => `/m/b${i}.jpg,brand,B${i}`).join('||');

  it('a collection puts four banners of (W − 56) / 4 to a screen, in one line', () => {
    const { container } = render(<BannerCollection row={`banners||banners_collection||${items(6)}`} index={1} page={page} />);
    const cells = [...container.querySelectorAll<HTMLElement>('.banner-line__cell')];
    // (360 − 56) / 4 = 76. All six cells keep that width, so the fifth and sixth lie beyond the
    // first screenful.
    expect(cells.map((c) => c.style.width)).toEqual(Array(6).fill('76px'));
  });

  it.each([
    ['banners_collection_background:#FFF7ED:Top brands', 'rgba(255, 247, 237, 1)', 'Top brands'],
    ['banners_collection_background:#FFF7ED', 'rgba(255, 247, 237, 1)', '#FFF7ED'],
    ['banners_collection_background:#FFF:Deals: today', 'rgba(255, 255, 255, 1)', ' today'],
    ['banners_collection_background:#12345:Top', 'rgba(0, 0, 0, 1)', 'Top'],
    ['banners_collection_background', undefined, ''],
  ])('a background field %j gives the panel %j and the title %j', (field, colour, title) => {
    // The title is the text after the last colon, kept with its spaces. The five digits of #12345
    // make no valid colour and give black, while a field without a colon has neither colour nor
    // title.
    expect(collectionBackgroundParts(field)).toEqual({ colour, title });
  });

  it('a background collection is 11% of the screen high on a category page and 110 elsewhere', () => {
    const row = `banners||banners_collection_background:#FFF:Top||${items(2)}`;
    const category = render(<BannerCollectionBackground row={row} index={0} page={page} isCategoryPage />);
    const home = render(<BannerCollectionBackground row={row} index={0} page={page} isCategoryPage={false} />);
    // Looks inside the given container, because both renderings are in the document at once.
    const strip = (c: HTMLElement) => c.querySelector<HTMLElement>('.banner-panel__strip')!.style.height;
    const cell = (c: HTMLElement) => c.querySelector<HTMLElement>('.banner-panel__cell')!.style.width;
    // A cell is 32 pixels narrower than the strip is high. With vh and px mixed the sum has to
    // stay a calc.
    expect([strip(category.container), cell(category.container)]).toEqual(['11vh', 'calc(11vh - 32px)']);
    // 110 − 32 = 78.
    expect([strip(home.container), cell(home.container)]).toEqual(['110px', 'calc(78px)']);
  });

  it('special stands show the label of the fourth field, or the picture alone', () => {
    const { container } = render(<BannerSpecialStand row="banners||special-stands||/m/a.jpg,brand,Sony,Sony deals||/m/b.jpg,brand,Apple,||/m/c.jpg,brand,LG" index={0} page={page} />);
    // An empty fourth field, as in "brand,Apple,", and an absent one both leave the label element
    // out, which reads as null here.
    expect([...container.querySelectorAll('.banner-stand')].map((c) => c.querySelector('.banner-stand__label')?.textContent ?? null)).toEqual(['Sony deals', null, null]);
  });

  it.each([
    // An English picture's name is English; an Arabic page's product banner says what it opens.
    ['en', 'Deals', 'Mobiles', 'icon phone'],
    ['ar', 'العروض', 'الجوالات', 'عرض المنتج'],
  ])('in %s a stand is named by the label it shows, else by what it opens', (language, deals, mobiles, product) => {
    S.load({ languageCode: language });
    installCmsHost({ categoryName: (id) => (id === 12 ? mobiles : null) });
    const item = (name: string) => `/m/${name}-${language}.png`;
    render(
      <BannerSpecialStand
        row={`banners||special-stands||${item('icon-deals')},cms,electronics-deals,${deals}||${item('icon-mobiles')},category,12||${item('icon-phone')},product,IP15||${item('icon-apple')},brand,Apple,`}
        index={0}
        page={page}
      />,
    );
    // Four ways to a name, in row order: the label shown, the category's name from the host, the
    // picture's name or what it opens, and the brand. The last item ends in a comma, so its empty
    // label is passed over and "Apple" is used. "icon-phone-en.png" reads "icon phone" in English;
    // in Arabic a name in Latin letters is refused.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([deals, mobiles, product, 'Apple']);
  });

  it.each([
    ['en', 'linkableimage||/m/tile-mobiles-en.jpg||category||12', 'Mobiles'],
    ['ar', 'linkableimage||/m/tile-mobiles-ar.jpg||category||12', 'الجوالات'],
    ['ar', 'linkableimage||/m/delivery-terms-ar.jpg||external||https://shop.example/terms', 'عرض الصفحة'],
    ['en', 'linkableimage||/m/delivery-terms-en.jpg||external||https://shop.example/terms', 'delivery terms'],
  ])('in %s the picture %s is named %j', (language, row, name) => {
    S.load({ languageCode: language });
    // The row gives type and target as fields of their own, not as parts of one item. Category 12
    // takes its name from this host, while the external rows never ask it and use the picture's
    // name or the words for a page.
    installCmsHost({ categoryName: (id) => (id === 12 ? (language === 'ar' ? 'الجوالات' : 'Mobiles') : null) });
    render(<LinkableImageComponent row={row} />);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('the grid on a background: the first banner across the line, then two of W / 2 − 20', () => {
    const { container } = render(<BannerGridMdBackground row={`banners||banner_grid_md_background:#F0F9FF||${items(5)}`} index={0} page={page} />);
    // 360 × 50 / 100 − 20 = 160 for each banner after the first.
    expect([...container.querySelectorAll<HTMLElement>('.banner-grid__cell')].map((c) => c.style.width)).toEqual(['100%', '160px', '160px', '160px', '160px']);
    expect(container.querySelector<HTMLElement>('.banner-grid')!.style.background).toBe('rgb(240, 249, 255)');
    const plain = render(<BannerGridMdBackground row={`banners||banner_grid_md_background||${items(1)}`} index={0} page={page} />);
    // Without a colour in the layout field no inline background is set, so the panel stays plain.
    expect(plain.container.querySelector<HTMLElement>('.banner-grid')!.style.background).toBe('');
  });

  it.each([
    [3, 3, 3],
    [9, 4, 9],
  ])('the expandable grid of %i banners shows %i, then %i, then the one line again', (n, collapsed, expanded) => {
    const { container } = render(<BannerCollectionExandableBackground row={`banners||banners_collection_expandable_background||${items(n)}`} index={0} page={page} />);
    // A function, because each tap changes the number of cells and the count must be read afresh.
    const count = () => container.querySelectorAll('.banner-expandable__cell').length;
    // The closed grid holds one line of at most four: nine banners show 4, and three show all 3.
    expect(count()).toBe(collapsed);
    fireEvent.click(screen.getByRole('button', { name: 'View more' }));
    expect(count()).toBe(expanded);
    fireEvent.click(screen.getByRole('button', { name: 'View less' }));
    expect(count()).toBe(collapsed);
  });

  it('the expandable grid keeps three parts of an item; a picture alone does nothing on tap', () => {
    // The parts after the third, "brand,Sony", are dropped. An item that is just a picture gets
    // empty texts and linked false.
    expect(gridBanners('banners||k||/m/a.jpg,filtered,20,brand,Sony||/m/b.jpg')).toEqual([
      { image: '/m/a.jpg', linkType: 'filtered', target: '20', linked: true },
      { image: '/m/b.jpg', linkType: '', target: '', linked: false },
    ]);
    const { container } = render(<BannerCollectionExandableBackground row="banners||k||/m/a.jpg,filtered,20,brand,Sony||/m/b.jpg" index={0} page={page} />);
    const [filtered, alone] = [...container.querySelectorAll('.banner-expandable__cell')];
    fireEvent.click(alone!);
    // Checked before the second tap, so that an event from the linked banner can't hide one from
    // the picture alone.
    expect(events('select_promotion')).toEqual([]);
    fireEvent.click(filtered!);
    // %7B%7D is {} encoded: the filter pair was dropped when the item was cut to three parts, so
    // the listing opens on category 20 without filters.
    expect(opened).toEqual(['/product-list?category_id=20&filters=%7B%7D&promotion_id=a&promotion_name=Home']);
  });
});
