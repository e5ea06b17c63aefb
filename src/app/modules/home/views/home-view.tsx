import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect, useRef } from 'react';
import { container } from '../../../../core/di/container';
import { blockSystemBack } from '../../../../core/navigation/back-button';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useMotionTheme } from '../../../../core/theme/motion-theme';
import { whenIdle } from '../../../../core/utils/when-idle';
import { BaseRequest } from '../../../data/base-request/base-request';
import { FadeThroughIndexedStack } from '../../../motion/fade-through-indexed-stack';
import { HomeController, HomeTab } from '../controllers/home-controller';
import { AppNavBar } from './app-nav-bar';
import { CategoryTab } from './tabs/category-tab';
import { HomeTabView } from './tabs/home-tab-view';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { TabPlaceholder } from './tabs/tab-placeholder';
import './home-view.css';

// The cart and configurable tabs are chunks of their own, loaded when the tab first shows;
// the cart's also loads once the home is idle, as most shoppers open it.
const loadCartTab = () => import('./tabs/cart-tab');
const CartTab = lazy(loadCartTab);
const CART_PRELOAD_MS = 5_000; // at the latest this long after the home shows
const QalvoTab = lazy(() => import('./tabs/qalvo-tab'));

/** Holds the configurable tab back until its bar item is first tapped, then keeps it. */
const QalvoTabSlot = observer(function QalvoTabSlot() {
  const home = container.find(HomeController);
  const shown = useRef(false);
  if (home.currentTab === HomeTab.configurable) shown.current = true;
  if (!shown.current) return null;
  return (
    <Suspense fallback={<LoadingWidget />}>
      <QalvoTab />
    </Suspense>
  );
});

/** Holds the cart tab back until it is first chosen, then keeps it. */
const CartTabSlot = observer(function CartTabSlot() {
  const home = container.find(HomeController);
  const shown = useRef(false);
  if (home.currentTab === HomeTab.cart) shown.current = true;
  if (!shown.current) return null;
  return (
    <Suspense fallback={<LoadingWidget />}>
      <CartTab />
    </Suspense>
  );
});

const TABS = [
  <HomeTabView key="home" />,
  <CategoryTab key="category" />,
  <QalvoTabSlot key="configurable" />,
  <CartTabSlot key="cart" />,
  <TabPlaceholder key="account" name="MoreView" />,
];

/** The page of "/home": the five tabs kept alive above the bottom bar. */
const HomeView = observer(function HomeView() {
  const motion = useMotionTheme();
  const home = container.putIfAbsent(HomeController, () => new HomeController());
  void BaseRequest.getUserCountry();

  // The shell is not left by the system back while it is the page on top.
  // Only the shell itself stays put: a sheet or dialog above it still closes with back.
  useEffect(() => blockSystemBack(() => appNavigator.stack.at(-1)?.kind === 'page' && appNavigator.currentPage?.name === '/home'), []);
  useEffect(() => whenIdle(() => void loadCartTab().catch(() => undefined), CART_PRELOAD_MS), []);

  return (
    <div className="home-view">
      <main className={`home-view__body${home.currentTab === HomeTab.cart ? '' : ' home-view__body--padded'}`}>
        <FadeThroughIndexedStack index={home.currentTab} motion={motion} pages={TABS} />
      </main>
      <AppNavBar />
    </div>
  );
});

export default HomeView;
