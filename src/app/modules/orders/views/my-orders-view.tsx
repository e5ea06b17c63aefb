/*
 * Shows a shopper's orders in a row of tabs over a sideways-scrolling pager, with one scroller per
 * tab. The controller from the container holds the lists, load states and selected tab; the view
 * itself keeps only which tabs have been visited and the page elements. A tap or a scroll ends in
 * the same selection step, which tells the controller and mounts the tab's page, and mounting
 * starts that tab's first load. A ready list from the prop or route is handed to the controller
 * before the first tab page mounts and reduces the row to one tab.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../core/constants/app-colors';
import { container } from '../../../../core/di/container';
import { useOptionalRouteEntry } from '../../../../core/navigation/navigator-view';
import { PaginationHandler } from '../../../../core/utils/pagination-handler';
import { AppButton } from '../../../../core/widgets/app-button';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../core/widgets/retry-view';
import { useS } from '../../../../generated/l10n/use-s';
import { OrderStatus } from '../../../data/base-request/base-request';
import { OrderModel } from '../../../data/models/order/orders-model';
import { MyOrdersController } from '../controllers/my-orders-controller';
import { OrderCardList } from './components/order-card-list';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import './my-orders-view.css';

/**
 * The position here is the tab number used throughout the view: tab 2 asks `getMore` for the
 * delivered status, while `loadTab(2)` and `listView[2]` take the number itself. Reordering the
 * entries changes which number goes with which status, and the first entry is the one kept for a
 * ready list.
 */
const TABS = [
  { status: OrderStatus.all, title: 'allOrders' },
  { status: OrderStatus.active, title: 'currentOrders' },
  { status: OrderStatus.delivered, title: 'requestsReceived' },
  { status: OrderStatus.cancelled, title: 'canceledOrders' },
] as const;

/**
 * Reading `ordersOf` inside its own observer keeps that tracking here, so a change in what it
 * reads redraws the rows without redrawing the tab page around them.
 */
const OrderRows = observer(function OrderRows({ c, tab, scroller }: { c: MyOrdersController; tab: number; scroller: HTMLDivElement | null }) {
  return <OrderCardList orders={c.ordersOf(tab)} scroller={scroller} />;
});

/** One tab's page: loads its first page when first shown and the next one at the end of its list. */
const OrdersTabPage = observer(function OrdersTabPage({ c, tab }: { c: MyOrdersController; tab: number }) {
  const s = useS();
  // Held as state, not a ref object, because the paging effect needs the element: setting it
  // renders again and reruns the effect, whose first run sees null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    void c.loadTab(tab);
  }, [c, tab]);
  // Each run makes its own handler and the cleanup disposes of it, so a new scroller or tab does
  // not leave the earlier handler attached.
  useEffect(() => {
    const handler = new PaginationHandler();
    handler.addPagination(scroller, () => void c.getMore(TABS[tab]!.status));
    return () => handler.disposePagination();
  }, [c, tab, scroller]);
  // Any value other than the three tested below, including a missing entry, ends in the empty
  // picture.
  const view = c.listView[tab];
  let body;
  if (view === 'loading')
    body = (
      <div className="my-orders__centre" role="status" aria-label={s.loading}>
        <LoadingWidget />
      </div>
    );
  else if (view === 'failed') body = <RetryView onRetry={() => void c.loadTab(tab)} testId="orders-error" />;
  else if (view === 'orders') body = <OrderRows c={c} tab={tab} scroller={scroller} />;
  else
    body = (
      <div className="my-orders__centre" data-testid="orders-empty">
        <AssetIcon path="assets/images/empty_icon.svg" width={160} height={160} />
      </div>
    );
  return (
    <div className="my-orders__page" ref={setScroller} data-testid={`orders-tab-${tab}`}>
      {body}
      {c.moreLoading[tab] && (
        <div className="my-orders__more" role="status" aria-label={s.loading} data-testid="orders-more">
          <LoadingWidget size={24} />
        </div>
      )}
    </div>
  );
});

/** A guest has no history to list: the page says so and leads to the login. */
function SignInPrompt({ c }: { c: MyOrdersController }) {
  const s = useS();
  return (
    <div className="my-orders__prompt" data-testid="orders-sign-in">
      <AssetIcon path="assets/images/empty_icon.svg" width={160} height={160} />
      <p className="my-orders__prompt-text">{s.pleaseLoginToSeeYourOrders}</p>
      <AppButton text={s.login} height={48} borderRadius={12} onTap={() => c.signIn()} />
    </div>
  );
}

/** A ready list handed by the route (a guest's orders). */
function readyOrders(args: unknown): OrderModel[] | null {
  // Both `[a, b]` and `{ orders: [a, b] }` give the list; one entry that is not an `OrderModel`
  // turns the whole result into null.
  const list = Array.isArray(args) ? args : args && typeof args === 'object' && 'orders' in args ? (args as { orders: unknown }).orders : null;
  // A guest's lookup that found nothing still shows its (empty) list.
  return Array.isArray(list) && list.every((o) => o instanceof OrderModel) ? (list as OrderModel[]) : null;
}

/** "/my_orders": the shopper's orders in four tabs that change by tap or swipe. */
export const MyOrdersView = observer(function MyOrdersView({ orders }: { orders?: readonly OrderModel[] | null }) {
  const s = useS();
  const entry = useOptionalRouteEntry();
  const c = container.find(MyOrdersController);
  // The initializer reads the prop and route on mount only, so later changes to either are
  // ignored. The prop wins over the route, even when it is an empty array; null or undefined falls
  // back to the route.
  const [ready] = useState(() => {
    const list = orders ? [...orders] : readyOrders(entry?.arguments);
    if (list) c.setAllOrders(list);
    return list;
  });
  // An empty ready list is still truthy, so it too gets the single tab and not the sign-in prompt.
  const tabs = ready ? TABS.slice(0, 1) : TABS;
  // Tabs are added and never removed, so a visited page stays mounted with its scroll position,
  // and coming back to it does not rerun its first load.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const select = useCallback(
    (index: number) => {
      if (c.selectedTab !== index) c.setSelectedTab(index);
      // Returning the old set for a visited tab lets React skip a needless render.
      setShown((old) => (old.has(index) ? old : new Set([...old, index])));
    },
    [c],
  );
  // The pager starts at its first page, so a selection left in the controller must go back to 0 to
  // match it.
  useEffect(() => c.setSelectedTab(0), [c]);
  // A swipe settles on a page: that page's tab becomes the selected one.
  const onScroll = () => {
    const el = pager.current;
    // With no width the division below would give NaN or Infinity instead of a page number.
    if (!el || el.clientWidth === 0) return;
    // `scrollLeft` is negative in right-to-left layouts, hence the absolute value: at a width of
    // 400, -800 gives page 2. Rounding changes the tab at the halfway point, so 190 is still page
    // 0 and 210 is page 1.
    const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    if (index !== c.selectedTab && index < tabs.length) select(index);
  };
  const tapTab = (index: number) => {
    select(index);
    // The panel exists even before its first visit, so there is an element to scroll to; `nearest`
    // avoids needless vertical movement.
    pages.current[index]?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  };
  const count = c.totalCount;
  // A guest's tracked orders come as a ready list; without one there is no history to show her.
  const guest = !ready && !c.signedIn;
  // Every panel is drawn, though only visited ones have content, so the pager keeps its full width
  // and each tab's `aria-controls` has a target.
  return (
    <div className="my-orders">
      <MainAppBar title="" backgroundColor={AppColors.transparent} centerTitle leadingWidth={50} />
      <div className="my-orders__header">
        <h1 className="my-orders__title">{s.request}</h1>
        {!guest && count > 0 && (
          <span className="my-orders__badge" data-testid="orders-count">
            {s.ordersCount(count)}
          </span>
        )}
      </div>
      {guest ? (
        <SignInPrompt c={c} />
      ) : (
        <>
          <div className="my-orders__tabs" role="tablist">
            {tabs.map((t, i) => (
              <button
                key={t.title}
                type="button"
                role="tab"
                id={`orders-tab-button-${i}`}
                aria-selected={c.selectedTab === i}
                aria-controls={`orders-tab-panel-${i}`}
                className="my-orders__tab"
                onClick={() => tapTab(i)}
              >
                {s[t.title]}
              </button>
            ))}
          </div>
          <div className="my-orders__pager" ref={pager} onScroll={onScroll} data-testid="orders-pager">
            {tabs.map((t, i) => (
              <div key={t.title} className="my-orders__panel" role="tabpanel" id={`orders-tab-panel-${i}`} aria-labelledby={`orders-tab-button-${i}`} ref={(el) => void (pages.current[i] = el)}>
                {shown.has(i) && <OrdersTabPage c={c} tab={i} />}
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

export default MyOrdersView;
