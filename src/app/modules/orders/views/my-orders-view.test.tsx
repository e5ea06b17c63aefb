/*
 * Drives the orders page through its guest states: the sign-in prompt, a guest's tracked orders,
 * and a session that ends and returns while the page is open. Preferences are seeded before the
 * controller and view are created, and a stub repository answers at once, so what is drawn depends
 * on the stored session alone. Each check reads both the screen and the controller's list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ComingFrom } from '../../../../core/constants/enums';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { announceSessionChange } from '../../../../core/controller/session-changes';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { S } from '../../../../generated/l10n/s';
import { OrderStatus } from '../../../data/base-request/base-request';
import { CustomerOrderModel, OrderModel } from '../../../data/models/order/orders-model';
import { OrdersRepo } from '../../../data/repos/orders-repo';
import { Routes } from '../../../routes/app-routes';
import { expireSession } from '../../more/controllers/session-end';
import { MyOrdersController } from '../controllers/my-orders-controller';
import { MyOrdersView } from './my-orders-view';

/**
 * Both the token and the user record are stored, the latter as JSON text; spreading this into the
 * preferences is what makes a test start signed in.
 */
const SARA = { userToken: 'demo-session-5001', user: JSON.stringify({ id: 5001, firstname: 'Sara', email: 'sara@qalvo.example' }) };

/** Every list answers with one order of its own. */
class OneOrderRepo extends OrdersRepo {
  /**
   * The status name goes into the order number, so "SA-all" in a check proves that the list came
   * from the request for all orders.
   */
  override getMyOrders({ status = OrderStatus.all }: { currentPage?: number; status?: OrderStatus } = {}): Promise<CustomerOrderModel | null> {
    return Promise.resolve(new CustomerOrderModel(1, [OrderModel.fromJson({ increment_id: `SA-${status.name}`, real_order_id: 1, created_at: 'Today' })]));
  }
}

/**
 * The stored session has to be in place before the controller is built and the view drawn. The
 * empty async `act` then lets the repository's resolved promises settle, so a test sees the loaded
 * page.
 */
async function open(prefs: Record<string, string>, orders?: OrderModel[]) {
  await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...prefs });
  const c = container.put(MyOrdersController, new MyOrdersController(new OneOrderRepo()));
  render(<MyOrdersView orders={orders} />);
  await act(async () => {});
  return c;
}

/** The All tab drawn with its list (the cards themselves are drawn near the screen only), and the orders it lists. */
const allTab = (c: MyOrdersController) => [screen.queryByTestId('orders-tab-0') !== null && screen.queryByTestId('orders-empty') === null, c.ordersOf(0).map((o) => o.incrementId)];

const prompt = () => screen.queryByTestId('orders-sign-in');

beforeEach(() => {
  // The strings are loaded first because the tests compare against `S.current`; the container
  // reset keeps one test's controller from reaching the next.
  S.load({ languageCode: 'en' });
  container.reset();
});

afterEach(() => vi.restoreAllMocks());

describe('the orders page of a guest', () => {
  it('asks her to sign in, with no tabs, and its button opens the login that brings her back here', async () => {
    // The stub keeps the navigation from really happening and records the route with its
    // arguments.
    const go = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    await open({});
    expect(prompt()).toHaveTextContent(S.current.pleaseLoginToSeeYourOrders);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: S.current.login }));
    expect(go).toHaveBeenCalledWith(Routes.login, { arguments: { comingFrom: ComingFrom.OTHER, target: Routes.myOrders } });
  });

  it('shows the orders she tracked, without the prompt', async () => {
    const c = await open({}, [OrderModel.fromJson({ increment_id: 'SA777', real_order_id: 777, created_at: 'Today' })]);
    expect(prompt()).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([S.current.allOrders]);
    expect(allTab(c)).toEqual([true, ['SA777']]);
  });

  it('is what a customer is left with when her session ends on the page, and her tabs come back when she signs in again', async () => {
    const c = await open(SARA);
    expect(prompt()).toBeNull();
    expect(allTab(c)).toEqual([true, ['SA-all']]);
    // The page stays mounted, so the prompt and the emptied list must come from its reaction to
    // the session ending, not from a new render call.
    await act(() => expireSession());
    expect(prompt()).toHaveTextContent(S.current.pleaseLoginToSeeYourOrders);
    expect(allTab(c)).toEqual([false, []]);
    // The stored session is restored before the sign-in is announced, so that whatever reacts to
    // the announcement already finds the customer in the preferences.
    await AppPreferences.initForTest({ store_country: 'sa', lang: 'en', ...SARA });
    await act(async () => announceSessionChange('signedIn'));
    expect(prompt()).toBeNull();
    expect(allTab(c)).toEqual([true, ['SA-all']]);
  });
});
