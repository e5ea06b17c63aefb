/*
 * Renders AtcProductCard in its three settings: the add-to-cart sheet, under a cart line, and as a
 * vertical card, and checks what it shows, which events it logs and what it asks of the cart. The
 * controllers, the tile host and the integrations are fakes that record calls, set up afresh
 * before each test. Under a cart line the chosen products are read from the shared controller
 * placed in the fake host, not from the one passed as a prop, so those tests keep the two apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { JsonObject } from '../../app/data/models/json/json-reader';
import { ProductModel } from '../../app/data/models/product/product-model';
import { S } from '../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../test/axe';
import { fakeAtcFlow } from '../../test/fake-atc-flow';
import { installFakeTileHost } from '../../test/fake-tile-host';
import { AppPreferences } from '../controller/app-preferences';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { installIntegrations } from '../services/integrations';
import { recordingIntegrations } from '../services/integrations/recording';
import { AtcProductCard, richNameParts } from './atc-product-card';
import { InfoSheet } from './info-sheet';

/**
 * One plan for all tests, with `extra` overriding its fields. The name has five comma-separated
 * parts: the first is the title, the next three are shown as details, and the fifth, "theft", is
 * there to prove that the details stop at three.
 */
const plan = (extra: JsonObject = {}) =>
  ProductModel.fromJson({ id: 9, sku: 'TPS-1Y', name: 'Total protection, 1 year, screen, liquid, theft', special_price: 99, regular_price: 120, before_addtocart_popup_block: 'tps-info', ...extra });

let fake: ReturnType<typeof installFakeTileHost>;
let core: ReturnType<typeof recordingIntegrations>;

beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => null }]);
  void appNavigator.offAllNamed('/home');
  fake = installFakeTileHost();
  core = recordingIntegrations();
  installIntegrations(core);
});

/**
 * Event names in the order they were logged; the parameters are the second argument of the same
 * call.
 */
const events = () => core.callsOf('analytics', 'logEvent').map((c) => c.args[0]);

describe('in the add-to-cart sheet', () => {
  it('marks the chosen plan with a border, shows the preferred line, three name pills and both prices', async () => {
    const atc = fakeAtcFlow({ selectedPlan: 'TPS-1Y' });
    const { container: root } = render(<AtcProductCard product={plan()} isFirst index={0} atcController={atc} isUpdatedLayout eventAct="TV-1" />);
    const card = root.querySelector('.atc-card')!;
    expect(card).toHaveAttribute('data-chosen', 'true');
    expect(screen.getByText('Preferred plan')).toBeInTheDocument();
    // The leading spaces are expected: the name is cut at its commas and the parts are not trimmed
    // here.
    expect([...root.querySelectorAll('.atc-card__pill')].map((p) => p.textContent)).toEqual([' 1 year', ' screen', ' liquid']);
    // The sale price stands before the old one, and the old one ends the text.
    expect(root.querySelector('.atc-card__prices')!.textContent).toMatch(/ 99\s*120$/);
    await expectNoSeriousViolations(root);
  });

  it('a plan not chosen has no border, and no old price when the sale price is not lower', () => {
    const atc = fakeAtcFlow({ selectedPlan: 'OTHER' });
    // 120 against a regular price of 120 is the boundary: equal prices count as no reduction, so
    // nothing is struck through.
    const { container: root } = render(<AtcProductCard product={plan({ special_price: 120 })} isFirst={false} index={1} atcController={atc} isUpdatedLayout />);
    expect(root.querySelector('.atc-card')).toHaveAttribute('data-chosen', 'false');
    expect(root.querySelector('[style*="line-through"]')).toBeNull();
    expect(screen.queryByText('Preferred plan')).toBeNull();
  });

  it('the note sends the expand event on the first tap, the collapse on the second, nothing after, and opens the info sheet', () => {
    const show = vi.spyOn(InfoSheet, 'show').mockResolvedValue();
    const atc = fakeAtcFlow();
    render(<AtcProductCard product={plan()} isFirst index={0} atcController={atc} isUpdatedLayout eventAct="TV-1" />);
    // Each tap has its own act, so the card has rendered the result of one tap before the next is
    // sent.
    for (let i = 0; i < 3; i++) act(() => fireEvent.click(screen.getByRole('button', { name: 'More info' })));
    expect(events()).toEqual(['popup_attached_product_expand', 'popup_attached_product_collapse']);
    expect(core.callsOf('analytics')[0]!.args[1]).toEqual({ eventType: 'Custom Event', eventCat: 'Popup Attached Product Expand', eventAct: 'TV-1', eventLbl: 'TPS-1Y' });
    // The third tap logs no event but still reports the card's index, so the controller is told of
    // every tap.
    expect(atc.detailIndexes).toEqual([0, 0, 0]);
    expect(show).toHaveBeenCalledWith(atc, 'tps-info');
  });

  it('an Apple plan shows the rich name, "Most Popular" on the first card and no note button', () => {
    const atc = fakeAtcFlow();
    const apple = plan({ name: 'AppleCare+، سنتان، الشاشة', brand: 'Apple' });
    const { container: root } = render(<AtcProductCard product={apple} isFirst index={0} atcController={atc} isUpdatedLayout isApple />);
    expect(root.querySelector('.atc-card__name')!.textContent).toBe('AppleCare+، سنتان، الشاشة');
    // Everything after the first comma is bold; the title before it is not.
    expect(root.querySelector('.atc-card__name b')!.textContent).toBe('سنتان، الشاشة');
    expect(screen.getByText('Most Popular')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'More info' })).toBeNull();
  });
});

// A name without a comma has no rest. Empty parts are dropped, so "2 years ,, screen" gives "2
// years, screen". The Arabic comma splits too and is kept as the joiner, and the head carries its
// own comma and space, so head and rest can be printed side by side.
it.each([
  ['Plain', { head: 'Plain', rest: null }],
  ['AppleCare+, 2 years ,, screen', { head: 'AppleCare+, ', rest: '2 years, screen' }],
  ['أبل كير،سنتان،الشاشة', { head: 'أبل كير، ', rest: 'سنتان، الشاشة' }],
])('the rich name of "%s"', (name, expected) => {
  expect(richNameParts(name)).toEqual(expected);
});

describe('under a cart line', () => {
  it('adds with the parent line, shows the added icon, and brings the add icon back when the add fails', async () => {
    const shared = fakeAtcFlow();
    fake.setSharedAtc(shared);
    render(<AtcProductCard product={plan()} isFirst index={0} atcController={fakeAtcFlow()} cartController={fake.cart} parentItemId={77} />);
    fake.cart.addToCart.mockResolvedValueOnce(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.addToCart })));
    expect(fake.cart.addToCart).toHaveBeenCalledWith([{ sku: 'TPS-1Y', qty: 1 }], { linkedParentId: 77, products: [expect.objectContaining({ sku: 'TPS-1Y' })] });
    expect(screen.getByRole('button', { name: S.current.added })).toBeInTheDocument();
    // The product is already chosen by the successful add, and the same call now un-chooses it;
    // without this step the next line would find no add button to tap.
    act(() => shared.updateCartIndex(plan()));
    fake.cart.addToCart.mockResolvedValueOnce(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: S.current.addToCart })));
    // The failed add leaves nothing chosen, which is what brings the add icon back.
    expect(shared.selectedProducts).toEqual([]);
    expect(screen.getByRole('button', { name: S.current.addToCart })).toBeInTheDocument();
  });

  it('the corner note opens the info sheet only; the card releases the shared controller when it goes', () => {
    const show = vi.spyOn(InfoSheet, 'show').mockResolvedValue();
    fake.setSharedAtc(fakeAtcFlow());
    const own = fakeAtcFlow();
    const { unmount } = render(<AtcProductCard product={plan()} isFirst index={0} atcController={own} cartController={fake.cart} parentItemId={77} eventAct="x" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'More info' })));
    expect(show).toHaveBeenCalledWith(own, 'tps-info');
    // Unlike the note in the sheet, this one neither reports an index nor logs an event, even
    // though `eventAct` is given.
    expect([own.detailIndexes, events()]).toEqual([[], []]);
    unmount();
    expect(fake.release).toHaveBeenCalledTimes(1);
  });

  // The extra 20 px is the line of further name parts: 250 + 20 = 270 with a cart, 290 + 20 = 310
  // without.
  it.each([
    ['with a cart', true, 250 + 20],
    ['without a cart', false, 290 + 20],
  ])('the vertical card %s is %d px high with further name parts and joins them in one line', (_name, withCart, height) => {
    fake.setSharedAtc(fakeAtcFlow());
    const { container: root } = render(<AtcProductCard product={plan()} isFirst={false} index={2} atcController={fakeAtcFlow()} cartController={withCart ? fake.cart : null} isVertical />);
    expect((root.querySelector('.atc-card') as HTMLElement).style.height).toBe(`${height}px`);
    expect(screen.getByText('1 year, screen, liquid')).toBeInTheDocument();
  });

  it('without a cart a chosen product shows the remove icon, which un-chooses it and reports', () => {
    const shared = fakeAtcFlow();
    fake.setSharedAtc(shared);
    // Chosen before the render, so the card starts with its remove icon.
    shared.updateCartIndex(plan());
    render(<AtcProductCard product={plan()} isFirst index={0} atcController={fakeAtcFlow()} eventAct="TV-1" />);
    act(() => fireEvent.click(screen.getByRole('button', { name: S.current.remove })));
    expect(shared.selectedProducts).toEqual([]);
    expect(events()).toEqual(['popup_attached_product_remove']);
  });
});
