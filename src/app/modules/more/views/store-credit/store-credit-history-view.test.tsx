/*
 * Runs the store-credit page and its voucher sheet with a real MoreController, answering the HTTP
 * calls through msw, so the checks cover the path from JSON to screen. beforeEach resets the
 * shared container, navigator and request state. show() then installs the history reply and a
 * signed-in test user before it renders, because the page asks for its history as soon as it
 * mounts. The voucher tests also render a NavigatorView, where the sheets opened through
 * appNavigator are drawn.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../../../mocks/node';
import { AppConstants } from '../../../../../core/constants/app-constants';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { NavigatorView } from '../../../../../core/navigation/navigator-view';
import { S } from '../../../../../generated/l10n/s';
import { BaseRequest } from '../../../../data/base-request/base-request';
import { MoreController } from '../../controllers/more-controller';
import { createdAtText, StoreCreditHistoryView } from './store-credit-history-view';

const API = `${AppConstants.domainUrl}/api/v2/sa_en`;
/**
 * A raw history row in the backend's snake_case. The overrides are spread last, so they win even
 * when null: entry('1', { balance: 140 }) keeps balance_change 10 but carries balance 140.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) => ({
  action: 'Refund',
  additional_info: `Refund ${id}`,
  balance_change: 10,
  balance: 150,
  currency: 'SAR',
  updated_at: '2024-03-05 08:07:06',
  history_id: id,
  show_refund_request_link: false,
  ...fields,
});
/**
 * Counts the redeem requests that reach the mocked backend, so a test can prove that none was
 * sent.
 */
let redeemAsked: number;

async function show(history: unknown) {
  // 'fail' still answers with success true; the null data alone has to put the page into its
  // failed state.
  server.use(http.get(`${API}/storecredit/storeCreditHistory`, () => (history === 'fail' ? HttpResponse.json({ success: true, data: null }) : HttpResponse.json({ success: true, data: history }))));
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', userToken: 'demo-session-5001', user: JSON.stringify({ id: 5001, firstname: 'Sara', lastname: 'A' }) });
  const more = new MoreController();
  // With onInit replaced by nothing, the load under test is the one started by the page's own
  // effect.
  vi.spyOn(more, 'onInit').mockImplementation(() => {});
  container.put(MoreController, more, { permanent: true });
  render(<StoreCreditHistoryView />);
  return more;
}

beforeEach(() => {
  // jsdom lays nothing out: the virtualised history needs a scroller of some height.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, bottom: 900, right: 412, width: 412, height: 900, toJSON: () => ({}) });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(900);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(900);
  S.load({ languageCode: 'en' });
  container.reset();
  BaseRequest.resetForTest();
  appNavigator.reset();
  appNavigator.configure([{ name: '/home', page: () => null }]);
  // Gives the navigator a page beneath the sheet, so that back() has somewhere to return to.
  void appNavigator.offAllNamed('/home');
  redeemAsked = 0;
  server.use(
    http.post(`${API}/storecredit/redeemCoupon`, () => {
      redeemAsked++;
      return HttpResponse.json({ success: true, message: 'ok' });
    }),
  );
});

it('formats the entry time as year-month-day and 24-hour time', () => {
  // Months count from 0, so 2 is March. The date is built in local time and formatted in local
  // time, which keeps the expected text the same in every time zone.
  expect(createdAtText(new Date(2024, 2, 5, 8, 7, 6))).toBe('2024-03-05 08:07:06');
  expect(createdAtText(null)).toBe('');
});

it('loads the history on a cold open: the newest balance, the entries, Refund only where allowed', async () => {
  // The newest entry comes first, so the wallet must read its 150 and not the 140 of the older
  // one. The null additional_info is what produces the "-" checked below.
  await show([entry('2', { show_refund_request_link: true }), entry('1', { balance: 140, additional_info: null })]);
  expect(await screen.findByText('Refund 2')).toBeInTheDocument();
  expect(screen.getByTestId('wallet-balance').textContent).toMatch(/ 150\.0$/);
  // Both cards also show "Refund" as their action chip, but that is a span; counting by the button
  // role finds just the one entry whose link is allowed.
  expect(screen.getAllByRole('button', { name: 'Refund' })).toHaveLength(1);
  expect(screen.getByText('-')).toBeInTheDocument();
  expect(screen.getAllByText('2024-03-05 08:07:06')).toHaveLength(2);
});

it('an empty history shows 0.0 and the empty picture', async () => {
  await show([]);
  expect(await screen.findByTestId('credit-empty')).toBeInTheDocument();
  expect(screen.getByTestId('wallet-balance').textContent).toMatch(/ 0\.0$/);
});

it('a failed first load shows the error view, not an empty wallet, and Retry recovers', async () => {
  await show('fail');
  expect(await screen.findByTestId('retry-view')).toBeInTheDocument();
  expect(screen.queryByTestId('wallet-balance')).toBeNull();
  // A handler added later is tried before the earlier ones, so Retry gets this good reply and not
  // the failing one.
  server.use(http.get(`${API}/storecredit/storeCreditHistory`, () => HttpResponse.json({ success: true, data: [entry('9')] })));
  fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Refund 9')).toBeInTheDocument();
});

it('Refund is off while its request runs', async () => {
  // Holds the resolver of the pending reply, so the request stays open until the test calls
  // answer() and the disabled state can be observed in between.
  let answer: (r: Response) => void = () => {};
  server.use(http.post(`${API}/storecredit/createRefundRequest`, () => new Promise<Response>((r) => (answer = r))));
  await show([entry('2', { show_refund_request_link: true })]);
  const button = await screen.findByRole('button', { name: 'Refund' });
  fireEvent.click(button);
  await waitFor(() => expect(button).toBeDisabled());
  await act(async () => answer(HttpResponse.json({ success: true, message: 'sent' })));
  await waitFor(() => expect(button).toBeEnabled());
});

describe('the voucher sheet', () => {
  async function openSheet() {
    const more = await show([entry('1')]);
    render(<NavigatorView navigator={appNavigator} errorFallback={() => null} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Use voucher' }));
    // The sheet's module is imported on the click, so the field appears some time later and has to
    // be awaited.
    return { more, input: await screen.findByRole('textbox', { name: 'Coupon code' }) };
  }

  it('an empty code is refused in the sheet and sends nothing', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(await screen.findByText('Please enter your coupon code')).toBeInTheDocument();
    expect(redeemAsked).toBe(0);
  });

  it('a pasted code loses its blanks and direction marks; it opens empty again after a close', async () => {
    const { more, input } = await openSheet();
    // The filters drop the leading blank, the right-to-left mark, the inner blank and the line
    // break, which leaves QALVO50 as the value passed on to the controller.
    fireEvent.change(input, { target: { value: ' QALVO\u200F 50\n' } });
    expect(more.couponCode).toBe('QALVO50');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Checked on the controller itself, because its text would outlast the closed sheet.
    expect(more.couponTextController.text).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Use voucher' }));
    expect(((await screen.findByRole('textbox', { name: 'Coupon code' })) as HTMLInputElement).value).toBe('');
  });
});
