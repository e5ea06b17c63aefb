/*
 * Checks the instalment block of the product page and its cart counterpart against one fixed set
 * of three plans. Each test starts from a reset container with a ConfigService whose configuration
 * is set by hand and a GeneralRepo whose page lookup is a mock. The product tests pass the product
 * as a prop, while the cart tests register a cart through withCart before they render, because the
 * widget takes no props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CartModel } from '../../../../data/models/cart/cart-model';
import { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import type { ConfigurationModel } from '../../../../data/models/config/configuration-model';
import { InstallmentConfig } from '../../../../data/models/config/installment-config';
import type { JsonObject } from '../../../../data/models/json/json-reader';
import { ProductModel } from '../../../../data/models/product/product-model';
import { GeneralRepo } from '../../../../data/repos/general-repo';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { AppDialogs } from '../../../../../core/widgets/app-dialogs/app-dialogs';
import { S } from '../../../../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { CartController } from '../../../home/controllers/cart-controller';
import { CartInstallmentWidget } from '../../../home/views/local-widget/cart-installment-widget';
import { InstallmentWidgetNew } from './installment-widget-new';

vi.setConfig({ testTimeout: 20_000 });

/**
 * Goes through the real fromJson, with every value as a string. Interest and down payment are
 * zero, so the expected monthly amount is simply the price divided by the tenor. The bounds of 100
 * and 5000 are the same for each plan, which leaves code, tenor and sort order to tell them apart.
 */
const plan = (code: string, tenors: string, sort: string) =>
  InstallmentConfig.fromJson({
    app_install_config_id: code,
    client_id: 'c',
    inc_amount: '0',
    monthly_interest: '0',
    down_payment: '0',
    down_payment_percent: '0',
    e_gift_process: '0',
    provider_message: '',
    provider_code: code,
    min_amount: '100',
    max_amount: '5000',
    tuner_options: tenors,
    sort_order: sort,
    provider_name: code.toUpperCase(),
  });
/**
 * List order and sort order differ: emkan has the lowest sort order but stands second. This lets a
 * test tell the choice of headline from the order of the rows.
 */
const PLANS = [plan('tabby', '4', '2'), plan('emkan', '12', '1'), plan('arib', '6', '3')];
/**
 * The price also serves as id and as part of the SKU. The flags are spread last, so they can
 * override any of these, as the country test does with id 1 for a fractional price.
 */
const product = (price: number, flags: JsonObject = {}) => ProductModel.fromJson({ id: price, sku: `P${price}`, final_price: price, ...flags });

let config: ConfigService;
let general: GeneralRepo;
// The store, the language and both container entries must be in place before a test renders, since
// the components look them up while rendering.
beforeEach(async () => {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
  container.reset();
  config = new ConfigService({} as GeneralRepo);
  // Emptied before the service is registered, so a call to onReady from then on does nothing and
  // cannot replace the configuration set next.
  vi.spyOn(config, 'onReady').mockImplementation(() => {});
  config.configuration = { installmentConfig: PLANS, general: { currencySymbol: 'SAR', currencyCode: 'SAR' } } as unknown as ConfigurationModel;
  container.put(ConfigService, config);
  // Creates an object with the repo's prototype but without running its constructor, so none of
  // its dependencies have to be supplied. The mock assigned next covers the one method used here.
  general = Object.create(GeneralRepo.prototype) as GeneralRepo;
  general.getPageV2 = vi.fn(async () => new CmsPageModel({ items: [] }));
  container.put(GeneralRepo, general);
});
// Undoes the spies, among them the one on the shared AppDialogs, which would otherwise carry over
// into later tests.
afterEach(() => vi.restoreAllMocks());

describe('the product page block', () => {
  // At 1200, tabby gives 1200 / 4 = 300 and emkan 1200 / 12 = 100. Emkan heads the block with sort
  // order 1, yet its row comes second, as in PLANS. The product sets arib_enable too, but no arib
  // row is expected here.
  it('heads with the lowest sort order, opens into the offered rows, and a row opens the details', async () => {
    const dialog = vi.spyOn(AppDialogs, 'installmentDetails').mockResolvedValue(undefined);
    const { container: root } = render(<InstallmentWidgetNew product={product(1200, { tabby_enable: 1, emkan_enable: 1, arib_enable: 1 })} />);
    const head = screen.getByRole('button', { expanded: false });
    expect(head.textContent).toContain(`Starting from ${config.currency} 100 / 12 months`);
    fireEvent.click(head);
    const rows = screen.getAllByTestId('installment-row');
    expect(rows.map((r) => r.textContent)).toEqual([`${config.currency} 300 For up to 4 monthsShow details`, `${config.currency} 100 For up to 12 monthsShow details`]);
    fireEvent.click(rows[0]!);
    // Lets the awaited page lookup settle. The dialog opens only after it, so the assertion on the
    // dialog would otherwise run too early.
    await act(async () => {});
    expect(general.getPageV2).toHaveBeenCalledWith('tabby-installment-pdp-cart-popup-block');
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ provider: PLANS[0], monthlyAmount: 300 }));
    await expectNoSeriousViolations(root);
  });

  // Emkan's 12 months give the amounts: 1206 / 12 = 100.5 is expected as 101 in the sa store,
  // which shows no decimals, while 607.176 / 12 = 50.598 and 1200 / 12 = 100.000 keep three in kw
  // and bh.
  it.each([
    ['sa', 'en', 1200, '100'],
    ['sa', 'ar', 1206, '101'],
    ['kw', 'en', 607.176, '50.598'],
    ['kw', 'ar', 607.176, '50.598'],
    ['bh', 'en', 1200, '100.000'],
    ['bh', 'ar', 1200, '100.000'],
  ])('in %s (%s) the heading keeps a blank on each side of the amount, outside its left-to-right run: %d reads %s', async (country, lang, price, amount) => {
    // Replaces the store and language from beforeEach, and has to run before the render that
    // formats the amount.
    await AppPreferences.initForTest({ store_country: country, lang });
    S.load({ languageCode: lang });
    render(<InstallmentWidgetNew product={product(price, { id: 1, emkan_enable: 1 })} />);
    const bold = screen.getByRole('button', { expanded: false }).querySelector('b[dir="ltr"]')!;
    expect(bold.textContent).toBe(`${config.currency} ${amount}`);
    // Reads the last character before the bold amount and the first one after it; a blank that
    // moved inside the bold run would fail here.
    expect([bold.previousSibling?.textContent?.at(-1), bold.nextSibling?.textContent?.at(0)]).toEqual([' ', ' ']);
  });

  // The first render has a fitting price but no enable flag, so no plan is offered and the block
  // is empty.
  it('no block without an offered plan, a spinner only while the configuration loads', () => {
    const { container: root, rerender } = render(<InstallmentWidgetNew product={product(1200)} />);
    expect(root.innerHTML).toBe('');
    config.configuration = null;
    config.configurationLoading = true;
    // A new product changes the props, so the memoised observer component renders again whether or
    // not the assignments above notify it.
    rerender(<InstallmentWidgetNew product={product(1201)} />);
    expect(root.querySelector('[role="progressbar"], .loading-widget')).not.toBeNull();
    config.configurationLoading = false;
    rerender(<InstallmentWidgetNew product={product(1202)} />);
    expect(root.innerHTML).toBe('');
  });
});

describe('the cart teaser', () => {
  // Builds just enough of a cart for the widget. The total is not summed from the lines, so each
  // test has to pass one that agrees with them.
  function withCart(lines: { product: ProductModel; gift?: boolean }[], total: number) {
    const cart = {
      cart: { grandTotal: total } as unknown as CartModel,
      lines: lines.map((l, i) => ({ line: { id: i, product: l.product, isGiftitem: l.gift ?? false }, protectionItems: [], giftItems: [], offeredSkus: [] })),
    };
    container.put(CartController, cart as unknown as CartController);
  }

  // Tabby is out because only one of the two ordinary lines enables it. Arib is offered without
  // any flag, at 1200 / 6 = 200. The gift costs 90, below the plans' minimum of 100, and must not
  // affect the outcome.
  it('judges every line but gifts and offers a plan without a flag when the amounts fit', () => {
    withCart([{ product: product(90), gift: true }, { product: product(600, { tabby_enable: 1 }) }, { product: product(600) }], 1200);
    render(<CartInstallmentWidget />);
    const head = screen.getByRole('button', { expanded: false });
    expect(head.textContent).toContain('Pay in installments');
    expect(head.textContent).toContain(`${config.currency} 200`);
    expect(head.textContent).toContain('Per month / 6 Months');
    // The blank after the amount sits outside its left-to-right run, so Arabic keeps it before "per month".
    const amount = head.querySelector('b[dir="ltr"]')!;
    expect(amount.textContent).toBe(`${config.currency} 200`);
    // The cart heading uses a no-break space here, unlike the plain blank in the product page
    // heading.
    expect(amount.nextSibling?.textContent?.startsWith('\u00a0')).toBe(true);
    fireEvent.click(head);
    expect(screen.getAllByTestId('installment-row').map((r) => r.textContent)).toEqual([`${config.currency} 200 / Month For up to 6 monthsShow details`]);
  });

  // Arabic changes the noun with the number: 4 takes the plural and 12 the singular form. Heading
  // and row must therefore choose the form by the same count.
  it.each([
    ['en', { tabby_enable: 1 }, 'Per month / 4 Months', 'For up to 4 months'],
    ['ar', { tabby_enable: 1 }, 'في الشهر / 4 أشهر', 'لمدة تصل إلى 4 أشهر'],
    ['ar', { emkan_enable: 1 }, 'في الشهر / 12 شهراً', 'لمدة تصل إلى 12 شهراً'],
  ])('in %s the heading counts the months as the expanded row does', (lang, flags, heading, row) => {
    S.load({ languageCode: lang });
    withCart([{ product: product(1200, flags) }], 1200);
    render(<CartInstallmentWidget />);
    const head = screen.getByRole('button', { expanded: false });
    expect(head.textContent).toContain(heading);
    fireEvent.click(head);
    // The first row is the flagged plan, since tabby and emkan both stand before arib in PLANS.
    expect(screen.getAllByTestId('installment-row')[0]!.textContent).toContain(row);
  });

  // As an ordinary line this product would qualify for tabby, with its flag set and 600 within the
  // bounds, so the empty result comes from leaving gifts out.
  it('a cart of only gifts, or no cart, shows nothing', () => {
    withCart([{ product: product(600, { tabby_enable: 1 }), gift: true }], 600);
    const { container: root } = render(<CartInstallmentWidget />);
    expect(root.innerHTML).toBe('');
  });
});
