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

let fake: ReturnType<typeof installFakeTileHost>;
const product = ProductModel.fromJson({ id: 3, sku: 'PEN-3' });
const sara = { id: 5521, firstname: 'Sara', lastname: '', email: 'sara@qalvo.example', mobile_number: '501234567', isd_code: '966' };

async function open(user: object | null, args: Parameters<typeof NotifyMeSheet.show> = [product]) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...(user ? { user: JSON.stringify(user) } : {}) });
  let result: boolean | undefined | 'pending' = 'pending';
  act(() => void NotifyMeSheet.show(...args).then((r) => (result = r)));
  return () => result;
}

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
  expect(screen.getAllByText('Invalid field')).toHaveLength(2);
  type(email(), '');
  expect(screen.getByText(`*${S.current.requiredField}`)).toBeInTheDocument();
  type(email(), 'omar@qalvo.example');
  type(phone(), '12345678901234'); // 17 with the code
  expect(screen.getAllByText('Invalid field')).toHaveLength(1);
  type(phone(), '55512345');
  expect(screen.queryByText('Invalid field')).toBeNull();
  expect(submit()).toBeEnabled();
  expect(result()).toBe('pending');
});

it('a number typed in Arabic-Indic digits passes the check and is sent with ASCII digits', async () => {
  await open({ id: 1, email: 'a@qalvo.example' });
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

it('opened with only a SKU asks for that SKU; a refused request closes with false; a second press waits', async () => {
  let answer: (v: boolean) => void = () => {};
  fake.host.notifyMe.mockImplementation(() => new Promise((r) => (answer = r)));
  const result = await open(sara, [undefined, { sku: 'BOOK-9' }]);
  await act(async () => fireEvent.click(submit()));
  expect(submit()).toBeDisabled();
  await act(async () => fireEvent.click(submit()));
  expect(fake.host.notifyMe).toHaveBeenCalledTimes(1);
  expect(fake.host.notifyMe.mock.calls[0]![2]).toBe('BOOK-9');
  await act(async () => answer(false));
  await vi.waitFor(() => expect(result()).toBe(false));
});

it('the close button closes without a value', async () => {
  const result = await open(sara);
  act(() => fireEvent.click(screen.getByRole('button', { name: S.current.close })));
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
    document.documentElement.removeAttribute('dir');
  }
});
