/*
 * Drives the notify-me sheet through a rendered navigator, with a fake tile host in place of the
 * server. Before each test the host is installed and the navigator rendered; `open` then stores a
 * customer, shows the sheet and hands back a reader for its answer. The tests type and press as a
 * user would, then check what reached `fake.host.notifyMe` and what the sheet's promise gave.
 */
import { setUpTileTest } from '../../test/tile-test-setup';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProductModel } from '../../app/data/models/product/product-model';
import { S } from '../../generated/l10n/s';
import { expectNoSeriousViolations } from '../../test/axe';
import { installFakeTileHost } from '../../test/fake-tile-host';
import { AppPreferences } from '../controller/app-preferences';
import { appNavigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { NotifyMeSheet } from './notify-me-sheet';

// axe-core over a rendered tree can take seconds when the whole suite runs at once.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Replaced whenever `setUpTileTest` runs. A test that calls it again must take the new value, or
 * it would check a host the sheet no longer uses.
 */
let fake: ReturnType<typeof installFakeTileHost>;
const product = ProductModel.fromJson({ id: 3, sku: 'PEN-3' });
/**
 * The dialling code is stored without "+": the form shows it as "+966" and drops the sign again
 * when it sends 966501234567.
 */
const sara = { id: 5521, firstname: 'Sara', lastname: '', email: 'sara@qalvo.example', mobile_number: '501234567', isd_code: '966' };

/**
 * The customer has to be stored before the sheet is shown, because the form reads it once, in its
 * constructor.
 */
async function open(user: object | null, args: Parameters<typeof NotifyMeSheet.show> = [product]) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...(user ? { user: JSON.stringify(user) } : {}) });
  // Undefined is a real answer (closed without a value), so a separate word marks a sheet that is
  // still open.
  let result: boolean | undefined | 'pending' = 'pending';
  act(() => void NotifyMeSheet.show(...args).then((r) => (result = r)));
  await sheetShown();
  // A function, not the value: `result` changes only later, when the sheet closes.
  return () => result;
}

// The sheet's code loads on its first opening.
const sheetShown = () => act(() => vi.waitFor(() => expect(document.querySelector('.notify-me')).not.toBeNull()));

const email = () => screen.getByRole('textbox', { name: 'Email address' });
const phone = () => screen.getByRole('textbox', { name: 'Phone' });
// While busy the button shows only its spinner.
const submit = () => document.querySelector('.notify-me .app-button') as HTMLButtonElement;
const type = (el: HTMLElement, value: string) => act(() => void fireEvent.change(el, { target: { value } }));

beforeEach(async () => {
  ({ fake } = await setUpTileTest({ selling: false }));
  render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
});

it('is prefilled from the stored customer and sends the full number without "+"', async () => {
  const result = await open(sara);
  expect([(email() as HTMLInputElement).value, (phone() as HTMLInputElement).value]).toEqual(['sara@qalvo.example', '501234567']);
  expect(screen.getByRole('button', { name: /\+966/ })).toBeInTheDocument();
  await expectNoSeriousViolations(document.querySelector('.route-overlay__body--sheet')!);
  // The async `act` lets the promises started by the press settle before the next check.
  await act(async () => fireEvent.click(submit()));
  expect(fake.host.notifyMe).toHaveBeenCalledWith('sara@qalvo.example', '966501234567', 'PEN-3');
  await vi.waitFor(() => expect(result()).toBe(true));
});

it('checks nothing before the first submit, then shows the messages and re-checks on every change', async () => {
  const result = await open({ id: 1, firstname: 'Omar' });
  type(email(), 'not-an-address');
  expect(screen.queryByText('Invalid field')).toBeNull();
  await act(async () => fireEvent.click(submit()));
  expect(fake.host.notifyMe).not.toHaveBeenCalled();
  // One message is for the address and one for the phone: with nothing typed, the number checked
  // is just 966.
  expect(screen.getAllByText('Invalid field')).toHaveLength(2);
  type(email(), '');
  // No second press is needed: after the first submit the errors are computed from the current
  // text, so clearing the field swaps its message at once.
  expect(screen.getByText(`*${S.current.requiredField}`)).toBeInTheDocument();
  type(email(), 'omar@qalvo.example');
  type(phone(), '12345678901234'); // 17 with the code
  // The address is right by now, so the message left belongs to the phone.
  expect(screen.getAllByText('Invalid field')).toHaveLength(1);
  type(phone(), '55512345');
  expect(screen.queryByText('Invalid field')).toBeNull();
  // A refused submit clears the busy state, so the corrected form can be sent.
  expect(submit()).toBeEnabled();
  expect(result()).toBe('pending');
});

it('a number typed in Arabic-Indic digits passes the check and is sent with ASCII digits', async () => {
  await open({ id: 1, email: 'a@qalvo.example' });
  // `setPhone` converts the digits as they are typed, so the check and the request both see
  // 55512345.
  type(phone(), '٥٥٥١٢٣٤٥');
  await act(async () => fireEvent.click(submit()));
  expect(screen.queryByText('Invalid field')).toBeNull();
  expect(fake.host.notifyMe).toHaveBeenCalledWith('a@qalvo.example', '96655512345', 'PEN-3');
});

it('a customer without a dialling code starts at +966; choosing Kuwait sends 965', async () => {
  await open({ id: 1, email: 'a@qalvo.example', mobile_number: '55512345' });
  act(() => fireEvent.click(screen.getByRole('button', { name: /\+966/ })));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: /Kuwait.*\+965/ })));
  await act(async () => fireEvent.click(submit()));
  expect(fake.host.notifyMe).toHaveBeenCalledWith('a@qalvo.example', '96555512345', 'PEN-3');
});

it.each([
  ['kw', '+965'],
  ['qa', '+974'],
  ['bh', '+973'],
  ['ae', '+971'],
])('in the %s store a customer without a dialling code starts at %s', async (store, dial) => {
  ({ fake } = await setUpTileTest({ selling: false, prefs: { store_country: store } }));
  // This customer has no `isd_code`, which makes the form fall back to the dialling code of the
  // current store.
  await AppPreferences.initForTest({ store_country: store, lang: 'en', user: JSON.stringify({ id: 1, email: 'a@qalvo.example', mobile_number: '55512345' }) });
  act(() => void NotifyMeSheet.show(product));
  await sheetShown();
  // The backslash escapes the "+", which would otherwise be a quantifier in the pattern.
  expect(screen.getByRole('button', { name: new RegExp(`\\${dial}`) })).toBeInTheDocument();
  expect(screen.queryByRole('button', { name: /\+966/ })).toBeNull();
});

it('opened with only a SKU asks for that SKU; a refused request closes with false; a second press waits', async () => {
  let answer: (v: boolean) => void = () => {};
  // The request stays open until the test calls `answer`, which keeps the form busy for the second
  // press.
  fake.host.notifyMe.mockImplementation(() => new Promise((r) => (answer = r)));
  const result = await open(sara, [undefined, { sku: 'BOOK-9' }]);
  await act(async () => fireEvent.click(submit()));
  expect(submit()).toBeDisabled();
  await act(async () => fireEvent.click(submit()));
  expect(fake.host.notifyMe).toHaveBeenCalledTimes(1);
  // With no product, the SKU comes from the options.
  expect(fake.host.notifyMe.mock.calls[0]![2]).toBe('BOOK-9');
  await act(async () => answer(false));
  await vi.waitFor(() => expect(result()).toBe(false));
});

it('the close button closes without a value', async () => {
  const result = await open(sara);
  act(() => fireEvent.click(screen.getByRole('button', { name: S.current.close })));
  // The reader starts at "pending", so undefined here proves that the sheet has closed.
  await vi.waitFor(() => expect(result()).toBeUndefined());
  expect(fake.host.notifyMe).not.toHaveBeenCalled();
});

it('in Arabic the labels are Arabic, the dialling code and the phone stay left to right, and axe passes', async () => {
  ({ fake } = await setUpTileTest({ lang: 'ar', selling: false }));
  document.documentElement.dir = 'rtl';
  try {
    await open(sara);
    expect(screen.getByRole('heading', { name: S.current.notifyMe })).toBeInTheDocument();
    expect(document.querySelector('.dial-code-picker')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByRole('textbox', { name: S.current.phone }).closest('.input-widget')).toHaveAttribute('dir', 'ltr');
    await expectNoSeriousViolations(document.querySelector('.route-overlay__body--sheet')!);
  } finally {
    // The document outlives the test, so a direction left on it would carry over into the cases
    // that follow.
    document.documentElement.removeAttribute('dir');
  }
});

describe.each(['en', 'ar'] as const)('bad input in %s', (lang) => {
  const stores = [
    ['sa', '966'],
    ['qa', '974'],
    ['kw', '965'],
    ['bh', '973'],
    ['ae', '971'],
  ] as const;
  // Both values pass the checks, so a case that spoils one field gets exactly one message and
  // `getByText` finds a single match.
  const good = { email: 'omar@qalvo.example', phone: '55512345' };
  // Functions, because the tables below are built before any setup has loaded the language; the
  // text is read when the test runs.
  const required = () => `*${S.current.requiredField}`;
  const invalid = () => S.current.invalidField;

  async function openIn(store: string, isd: string) {
    ({ fake } = await setUpTileTest({ lang, selling: false, prefs: { store_country: store } }));
    await AppPreferences.initForTest({ store_country: store, lang, user: JSON.stringify({ id: 1, ...good, mobile_number: good.phone, isd_code: isd }) });
    act(() => void NotifyMeSheet.show(product));
    await sheetShown();
  }
  const field = (name: 'email' | 'phone') => screen.getByRole('textbox', { name: name === 'email' ? S.current.emailAddress : S.current.phone }) as HTMLInputElement;

  // An empty phone counts as invalid, not as missing: the dialling code is put in front before the
  // check, so 966 is checked rather than an empty text.
  it.each([
    ['empty', 'email', '', required],
    ['only spaces', 'email', '   ', required],
    ['very long', 'email', `${'a'.repeat(250)}@qalvo.example`, invalid],
    ['emoji', 'email', 'omar😀@qalvo.example', invalid],
    ['HTML-like', 'email', '<b>omar</b>@qalvo.example', invalid],
    ['a wrong e-mail', 'email', 'omar@qalvo', invalid],
    ['empty', 'phone', '', invalid],
    ['only spaces', 'phone', '   ', invalid],
    ['very long', 'phone', '5'.repeat(40), invalid],
    ['emoji', 'phone', '5551😀2345', invalid],
    ['HTML-like', 'phone', '<b>5551</b>', invalid],
  ] as const)('%s in the %s field: its message, nothing sent, the text kept', async (_label, name, value, message) => {
    await openIn('sa', '966');
    type(field(name), value);
    await act(async () => fireEvent.click(submit()));
    expect(fake.host.notifyMe).not.toHaveBeenCalled();
    expect(screen.getByText(message())).toBeInTheDocument();
    // The field keeps what was typed, even when it is refused, so the user can correct it.
    expect(field(name).value).toBe(value);
  });

  it.each(stores)('a number too short for the %s store is refused', async (store, isd) => {
    await openIn(store, isd);
    // With the code in front this is still only five digits, such as 96612 or 96512.
    type(field('phone'), '12');
    await act(async () => fireEvent.click(submit()));
    expect(fake.host.notifyMe).not.toHaveBeenCalled();
    expect(screen.getByText(invalid())).toBeInTheDocument();
  });

  it('sends Arabic-Indic digits as 0-9 and an address without the direction marks a keyboard left in it', async () => {
    await openIn('kw', '965');
    type(field('phone'), '٥٥٥١٢٣٤٥');
    // The two escapes are the invisible right-to-left and left-to-right marks; the address is
    // expected to arrive without them.
    type(field('email'), '\u200fomar@qalvo.example\u200e');
    await act(async () => fireEvent.click(submit()));
    expect(fake.host.notifyMe).toHaveBeenCalledWith('omar@qalvo.example', '96555512345', 'PEN-3');
  });
});
