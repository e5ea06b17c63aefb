/*
 * Renders the product block against a fake tile host and checks three things: the single stock
 * request and how its answers reach the product records, the header with its "View all" button,
 * and the choice between grid, single card and strip. Products are built from small JSON objects,
 * and the fake host both supplies the availability rows and records which page a tap opens. The
 * stock request starts in an effect and its answer arrives later, so the stock tests let pending
 * promises settle inside act before they look at the records.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AvailabilityModel } from '../../app/data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { ProductModel } from '../../app/data/models/product/product-model';
import { S } from '../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../test/axe';
import { installFakeTileHost } from '../../test/fake-tile-host';
import { installSellingConfig } from '../../test/selling-config';
import { AppPreferences } from '../controller/app-preferences';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { installIntegrations } from '../services/integrations';
import { installMarketingIntegrations } from '../services/integrations/marketing';
import { recordingMarketingIntegrations } from '../services/integrations/marketing-recording';
import { recordingIntegrations } from '../services/integrations/recording';
import * as log from '../utils/print-log';
import { ProductBlock } from './product-block';

/**
 * The id is the length of the SKU, so PEN gets 3, while A1 and B2 both get 2. Tell products apart
 * by SKU in these tests, or pass an id in the extra fields, which override the defaults.
 */
const p = (sku: string, extra: JsonObject = {}) => ProductModel.fromJson({ id: sku.length, sku, name: `Item ${sku}`, final_price: 10, ...extra });
/**
 * Only the word OUTOFSTOCK makes the in-stock flag false; a BACKORDER row with quantity 0 still
 * counts as in stock.
 */
const row = (sku: string, word: string, qty: number) => new AvailabilityModel(sku, word, word !== 'OUTOFSTOCK', qty);

let fake: ReturnType<typeof installFakeTileHost>;

// The route table is filled before the navigation to /home, which needs that entry. The page draws
// nothing because only the current route matters here.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => null }]);
  void appNavigator.offAllNamed('/home');
  installSellingConfig();
  fake = installFakeTileHost();
  installIntegrations(recordingIntegrations());
  installMarketingIntegrations(recordingMarketingIntegrations());
});
afterEach(() => vi.restoreAllMocks());

describe('the stock check', () => {
  // Eight products lead to two SKUs. CARD drops out by its type and the five X- products by their
  // fulfilment type, PEN asks for itself, and SHIRT asks through its first child, SHIRT-S.
  it('asks once for the whole block, skips what has no stock, and writes each answer into its record', async () => {
    const child = { id: 31, sku: 'SHIRT-S', name: 'Shirt S' };
    const products = [
      p('PEN'),
      p('CARD', { type_id: 'virtual' }),
      ...['DIGITAL', 'ONLINE', 'VIRTUAL', 'POD', 'Dropshipping'].map((f) => p(`X-${f}`, { fulfilment_type: f })),
      p('SHIRT', { type_id: 'configurable', configurable_children: [child, { id: 32, sku: 'SHIRT-L', name: 'Shirt L' }] }),
    ];
    // The rows come in another order than the SKUs were asked for, and one belongs to no product.
    // Matching by position would give PEN the BACKORDER answer, so only matching by SKU passes.
    fake.host.getAvailability.mockResolvedValue([row('SHIRT-S', 'BACKORDER', 0), row('PEN', 'OUTOFSTOCK', 0), row('NOBODY', 'AVAILABLE', 9)]);
    const { rerender } = render(<ProductBlock title="" products={products} isGrid renderCard={() => null} />);
    await act(async () => {});
    // The outer array lists the calls and the next one the arguments: exactly one call, with one
    // array of SKUs.
    expect(fake.host.getAvailability.mock.calls).toEqual([[['PEN', 'SHIRT-S']]]);
    expect([products[0]!.stockAvailablity, products[0]!.stockStatus, products[0]!.stockQty]).toEqual(['OUTOFSTOCK', false, 0]);
    const shirt = products.at(-1)!;
    // The answer for SHIRT-S lands on that child alone. The parent and the second child got no row
    // and keep AVAILABLE.
    expect([shirt.stockAvailablity, shirt.configurableChildren[0]!.stockAvailablity, shirt.configurableChildren[1]!.stockAvailablity]).toEqual(['AVAILABLE', 'BACKORDER', 'AVAILABLE']);
    // The block keeps the products of its first render for the stock check, so NEW is shown but
    // not asked about.
    rerender(<ProductBlock title="" products={[p('NEW')]} isGrid renderCard={() => null} />);
    await act(async () => {});
    expect(fake.host.getAvailability).toHaveBeenCalledTimes(1);
  });

  // One product is left out by its type and the other by its fulfilment type. The list of SKUs is
  // then empty and the effect returns before it reaches the host.
  it('a block with nothing in stock to ask about sends no request', async () => {
    render(<ProductBlock title="" products={[p('CARD', { type_id: 'virtual' }), p('POD', { fulfilment_type: 'POD' })]} renderCard={() => null} />);
    await act(async () => {});
    expect(fake.host.getAvailability).not.toHaveBeenCalled();
  });

  it('an unreadable reply is logged and changes no record; the cards still show', async () => {
    const printLog = vi.spyOn(log, 'printLog');
    const pen = p('PEN');
    fake.host.getAvailability.mockRejectedValue(new Error('stock_availablity: required text is missing'));
    render(<ProductBlock title="" products={[pen, p('INK')]} useNewCard />);
    await act(async () => {});
    // The word Error appears twice because the thrown error is turned into text, which puts its
    // own name in front of the message.
    expect(printLog).toHaveBeenCalledWith('Error checking availability: Error: stock_availablity: required text is missing');
    expect([pen.stockAvailablity, pen.stockStatus]).toEqual(['AVAILABLE', true]);
    expect(document.querySelectorAll('.pcn')).toHaveLength(2);
  });
});

describe('the header', () => {
  it('decodes named and numeric references and shows them as text, never as markup', () => {
    // The bold tags are written as references, so they become angle brackets only when decoded.
    // React then inserts the result as text, which is why the heading contains the characters but
    // no b element.
    render(<ProductBlock title="Pens &amp; pencils &#8211; &lt;b&gt;new&lt;/b&gt; &eacute;t&eacute;" products={[]} />);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe('Pens & pencils – <b>new</b> été');
    expect(heading.querySelector('b')).toBeNull();
  });

  // The title decides over the whole header part, including the spacer below it, which is the
  // aria-hidden element looked for here. With no products, no card can add such an element of its
  // own.
  it('an empty title shows neither header nor gap, even with a header view', () => {
    const { container: root } = render(<ProductBlock title="" header={<span>Own header</span>} products={[]} />);
    expect(screen.queryByText('Own header')).toBeNull();
    expect(root.querySelector('.product-block__header')).toBeNull();
    expect(root.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  // The button needs both the action and the flag; either one alone shows nothing.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('"View all" with an action %s and showSeeAll %s: %i link(s)', (withAction, show, links) => {
    const onSeeAll = vi.fn();
    render(<ProductBlock title="Best sellers" products={[]} onSeeAll={withAction ? onSeeAll : null} showSeeAll={show} />);
    expect(screen.queryAllByRole('button', { name: /View all/ })).toHaveLength(links);
    if (links) {
      fireEvent.click(screen.getByRole('button', { name: /View all/ }));
      expect(onSeeAll).toHaveBeenCalledTimes(1);
    }
  });

  // The icon points left, so left-to-right English has to mirror it and Arabic uses it as drawn.
  // The language is loaded before rendering because the block reads the locale while it draws.
  it.each([
    ['en', 'true'],
    ['ar', 'false'],
  ])('in %s the arrow is mirrored: %s', (lang, mirrored) => {
    S.load({ languageCode: lang });
    const { container: root } = render(<ProductBlock title="Best sellers" products={[]} onSeeAll={vi.fn()} showSeeAll />);
    expect(root.querySelector('.product-block__arrow')).toHaveAttribute('data-mirrored', mirrored);
  });
});

describe('the products', () => {
  it('one product in the second design is one wide card 170 high at position 0 without the brand logo; a tap opens its page', async () => {
    // The product does have a brand image, so the missing logo below proves that the block hides
    // it.
    const pen = p('PEN', { brands_data: { image: 'brands/pilot.svg' } });
    const { container: root } = render(<ProductBlock title="People who bought this also bought" products={[pen]} useNewCard />);
    // The second design sets its own height, whatever fullCard says; the first design would give
    // 145 here.
    expect((root.querySelector('.product-block__single') as HTMLElement).style.height).toBe('170px');
    expect(root.querySelector('.pcn')).toHaveAttribute('data-layout', 'horizontal');
    expect(root.querySelector('.pcn__brand')).toBeNull();
    fireEvent.click(root.querySelector('.pcn')!);
    expect(fake.host.openProductDetails).toHaveBeenCalledWith(pen);
    await expectNoSeriousViolations(root);
  });

  // Exactly one product gets the wide card; from two on the block uses the strip, where cards
  // stand upright.
  it('two products are a horizontal strip of vertical cards, keyed by SKU', () => {
    const { container: root } = render(<ProductBlock title="" products={[p('A1'), p('B2')]} useNewCard />);
    expect(root.querySelector('.product-block__strip')).not.toBeNull();
    expect([...root.querySelectorAll('.pcn')].map((c) => [c.getAttribute('data-key'), c.getAttribute('data-layout')])).toEqual([
      ['A1', 'vertical'],
      ['B2', 'vertical'],
    ]);
  });

  it('a grid uses the first design even when the second is asked for, with each product’s place', () => {
    const seen: [string, number, string][] = [];
    const { container: root } = render(
      <ProductBlock title="" products={[p('A1'), p('B2'), p('C3')]} isGrid useNewCard renderCard={(x, i, layout) => (seen.push([x.sku, i, layout]), null)} />,
    );
    // The grid is tested before the number of products and never looks at useNewCard, so no card
    // of the second design may appear.
    expect(root.querySelector('.product-block__grid')).not.toBeNull();
    expect(root.querySelector('.pcn')).toBeNull();
    expect(seen).toEqual([
      ['A1', 0, 'vertical'],
      ['B2', 1, 'vertical'],
      ['C3', 2, 'vertical'],
    ]);
  });

  // Without useNewCard the height depends on fullCard alone. The full height comes from the shared
  // card dimensions, so a change there shows up in this test as well.
  it.each([
    [true, '255px'],
    [false, '145px'],
  ])('one first-design card with fullCard %s is %s high', (fullCard, height) => {
    const { container: root } = render(<ProductBlock title="" products={[p('A1')]} fullCard={fullCard} renderCard={() => null} />);
    expect((root.querySelector('.product-block__single') as HTMLElement).style.height).toBe(height);
  });
});
