/*
 * Checks the delivery and collection rows on the product page and in the cart, along with the two
 * helper rules for red estimates and the availability row. A real delivery controller sits in the
 * container, but its two actions are replaced, so a tap can be observed without a flow behind it.
 * The setup must register configuration and controller before a widget is rendered, and the
 * container is emptied after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { DeliveryController, DeliveryMethod, type DeliveryGeneralRepo } from '../../../../../core/controller/delivery-controller';
import { container } from '../../../../../core/di/container';
import { MemoryStore } from '../../../../../core/platform/key-value-store';
import { ConfigService } from '../../../../../core/services/config-service';
import { S } from '../../../../../generated/l10n/s';
import type { ConfigurationModel } from '../../../../data/models/config/configuration-model';
import { WebsiteConfig } from '../../../../data/models/config/website-config';
import { Price } from '../../../../data/models/product/price';
import { ProductModel } from '../../../../data/models/product/product-model';
import type { GeneralRepo } from '../../../../data/repos/general-repo';
import { availabilityRowIncluded, DeliveryOptionsWidget, isNotAvailableForCollection } from './delivery-options-widget';

let delivery: DeliveryController;

beforeEach(async () => {
  S.load({ languageCode: 'en' });
  // New stores for each test, holding nothing but the country, which is what makes the first page
  // test a fresh install. The value is JSON-encoded, as stored preferences are.
  await AppPreferences.init({ plain: new MemoryStore({ store_country: JSON.stringify('sa') }), secure: new MemoryStore() });
  const config = new ConfigService({} as GeneralRepo);
  // the reference-data loads are not under test here
  vi.spyOn(config, 'onReady').mockImplementation(() => {});
  // Only the parts of the configuration needed here are filled in, hence the cast through unknown.
  config.configuration = { websiteConfig: WebsiteConfig.fromJson({ option_sell: 'Selling' }), general: { currencySymbol: 'SAR' } } as unknown as ConfigurationModel;
  container.put(ConfigService, config);
  delivery = container.put(DeliveryController, new DeliveryController({ getPreferenceStores: () => Promise.resolve([]) } as unknown as DeliveryGeneralRepo), { permanent: true });
  // Besides recording the call, the replacement applies the method to the controller. Without that
  // the tapped row would never become the selected one.
  delivery.changeMethod = vi.fn(async (method: DeliveryMethod) => {
    delivery.assign({ method });
    return true;
  });
  // Keeps the change action from starting the real editing flow; the cart test only looks at its
  // argument.
  delivery.edit = vi.fn(async () => true);
});

afterEach(() => container.reset());

/**
 * By default a simple product that can be put in the cart; fields given by a test replace these.
 */
const product = (fields: Record<string, unknown> = {}) => ProductModel.fromJson({ id: 1, sku: 'P-1', type_id: 'simple', display_button: 'ADD_TO_CART', ...fields });

// Wording alone can make an estimate red, in English or Arabic, even with the flag false. The last
// row shows the reverse: a harmless text is red because the flag is true.
it.each([
  ['Cannot be delivered', false, true],
  ['Note: 2 days', false, true],
  ['غير متوفر للاستلام', false, true],
  ['المنتج غير قابل للشحن', false, true],
  ['Tomorrow', false, false],
  ['Please choose to show the estimated time', true, true],
])('estimate %j with not-shippable %s is red: %s', (text, flag, red) => {
  expect(isNotAvailableForCollection(text, flag)).toBe(red);
});

// Button and stock state decide together. OUTOFSTOCK drops the row in spite of a cart button, and
// OX_ITEM is left out when AVAILABLE but included on PREORDER.
it.each([
  [{ display_button: 'ADD_TO_CART' }, 'OUTOFSTOCK', false],
  [{ display_button: 'OX_ITEM' }, 'AVAILABLE', false],
  [{ display_button: 'OX_ITEM' }, 'PREORDER', true],
  [{ display_button: 'ADD_TO_CART' }, 'AVAILABLE', true],
])('availability row for %j in stock state %s: %s', (fields, state, included) => {
  const p = product(fields);
  // The stock state is set on the model after parsing, so it can differ from what the display
  // button suggests.
  p.stockAvailablity = state;
  expect(availabilityRowIncluded(p, null)).toBe(included);
});

describe('on the product page', () => {
  it('fresh install: prompts, green estimates, choose labels and both hints; a row tap chooses the way and tells the page', () => {
    const told: DeliveryMethod[] = [];
    render(<DeliveryOptionsWidget product={product()} onDeliveryMethodChanged={(m) => told.push(m)} showroom={{ showroomAvailable: false, showroomMessage: 'Only online' }} />);
    const collection = screen.getByTestId('eta-collection');
    expect(within(collection).getByText(S.current.choosePickupLocation)).toBeTruthy();
    expect(within(collection).getByText(S.current.chooseShowrooms)).toBeTruthy();
    expect(within(collection).getByText(S.current.selectAccurateShowroom)).toBeTruthy();
    expect(within(collection).getByText(S.current.free)).toBeTruthy();
    expect(screen.getByTestId('eta-delivery-estimate').className).toContain('green');
    expect(screen.getByText(S.current.selectAccurateAddress)).toBeTruthy();
    expect(screen.getByText('Only online')).toBeTruthy();
    // Matching on the pressed state finds the row's own toggle; a button without aria-pressed does
    // not count as not pressed.
    fireEvent.click(within(screen.getByTestId('eta-delivery')).getByRole('button', { pressed: false }));
    expect(delivery.changeMethod).toHaveBeenCalledWith(DeliveryMethod.delivery);
    // Nothing is awaited since the click, so the page is told at once and not after the promise of
    // changeMethod has settled.
    expect(told).toEqual([DeliveryMethod.delivery]);
    expect(screen.getByTestId('eta-delivery').dataset.selected).toBe('true');
  });

  it('a product without a cart button greys both ways and ignores taps', () => {
    const p = product();
    // The product still carries ADD_TO_CART; the stock state alone takes the cart button away.
    p.stockAvailablity = 'OUTOFSTOCK';
    render(<DeliveryOptionsWidget product={p} onDeliveryMethodChanged={() => {}} />);
    // getAllByRole throws when it finds nothing, so the loop cannot pass on an empty list.
    for (const button of within(screen.getByTestId('delivery-options')).getAllByRole('button')) expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('eta-collection-estimate').className).toContain('grey');
    expect(screen.queryByTestId('eta-availability')).toBeNull();
  });
});

describe('in the cart', () => {
  // A cost of 25 must give a cost element with the class 'paid', while 0 must give no cost element
  // at all.
  it.each([
    [25, 'paid'],
    [0, null],
  ])('shipping %s with delivery chosen: cost %s; choosing a way tells no one', async (amount, kind) => {
    delivery.method = DeliveryMethod.delivery;
    const told = vi.fn();
    render(<DeliveryOptionsWidget isCart shippingCost={new Price(amount)} onDeliveryMethodChanged={told} />);
    const cost = screen.getByTestId('eta-delivery').querySelector('.eta-way__cost');
    // A missing element yields null, which matches only the row expecting null; for 25 it would
    // fail against true.
    expect(cost ? cost.className.includes(kind!) : null).toBe(kind === null ? null : true);
    fireEvent.click(screen.getByTestId('eta-delivery-action'));
    await Promise.resolve();
    expect(delivery.edit).toHaveBeenCalledWith({ method: DeliveryMethod.delivery });
    // Delivery is preset, so this tap picks the other way. The callback is passed in, yet must
    // stay silent in the cart.
    fireEvent.click(within(screen.getByTestId('eta-collection')).getAllByRole('button')[0]!);
    expect(told).not.toHaveBeenCalled();
    expect(screen.queryByTestId('eta-availability')).toBeNull();
  });
});
