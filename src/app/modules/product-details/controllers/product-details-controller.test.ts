import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { DeliveryMethod, type DeliveryController } from '../../../../core/controller/delivery-controller';
import { container } from '../../../../core/di/container';
import { MemoryStore } from '../../../../core/platform/key-value-store';
import { JournifyService } from '../../../../core/services/analytics/journify-service';
import { installIntegrations } from '../../../../core/services/integrations';
import { installMarketingIntegrations } from '../../../../core/services/integrations/marketing';
import { recordingMarketingIntegrations } from '../../../../core/services/integrations/marketing-recording';
import type { MarketingProduct } from '../../../../core/services/integrations/marketing';
import { Settings } from '../../../../core/constants/settings';
import { marketingProduct } from './product-page-analytics';
import { recordingIntegrations } from '../../../../core/services/integrations/recording';
import { S } from '../../../../generated/l10n/s';
import { AvailabilityModel } from '../../../data/models/catalogue/catalogue-model';
import { ProductModel } from '../../../data/models/product/product-model';
import { ShowroomModel } from '../../../data/models/store/showroom-model';
import { ProductDetailsController, type ProductDetailsDeps } from './product-details-controller';

vi.mock('../../../../core/utils/utils-function', async (original) => ({
  ...(await original<typeof import('../../../../core/utils/utils-function')>()),
  showLoadingDialog: vi.fn(() => Promise.resolve()),
  dismissLoadingDialog: vi.fn(),
  showMessengerToast: vi.fn(),
}));

/** A reply the test hands out when it chooses. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function settle() {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

const stock = (sku: string, qty: number, status = 'AVAILABLE') => new AvailabilityModel(sku, status, status !== 'OUTOFSTOCK', qty);
const showroom = () => ShowroomModel.fromJson({ centre_code: 'RUH1', name: 'Riyadh Park' });

function configurable(): ProductModel {
  return ProductModel.fromJson({
    id: 10,
    sku: 'PARENT',
    type_id: 'configurable',
    name: 'Phone X, 5G',
    configurable_options: [
      { attribute_code: 'colo', label: 'Colour', values: [{ value_index: '1', label: 'Blue' }, { value_index: '2', label: 'Red' }] },
      { attribute_code: 'size', label: 'Size', values: [{ value_index: '9', label: '128GB' }] },
    ],
    configurable_children: [
      { id: 11, sku: 'CHILD-1', name: 'Phone X Blue', max_sale_qty: 5, stockQty: 9 },
      { id: 12, sku: 'CHILD-2', name: 'Phone X Red', max_sale_qty: 5, stockQty: 9 },
    ],
  });
}

interface Fake {
  deps: ProductDetailsDeps;
  lookups: { skus: string | null | undefined; ids?: string | null; slug?: string | null }[];
  lookupReplies: ReturnType<typeof deferred<ProductModel[] | null>>[];
  stockReplies: Map<string, ReturnType<typeof deferred<AvailabilityModel[]>>[]>;
  showroomReplies: ReturnType<typeof deferred<{ message: string; data: ShowroomModel[] } | null>>[];
  estimates: { method: DeliveryMethod; qty: number; sku: string; isCurrent: () => boolean }[];
  closed: number;
  /** Work waiting for the page's first paint (only with `holdPaint`; else it runs at once). */
  unpainted: (() => void)[];
}

function fake({ argument, parameters = {}, holdPaint = false }: { argument?: unknown; parameters?: Record<string, string>; holdPaint?: boolean } = {}): Fake {
  const f: Fake = { deps: null!, lookups: [], lookupReplies: [], stockReplies: new Map(), showroomReplies: [], estimates: [], closed: 0, unpainted: [] };
  const delivery = {
    showroom: null,
    prepareETAParametersAndCheckIfOnlyOneCallForETA: () => Promise.resolve(null),
    getEstimatedDelivery: (_s: number, _single: boolean, method: DeliveryMethod, product: ProductModel, qty: number, isCurrent: () => boolean) => {
      f.estimates.push({ method, qty, sku: product.sku, isCurrent });
      return Promise.resolve();
    },
  } as unknown as DeliveryController;
  f.deps = {
    productRepo: {
      lookUpProducts: (skus, options = {}) => {
        f.lookups.push({ skus, ids: options.ids, slug: options.slug });
        const d = deferred<ProductModel[] | null>();
        f.lookupReplies.push(d);
        return d.promise;
      },
      getAvailability: (skus) => {
        const d = deferred<AvailabilityModel[]>();
        const key = skus.join(',');
        f.stockReplies.set(key, [...(f.stockReplies.get(key) ?? []), d]);
        return d.promise;
      },
      getAvailableShowRooms: () => {
        const d = deferred<{ message: string; data: ShowroomModel[] } | null>();
        f.showroomReplies.push(d);
        return d.promise;
      },
    },
    delivery: () => delivery,
    isCurrentPage: () => true,
    closePage: () => void f.closed++,
    argument,
    parameters,
    afterPaint: (work) => {
      if (!holdPaint) work();
      else f.unpainted.push(work);
      return () => (f.unpainted = f.unpainted.filter((w) => w !== work));
    },
  };
  return f;
}

function start(f: Fake): ProductDetailsController {
  return container.put(ProductDetailsController, new ProductDetailsController(f.deps), { tag: 'page-1' });
}

let recorded: ReturnType<typeof recordingIntegrations>;
let marketing: ReturnType<typeof recordingMarketingIntegrations>;

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  await AppPreferences.init({ plain: new MemoryStore({ store_country: JSON.stringify('sa'), lang: JSON.stringify('en') }), secure: new MemoryStore() });
  JournifyService.resetForTest();
  recorded = recordingIntegrations();
  installIntegrations(recorded);
  marketing = recordingMarketingIntegrations();
  installMarketingIntegrations(marketing);
});

afterEach(() => container.reset());

describe('start', () => {
  it('with a product in hand: no lookup, the first child shown, single-value options gone, its blocks loaded once', async () => {
    const f = fake({ argument: configurable() });
    const c = start(f);
    expect(f.lookups).toEqual([]);
    expect(c.selectedProduct?.sku).toBe('CHILD-1');
    expect(c.product?.configurableOptions.map((o) => o.attributeCode)).toEqual(['colo']);
    expect([...f.stockReplies.keys()]).toEqual(['CHILD-1,CHILD-2', 'CHILD-1']);
    expect(f.showroomReplies).toHaveLength(1);
    await settle();
    expect(f.estimates.map((e) => e.method)).toEqual([DeliveryMethod.collection, DeliveryMethod.delivery]);
    expect(c.pageState).toBe('ready');
  });

  it('with a product in hand the page is drawn first: its requests are sent once it is painted, and not at all when it closed before', async () => {
    const shown = fake({ argument: configurable(), holdPaint: true });
    const c = start(shown);
    const views = () => recorded.callsOf('customerData', 'track').filter((call) => call.args[0] === 'product_view').length;
    expect([c.selectedProduct?.sku, c.pageState, shown.showroomReplies.length, [...shown.stockReplies.keys()], views()]).toEqual(['CHILD-1', 'ready', 0, [], 0]);
    const paint = () => shown.unpainted.splice(0).forEach((work) => work());
    // The first paint: the view is reported; the frame after it, the variants' stock, the first screen's stock and showrooms asked.
    paint();
    await settle();
    expect([shown.showroomReplies.length, [...shown.stockReplies.keys()], views()]).toEqual([0, [], 1]);
    paint();
    await settle();
    expect([shown.showroomReplies.length, [...shown.stockReplies.keys()], shown.estimates.length]).toEqual([1, ['CHILD-1,CHILD-2', 'CHILD-1'], 0]);
    // The blocks below ask a frame later still.
    paint();
    await settle();
    expect(shown.estimates.map((e) => e.method)).toEqual([DeliveryMethod.collection, DeliveryMethod.delivery]);

    container.delete(ProductDetailsController, { tag: 'page-1' });
    const closed = fake({ argument: configurable(), holdPaint: true });
    const gone = start(closed);
    container.delete(ProductDetailsController, { tag: 'page-1' });
    expect(gone.isClosed).toBe(true);
    closed.unpainted.forEach((work) => work());
    expect(closed.showroomReplies).toHaveLength(0);
  });

  it.each([
    [{ sku: 'A-1', id: '7' }, { skus: 'A-1', ids: undefined, slug: undefined }],
    [{ id: '7', slug: 'phone-x' }, { skus: '', ids: '7', slug: undefined }],
    [{ slug: 'phone-x' }, { skus: '', ids: undefined, slug: 'phone-x' }],
    [{ sku: '', id: '' }, { skus: '', ids: undefined, slug: undefined }],
  ])('route %j looks up %j', (parameters, lookup) => {
    const f = fake({ parameters });
    start(f);
    expect(f.lookups).toEqual([lookup]);
  });

  it('with nothing to load the page closes itself', () => {
    const f = fake();
    start(f);
    expect(f.lookups).toEqual([]);
    expect(f.closed).toBe(1);
  });

  it('a product naming its parent page is drawn from the card, then looked up by that slug and loaded again from the fresh record', async () => {
    const card = ProductModel.fromJson({ id: 5, sku: 'CARD-1', name: 'From the card', parent_url_key: 'phone-x' });
    const f = fake({ argument: card, holdPaint: true });
    const c = start(f);
    expect([c.selectedProduct?.name, c.pageState, f.lookups]).toEqual(['From the card', 'ready', []]);
    f.unpainted.splice(0).forEach((work) => work());
    f.unpainted.splice(0).forEach((work) => work());
    expect(f.lookups).toEqual([{ skus: '', ids: undefined, slug: 'phone-x' }]);
    expect(f.showroomReplies).toHaveLength(0);
    f.lookupReplies[0]!.resolve([ProductModel.fromJson({ id: 5, sku: 'CARD-1', name: 'Fresh' })]);
    await settle();
    expect(c.selectedProduct?.name).toBe('Fresh');
    expect(recorded.callsOf('customerData', 'track').filter((call) => call.args[0] === 'product_view')).toHaveLength(2);
  });
});

describe('replies drawn as they land', () => {
  it('the stock answers redraw what reads the shown variant and its siblings; an answer after the page closed changes nothing', async () => {
    const f = fake({ argument: configurable() });
    const c = start(f);
    const seen: string[] = [];
    const stop = autorun(() => {
      const [first, second] = c.product!.configurableChildren;
      seen.push(`${c.selectedProduct!.sku} ${first!.stockQty} ${second!.stockAvailablity}`);
    });
    f.stockReplies.get('CHILD-1,CHILD-2')![0]!.resolve([stock('CHILD-1', 7), stock('CHILD-2', 0, 'OUTOFSTOCK')]);
    await settle();
    f.stockReplies.get('CHILD-1')![0]!.resolve([stock('CHILD-1', 4)]);
    await settle();
    c.selectVariant(c.product!.configurableChildren[1]!);
    container.delete(ProductDetailsController, { tag: 'page-1' });
    f.stockReplies.get('CHILD-2')![0]!.resolve([stock('CHILD-2', 3)]);
    await settle();
    stop();
    expect(seen).toEqual(['CHILD-1 9 AVAILABLE', 'CHILD-1 7 OUTOFSTOCK', 'CHILD-1 4 OUTOFSTOCK', 'CHILD-2 4 OUTOFSTOCK']);
  });
});

describe('the first lookup', () => {
  it('a failed lookup shows the error state; "Retry" asks again and the product arrives', async () => {
    const f = fake({ parameters: { sku: 'A-1' } });
    const c = start(f);
    f.lookupReplies[0]!.resolve(null);
    await settle();
    expect(c.pageState).toBe('failed');
    c.retry();
    expect(c.pageState).toBe('loading');
    f.lookupReplies[1]!.resolve([ProductModel.fromJson({ id: 1, sku: 'A-1' })]);
    await settle();
    expect(c.pageState).toBe('ready');
    expect(c.selectedProduct?.sku).toBe('A-1');
  });

  it('an unknown SKU gives the not-available state', async () => {
    const f = fake({ parameters: { sku: 'NOPE' } });
    const c = start(f);
    f.lookupReplies[0]!.resolve([]);
    await settle();
    expect(c.pageState).toBe('notFound');
  });

  it('a configurable product shows the child named by the route\'s "sku", else its first', async () => {
    for (const [wanted, shown] of [
      ['CHILD-2', 'CHILD-2'],
      ['OTHER', 'CHILD-1'],
    ]) {
      const f = fake({ parameters: { sku: wanted! } });
      const c = start(f);
      f.lookupReplies[0]!.resolve([configurable()]);
      await settle();
      expect(c.selectedProduct?.sku).toBe(shown);
      container.reset();
    }
  });
});

describe('replies of an older load', () => {
  it('a variant change drops the earlier variant\'s stock, showroom answer and estimate', async () => {
    const f = fake({ argument: configurable() });
    const c = start(f);
    await settle();
    const [first, second] = c.product!.configurableChildren as [ProductModel, ProductModel];
    const oldEstimate = f.estimates[0]!;
    c.selectVariant(second);
    expect(oldEstimate.isCurrent()).toBe(false);
    // The first variant's answers arrive late.
    f.stockReplies.get('CHILD-1')![0]!.resolve([stock('CHILD-1', 0, 'OUTOFSTOCK')]);
    f.showroomReplies[0]!.resolve({ message: 'Held', data: [showroom()] });
    await settle();
    expect(first.stockAvailablity).toBe('AVAILABLE');
    expect(c.showroomAvailable).toBe(false);
    // The second variant's own answers land.
    f.stockReplies.get('CHILD-2')![0]!.resolve([stock('CHILD-2', 3)]);
    f.showroomReplies[1]!.resolve({ message: '', data: [] });
    await settle();
    expect(second.stockQty).toBe(3);
    expect(c.showroomMessage).toBe('');
    expect(f.estimates.filter((e) => e.sku === 'CHILD-2').every((e) => e.isCurrent())).toBe(true);
  });

  it('a later quantity change owns the estimate texts', async () => {
    const f = fake({ argument: ProductModel.fromJson({ id: 1, sku: 'A-1' }) });
    const c = start(f);
    await settle();
    const before = f.estimates.at(-1)!;
    c.setQuantity(2);
    await c.onDeliveryOptionChange(null, false);
    expect(before.isCurrent()).toBe(false);
    expect(f.estimates.at(-1)).toMatchObject({ qty: 2 });
    expect(f.estimates.at(-1)!.isCurrent()).toBe(true);
  });
});

describe('showrooms', () => {
  it('each answer decides: a variant no showroom holds loses the availability', async () => {
    const f = fake({ argument: configurable() });
    const c = start(f);
    f.showroomReplies[0]!.resolve({ message: 'In 2 showrooms', data: [showroom()] });
    await settle();
    expect(c.showroomAvailable).toBe(true);
    c.selectVariant(c.product!.configurableChildren[1]!);
    f.showroomReplies[1]!.resolve({ message: 'Not held', data: [] });
    await settle();
    expect(c.showroomAvailable).toBe(false);
    expect(c.showroomMessage).toBe('Not held');
  });

  it('outside the store countries a held product is not marked available, but its message is taken', async () => {
    await AppPreferences.localStorage.setString('country', JSON.stringify({ country_code: 'EG' }));
    const f = fake({ argument: ProductModel.fromJson({ id: 1, sku: 'A-1' }) });
    const c = start(f);
    expect(c.isLocalCountry).toBe(false);
    f.showroomReplies[0]!.resolve({ message: 'Held', data: [showroom()] });
    await settle();
    expect(c.showroomAvailable).toBe(false);
    expect(c.showroomMessage).toBe('Held');
  });
});

describe('refresh', () => {
  it('keeps the chosen variant and brings the quantity inside a stock of 0, asking the estimate again', async () => {
    const f = fake({ argument: configurable() });
    const c = start(f);
    const chosen = c.product!.configurableChildren[1]!;
    c.selectVariant(chosen);
    c.setQuantity(3);
    await settle();
    c.refresh();
    expect(f.lookups.at(-1)).toEqual({ skus: 'PARENT', ids: undefined, slug: undefined });
    chosen.stockQty = 0;
    f.lookupReplies.at(-1)!.resolve([configurable()]);
    await settle();
    f.showroomReplies.at(-1)!.resolve(null);
    await settle();
    expect(c.selectedProduct).toBe(chosen);
    expect(c.quantity).toBe(0);
    expect(f.estimates.at(-1)).toMatchObject({ sku: 'CHILD-2', qty: 0 });
  });
});

describe('analytics', () => {
  it('an out-of-stock answer reports "out_of_stock_item" with the SKU; the view report sends "view_item" with the GTM SKU', async () => {
    const f = fake({ argument: ProductModel.fromJson({ id: 1, sku: 'A-1', GTM_sku: 'GTM-A-1', GTM_final_price: 99, special_price: 99 }) });
    start(f);
    f.stockReplies.get('A-1')![0]!.resolve([stock('A-1', 0, 'OUTOFSTOCK')]);
    await settle();
    const oos = recorded.callsOf('analytics', 'logEvent').find((call) => call.args[0] === 'out_of_stock_item');
    expect(oos?.args[1]).toEqual({ eventType: 'Custom Event - Out of Stock', eventCat: 'pdp', eventAct: 'out of stock', eventLbl: 'A-1' });
    const view = marketing.callsOf('itemAnalytics', 'logItemEvent').find((call) => call.args[0] === 'view_item');
    expect(view?.args[1]).toMatchObject({ currency: 'SAR', value: 99, languageCD: 'English' });
    expect((view?.args[2] as Record<string, unknown>[])[0]).toMatchObject({ item_id: 'GTM-A-1', price: 99, index: 0, quantity: 1, qalvo_list_type: 'list' });
    expect(marketing.callsOf('attribution', 'trackEvent')).toHaveLength(3);
  });

  it('the view report tells the marketing service of the product page visit, with its attributes in order; the cart sends the same product', async () => {
    const p = ProductModel.fromJson({ id: 1, sku: 'A-1', name: 'Phone, 128 GB', GTM_sku: 'GTM-A-1', regular_price: 120, special_price: 99, item_prefix: 'QX', url_path: 'phone-a1' });
    start(fake({ argument: p }));
    await settle();
    const [visited] = marketing.callsOf('marketing', 'visitProductDetailPage').map((c) => c.args[0] as MarketingProduct);
    expect(visited).toMatchObject({ id: 'GTM-A-1', name: 'Phone', price: 120, salePrice: 99, currency: 'SAR' });
    expect(Object.keys(visited!.attributes).slice(0, 6)).toEqual(['name', 'product_image_url', 'url', 'name_en', 'item_number', 'vendor_prefix']);
    expect(visited!.attributes).toMatchObject({ vendor_prefix: 'QX', item_prefix: 'QX', url: `${Settings.webSiteUrl}/phone-a1` });
    expect(marketingProduct(p, 2)).toEqual({ ...visited, quantity: 2 });
  });

  it('the origin already stored for the product stays, its other keys go', async () => {
    await AppPreferences.setGA4Attritubes({ '1': { item_origin: 'search', promotion_id: 'P9' } });
    const f = fake({ argument: ProductModel.fromJson({ id: 1, sku: 'A-1' }) });
    start(f);
    expect(AppPreferences.getGA4Attritubes).toEqual({ '1': { item_origin: 'search' } });
    const view = marketing.callsOf('itemAnalytics', 'logItemEvent').find((call) => call.args[0] === 'view_item');
    expect((view?.args[2] as Record<string, unknown>[])[0]).toMatchObject({ item_origin: 'search', promotion_id: '' });
  });
});

describe('stock notes', () => {
  it.each([
    ['a virtual product: notes hidden, the stock flag kept, the add-to-cart caption', { type_id: 'virtual', display_button: 'ADD_TO_CART' }, true, true, 'Add to Cart'],
    ['a digital product whose button is not-online: no default caption', { fulfilment_type: 'DIGITAL', display_button: 'NOT_ONLINE' }, true, true, null],
    ['a showroom item: notes hidden, the stock flag kept', { type_id: 'simple', display_button: 'OX_ITEM' }, true, true, null],
    ['a drop-shipped product: notes shown, the stock flag kept', { type_id: 'simple', fulfilment_type: 'POD' }, false, true, null],
    ['a plain product: notes shown, the stock flag follows the answer', { type_id: 'simple', display_button: 'ADD_TO_CART' }, false, false, null],
  ])('%s', async (_name, fields, hidden, stockFlag, caption) => {
    const f = fake({ argument: ProductModel.fromJson({ id: 1, sku: 'A-1', ...fields }) });
    const c = start(f);
    expect(c.hideStockNotes).toBe(hidden);
    f.stockReplies.get('A-1')![0]!.resolve([stock('A-1', 0, 'OUTOFSTOCK')]);
    await settle();
    expect(c.selectedProduct!.stockStatus).toBe(stockFlag);
    expect(c.selectedProduct!.stockAvailablity).toBe('OUTOFSTOCK');
    if (caption !== null) expect(c.buttonText).toBe(caption);
  });
});

it('the rating badge scrolls to the reviews only once the start timer has run out', async () => {
  vi.useFakeTimers();
  try {
    const c = start(fake({ argument: ProductModel.fromJson({ id: 1, sku: 'A-1' }) }));
    const scroll = vi.spyOn(c, 'scrollToSection').mockResolvedValue();
    vi.advanceTimersByTime(1000);
    c.onRatingTap();
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    c.onRatingTap();
    expect(scroll).toHaveBeenCalledWith(2);
  } finally {
    vi.useRealTimers();
  }
});

describe('a section tab tapped before its section is drawn', () => {
  function page() {
    const c = start(fake({ argument: ProductModel.fromJson({ id: 1, sku: 'A-1' }) }));
    const scroller = document.createElement('div');
    const section = document.createElement('div');
    scroller.append(section);
    document.body.append(scroller);
    c.scrollController.attach(scroller);
    const ensureVisible = vi.spyOn(c.scrollController, 'ensureVisible').mockReturnValue(true);
    const draw = () => c.sectionKeys[2]!.attach(section);
    return { c, ensureVisible, draw, section, done: () => scroller.remove() };
  }

  it('scrolls there once it is drawn, then selects its tab', async () => {
    const p = page();
    const tapped = p.c.scrollToSection(2);
    await settle();
    expect(p.ensureVisible).not.toHaveBeenCalled();
    p.draw();
    await tapped;
    expect(p.ensureVisible).toHaveBeenCalledWith(p.section, expect.objectContaining({ alignment: 0.01 }));
    expect(p.c.activeTab).toBe(2);
    p.done();
  });

  it.each([
    ['another tab is tapped', (c: ProductDetailsController) => void c.scrollToSection(0)],
    ['the page closes', () => void container.delete(ProductDetailsController, { tag: 'page-1' })],
  ])('goes nowhere when %s meanwhile', async (_, meanwhile) => {
    const p = page();
    const tapped = p.c.scrollToSection(2);
    meanwhile(p.c);
    p.draw();
    await tapped;
    expect(p.ensureVisible).not.toHaveBeenCalled();
    expect(p.c.activeTab).not.toBe(2);
    p.done();
  });
});
