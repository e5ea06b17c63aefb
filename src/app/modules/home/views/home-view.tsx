import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useDeferredValue, useEffect, useRef, type ComponentType, type LazyExoticComponent } from 'react';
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
import { CART_TAB_ICONS } from './tabs/cart-tab-icons';
import { warmIconsWhenIdle } from '../../../../core/widgets/app-image/warm-icons';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { lazyPreloaded } from '../../../../core/widgets/lazy-preloaded';
import './home-view.css';

// The configurable, cart and account tabs are chunks of their own, loaded when the tab first shows;
// the cart's also loads once the home is idle, as most shoppers open it, and then shows without a fallback
// and without parsing its icons.
const { View: CartTab, preload: loadCartTab } = lazyPreloaded(() => import('./tabs/cart-tab'));
const CART_PRELOAD_MS = 5_000; // at the latest this long after the home shows
const QalvoTab = lazy(() => import('./tabs/qalvo-tab'));
const MoreView = lazy(() => import('../../more/views/more/more-view'));

/**
 * Holds a tab back until it is first chosen, then keeps it. A tab about to be shown is built beneath the shown one
 * in a deferred render, which yields to input, so its opening only has to show it.
 */
const LazyTabSlot = observer(function LazyTabSlot({ tab, View }: { tab: number; View: LazyExoticComponent<ComponentType> }) {
  const home = container.find(HomeController);
  const shown = useRef(false);
  const coming = useDeferredValue(home.comingTab === tab);
  if (home.currentTab === tab || coming) shown.current = true;
  if (!shown.current) return null;
  return (
    <Suspense fallback={<LoadingWidget />}>
      <View />
    </Suspense>
  );
});

const TABS = [
  <HomeTabView key="home" />,
  <CategoryTab key="category" />,
  <LazyTabSlot key="configurable" tab={HomeTab.configurable} View={QalvoTab} />,
  <LazyTabSlot key="cart" tab={HomeTab.cart} View={CartTab} />,
  <LazyTabSlot key="account" tab={HomeTab.account} View={MoreView} />,
];

/** The page of "/home": the five tabs kept alive above the bottom bar. */
const HomeView = observer(function HomeView() {
  const motion = useMotionTheme();
  const home = container.find(HomeController);
  // Asked once per opening of the shell, not on every tab switch.
  useEffect(() => void BaseRequest.getUserCountry(), []);

  // The shell is not left by the system back while it is the page on top.
  // Only the shell itself stays put: a sheet or dialog above it still closes with back.
  useEffect(() => blockSystemBack(() => appNavigator.stack.at(-1)?.kind === 'page' && appNavigator.currentPage?.name === '/home'), []);
  useEffect(() => {
    const stopTab = whenIdle(() => void loadCartTab().catch(() => undefined), CART_PRELOAD_MS);
    const stopIcons = warmIconsWhenIdle(CART_TAB_ICONS, CART_PRELOAD_MS);
    return () => {
      stopTab();
      stopIcons();
    };
  }, []);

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
