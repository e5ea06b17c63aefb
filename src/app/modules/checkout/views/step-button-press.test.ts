import { AppPreferences } from '../../../../core/controller/app-preferences';
import { Address, CustomAttributes } from '../../../data/models/address/address-book-model';
import { CheckoutStep, type CheckoutController, type CheckoutStepValue } from '../controllers/checkout-controller';
import { pressStepButton } from './step-button-press';

const openSummary = vi.fn((_c: unknown) => Promise.resolve());
// The arrow function delays reading `openSummary` until the sheet is opened; this mock is hoisted
// above the constant, so a direct reference could be read before it is initialized.
vi.mock('./sheets/payment-summary-sheet', () => ({ openPaymentSummarySheet: (c: unknown) => openSummary(c) }));
// Answers yes to a mobile mismatch, so that question cannot be what stops a press in these tests.
vi.mock('./sheets/mobile-mismatch-sheet', () => ({ askShippingMobile: () => Promise.resolve(true) }));

const address = (country: string, attrs: ConstructorParameters<typeof CustomAttributes>[0]) => new Address({ id: 9102, countryId: country, customAttributes: new CustomAttributes(attrs) });

/** A checkout ready to go on, with the address editor's answer given. */
function checkoutWith(selectedAddress: Address, edited: boolean, { holdsOrder = false, currentStep = CheckoutStep.shipping as CheckoutStepValue, selectedAddOns = {} as Record<string, string> } = {}) {
  // Resolves to `edited`; `pressStepButton` goes on only when the answer is exactly true.
  const editAddress = vi.fn(() => Promise.resolve(edited));
  // Holds just the members that the press reads, and the cast hides gaps from the type checker. If
  // `pressStepButton` starts reading another member, it must be added here.
  const c = {
    canPressStepButton: true,
    selectedAddress,
    selectedAddOns,
    placement: { holdsOrder },
    currentStep,
    partialPaymentHandler: vi.fn(),
    onNext: vi.fn(),
    addressBookController: { editAddress },
  } as unknown as CheckoutController;
  return { c, editAddress };
}

beforeEach(async () => {
  openSummary.mockClear();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
});

describe('the step button', () => {
  // Both conditions are needed to open the editor: empty coordinates and a bad short address. The
  // lower-case letters make it malformed, as "JEDA5566" passes in the table below.
  const malformed = address('SA', { gpsCoordinates: '', shortAddr: 'jeda5566' });

  it.each([
    ['the editor is left without a save', false, 0],
    ['the address is saved', true, 1],
  ])('opens the editor first for a Saudi address without coordinates and a malformed short address; %s', async (_name, edited, summaries) => {
    const { c, editAddress } = checkoutWith(malformed, edited);
    await pressStepButton(c);
    expect(editAddress).toHaveBeenCalledWith(malformed, { isCheckOutEdit: true });
    expect(openSummary).toHaveBeenCalledTimes(summaries);
  });

  it.each([
    ['a valid short address', address('SA', { gpsCoordinates: '', shortAddr: 'JEDA5566' })],
    ['coordinates from the map', address('SA', { gpsCoordinates: '21.5,39.2', shortAddr: '' })],
    ['an address abroad', address('KW', { gpsCoordinates: '', shortAddr: '' })],
  ])('goes straight to the summary with %s', async (_name, a) => {
    // The editor would answer false here, so if it were opened by mistake the press would stop and
    // the summary expectation would fail as well.
    const { c, editAddress } = checkoutWith(a, false);
    await pressStepButton(c);
    expect(editAddress).not.toHaveBeenCalled();
    expect(openSummary).toHaveBeenCalledWith(c);
  });

  it.each([
    ['nothing ticked and no order yet', {}, 1],
    ['an add-on ticked', { holdsOrder: false, selectedAddOns: { 'ADD-ON': 'CAS-FX991' } }, 0],
    ['the cart already this checkout\'s unpaid order, back on the shipping step', { holdsOrder: true }, 0],
    ['that order on its summary step', { holdsOrder: true, currentStep: CheckoutStep.summary }, 1],
  ])('with %s, the summary sheet opens or the step runs at once', async (_name, options, summaries) => {
    const { c } = checkoutWith(address('SA', { gpsCoordinates: '24.7,46.6', shortAddr: '' }), false, options);
    await pressStepButton(c);
    expect(openSummary).toHaveBeenCalledTimes(summaries);
    // Exactly one of the two paths runs. With `holdsOrder` on the shipping step the summary count
    // is 0, so `onNext` is expected 1 - 0 = 1 time; on the summary step it is 1 - 1 = 0.
    expect(c.onNext).toHaveBeenCalledTimes(1 - summaries);
  });
});
