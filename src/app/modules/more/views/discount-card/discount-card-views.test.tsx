/*
 * Checks the card views against a real controller, parsed models and localized strings. Each test
 * starts from an empty container and English defaults; where a view needs a controller,
 * controller() registers one whose onInit does nothing. The rendered view shares that instance, so
 * a test can set state on it and read the screen, or type on the screen and read the controller.
 * The groups cover the card face and account slot, the invoice card, loading and retrying
 * invoices, and the link form's input.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../../mocks/node';
import { AppConstants } from '../../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { S } from '../../../../../generated/l10n/s';
import { arabicIndic, TEN_THOUSAND, watchForPayloads } from '../../../../../test/hostile-input';
import { expectNoSeriousViolations } from '../../../../../test/axe';
import { DiscountCardModel } from '../../../../data/models/discount-card/discount-card-model';
import { Invoice } from '../../../../data/models/discount-card/invoice-model';
import { currencyMark } from '../../../../data/models/product/currency';
import { DiscountCardController } from '../../controllers/discount-card-controller';
import { ApplyForNewCardView } from './apply-for-new-card/apply-for-new-card-view';
import { AddedInvoiceCard } from './apply-for-new-card/invoice-list-widget';
import { DiscountCardDetails } from './discount-card-details';
import { DiscountCardSlot } from './discount-card-slot';
import { LinkQalvoCardView } from './link-card/link-qalvo-card-view';

/**
 * Builds the model through fromJson from a nested payload. Overrides are spread last, so a case
 * replaces just the fields it names: card({ discount_percent: null }) keeps the number and both
 * names.
 */
const card = (fields: Record<string, unknown>) =>
  DiscountCardModel.fromJson({ discount_card: { discount_card_number: '8421700000051234', name_on_card: 'SARA AL-HARBI', name_on_card_ar: 'سارة الحربي', card_expiry: '2027-03-31 00:00:00', discount_percent: '5.00', ...fields } });

/** A controller that starts nothing of its own. */
function controller(): DiscountCardController {
  const c = new DiscountCardController();
  // Stubbed before put, so a call of onInit during or after registration does nothing.
  vi.spyOn(c, 'onInit').mockImplementation(() => {});
  return container.put(DiscountCardController, c);
}

beforeEach(async () => {
  container.reset();
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en' });
  S.load({ languageCode: 'en' });
});

describe('the card face', () => {
  // The percentage loses its fraction, so '12.5' shows 12% and '5.00' shows 5%, while null shows
  // 0%. An empty Arabic name falls back to the Latin one.
  it.each([
    ['en', { discount_percent: '12.5' }, '12%', 'SARA AL-HARBI'],
    ['en', { discount_percent: null }, '0%', 'SARA AL-HARBI'],
    ['ar', {}, '5%', 'سارة الحربي'],
    ['ar', { name_on_card_ar: '' }, '5%', 'SARA AL-HARBI'],
  ])('in %s with %j shows %s and the name %s', async (lang, fields, percent, name) => {
    // The language is set in two places: the face picks the name by AppPreferences.lang, while its
    // labels come from the loaded strings. Setting one alone would mix languages.
    await AppPreferences.initForTest({ lang });
    S.load({ languageCode: lang });
    render(<DiscountCardDetails card={card(fields)} />);
    expect(screen.getByTestId('card-percent')).toHaveTextContent(percent);
    expect(screen.getByTestId('card-name')).toHaveTextContent(name);
    expect(screen.getByTestId('card-number')).toHaveTextContent('8421700000051234');
    expect(screen.getByTestId('card-face')).toHaveTextContent(`${S.current.expDate} 2027-03-31`);
  });

  it.each(['en', 'ar'])('in %s names the card once, in the app\'s language, on the face and in the account slot\'s name', async (lang) => {
    await AppPreferences.initForTest({ lang });
    S.load({ languageCode: lang });
    const c = controller();
    runInAction(() => (c.discountCardModel = card({})));
    render(<DiscountCardSlot />);
    const slot = screen.getByTestId('discount-card-slot');
    const label = S.current.discountCard;
    // Splitting on the label gives two pieces when it occurs exactly once; a missing label gives
    // one piece, a repeated one three.
    expect(screen.getByTestId('card-face').textContent!.split(label)).toHaveLength(2);
    expect(screen.getByTestId('card-label')).toHaveTextContent(label);
    // The same once-only rule for the button's accessible name: the lookaheads refuse another
    // start of the label before and after the required match, and the s flag lets the dot cross
    // line breaks.
    expect(slot).toHaveAccessibleName(new RegExp(`^(?:(?!${label}).)*${label}(?:(?!${label}).)*$`, 's'));
    // The English account names the card without a word of Arabic script.
    if (lang === 'en') expect(slot).not.toHaveAccessibleName(/[\u0600-\u06FF]/);
  });

  it('draws an empty face without a card', () => {
    render(<DiscountCardDetails card={null} compact />);
    expect(screen.getByTestId('card-percent')).toHaveTextContent('0%');
    expect(screen.getByTestId('card-number')).toHaveTextContent('');
  });
});

describe('the invoice card', () => {
  // Letter case in the type does not matter, so 'ShowRoom' is a store invoice, and an empty type
  // counts as online. Amounts get grouping and two decimals, as 1500.5 becomes 1,500.50; the
  // unreadable 'n/a' becomes 0.00.
  it.each([
    ['150', 'showroom', '150.00', 'storeInvoice'],
    ['1500.5', 'ShowRoom', '1,500.50', 'storeInvoice'],
    ['59.9', 'online', '59.90', 'onlineInvoice'],
    ['n/a', '', '0.00', 'onlineInvoice'],
  ] as const)('an amount %s of type %j shows %s and its kind', (amount, type, shown, chip) => {
    render(<AddedInvoiceCard invoice={new Invoice('000123456', type, amount)} showDelete={false} />);
    const box = screen.getByTestId('invoice-card');
    expect(box).toHaveTextContent(shown);
    expect(box).toHaveTextContent(S.current[chip]);
    expect(box).toHaveTextContent(S.current.invoiceNo('000123456'));
    expect(within(box).queryByRole('button')).toBeNull();
  });
});

describe('the invoices page', () => {
  // Signs in before creating the controller. With onInit stubbed, the tests call getInvoices
  // themselves and so decide when the load happens.
  async function open() {
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'demo-session-5009' });
    const c = controller();
    render(<ApplyForNewCardView />);
    return c;
  }

  // Runs after a failing test too, so a left-over switch cannot make a later load fail.
  afterEach(() => localStorage.removeItem('demo.fail'));

  it('after a failed load shows Retry, and Retry shows the invoices', async () => {
    localStorage.setItem('demo.fail', 'card-invoices');
    const c = await open();
    await act(() => c.getInvoices());
    expect(screen.getByTestId('retry-view')).toHaveTextContent(S.current.somethingWentWrong);
    expect(screen.queryByTestId('invoice-note')).toBeNull();

    // Removed before the tap, so the load started by the button can succeed; findByTestId then
    // polls until the invoice appears.
    localStorage.removeItem('demo.fail');
    fireEvent.click(screen.getByRole('button', { name: S.current.retry }));
    expect(await screen.findByTestId('invoice-card')).toHaveTextContent(S.current.invoiceNo('100458721'));
    expect(screen.queryByTestId('retry-view')).toBeNull();
    expect(screen.getByTestId('invoice-note')).toHaveTextContent('999');
  });

  it('an empty answer keeps the page with no invoice card', async () => {
    const c = await open();
    server.use(http.get(`${AppConstants.domainUrl}/api/v2/sa_en/discountcard/fetchInvoices`, () => HttpResponse.json({ success: true, data: [] })));
    // Started without awaiting, because the progress bar has to be seen while the request is still
    // pending.
    const load = c.getInvoices();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => load);
    expect(screen.getByTestId('invoice-note')).toHaveTextContent(S.current.applyForDebitCardNoteCopy('0', currencyMark()));
    expect(screen.queryByTestId('invoice-card')).toBeNull();
    expect(screen.queryByTestId('retry-view')).toBeNull();
  });
});

describe('the link form', () => {
  const number = () => screen.getByRole('textbox', { name: S.current.discountCardNumber });
  const email = () => screen.getByRole('textbox', { name: S.current.email });
  const linkButton = () => screen.getByRole('button', { name: S.current.linkDiscountCard });

  // The model, mobile number and dialling code are set before the render, because the form reads
  // its start values once, on mounting; a number or mobile set later would not become a field's
  // start value.
  async function open(known: DiscountCardModel | null) {
    await AppPreferences.initForTest({ store_country: 'kw', lang: 'en', userToken: 't', user: JSON.stringify({ id: 1, email: 'sara@qalvo.example', mobile_number: '50001122' }) });
    const c = controller();
    c.setTyped('cardMobileNumber', '50001122');
    c.setTyped('dialCode', '+965');
    c.discountCardModel = known;
    render(<LinkQalvoCardView fromCart={false} />);
    await act(async () => {});
    return c;
  }

  it('copies the shown card number and e-mail into what is sent, and the button follows them', async () => {
    const c = await open(card({}));
    expect(number()).toHaveValue('8421700000051234');
    // Nothing was typed yet: both values reached the controller through startLinkForm, which the
    // form runs after mounting.
    expect([c.enteredCardNumber, c.cardEmail]).toEqual(['8421700000051234', 'sara@qalvo.example']);
    expect(linkButton()).toBeEnabled();
    fireEvent.change(email(), { target: { value: '' } });
    expect(linkButton()).toBeDisabled();
    expect(screen.getByText(`*${S.current.requiredField}`)).toBeInTheDocument();
    await expectNoSeriousViolations(document.body);
  });

  it('stores typed Arabic-Indic digits as ASCII, and a keystroke clears the refusal under the number', async () => {
    const c = await open(null);
    act(() => c.setCardNumberError('The card number is not correct.'));
    expect(screen.getByText('The card number is not correct.')).toBeInTheDocument();
    fireEvent.change(number(), { target: { value: '٨٤٢١' } });
    expect(c.enteredCardNumber).toBe('8421');
    expect(c.cardNumberError).toBeNull();
    expect(screen.queryByText('The card number is not correct.')).toBeNull();
  });

  // The expected value is what remains once non-digits are dropped: the 1 inside alert(1) from the
  // script text, and 8421 followed by 7000 from the emoji case. The long text leaves nothing.
  it.each([
    ['blanks and direction marks', ` \u200f${arabicIndic('8421700000051234')}\u200e `, '8421700000051234'],
    ['a script tag', '<script>alert(1)</script>', '1'],
    ['emoji', `8421😀${arabicIndic('7000')}`, '84217000'],
    ['10,000 characters', TEN_THOUSAND, ''],
  ])('a card number with %s keeps only its digits, sent as ASCII; nothing runs', async (_label, typed, digits) => {
    const watch = watchForPayloads();
    const c = await open(null);
    fireEvent.change(number(), { target: { value: typed } });
    expect(c.enteredCardNumber).toBe(digits);
    watch.expectNothingRan();
  });

  it('offers only the store’s own dialling code', async () => {
    await open(null);
    const { appNavigator } = await import('../../../../../core/navigation/navigator');
    appNavigator.reset();
    fireEvent.click(screen.getByRole('button', { name: `${S.current.selectCountry} +965` }));
    const dialog = appNavigator.top;
    expect(dialog?.name).toBe('dial-code-picker');
    // The test renders no host for the navigator's dialogs, so it draws the picker's content by
    // hand.
    render(<>{dialog!.content}</>);
    // getAllByRole throws when no button is pressed, so a selected option is required;
    // queryAllByRole accepts that there may be no unselected ones.
    const options = screen.getAllByRole('button', { pressed: true }).concat(screen.queryAllByRole('button', { pressed: false }));
    expect(options.map((o) => o.textContent).filter((t) => t?.includes('+9'))).toEqual([expect.stringContaining('+965')]);
  });
});
