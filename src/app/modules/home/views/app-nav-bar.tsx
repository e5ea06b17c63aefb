import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { EventState } from '../../../../core/constants/enums';
import { container } from '../../../../core/di/container';
import { ConfigService } from '../../../../core/services/config-service';
import { usePageFoot } from '../../../../core/widgets/page-foot';
import { useIsTablet } from '../../../../core/widgets/use-layout-size';
import { useS } from '../../../../generated/l10n/use-s';
import { CartController } from '../controllers/cart-controller';
import { HomeController, HomeTab } from '../controllers/home-controller';
import { QalvoTabController } from '../controllers/qalvo-tab-controller';
import { BarIcon } from './bar-icon';
import './app-nav-bar.css';

const DOUBLE_TAP_MS = 300;

const RELEASE_KEPT_MS = 1_000; // an older release belongs to a press that brought no click

/** How long a tap released at `releasedAt` (`performance.now()` time; null when unknown) still waits out the double-tap time at `now`. */
export function singleTapWait(releasedAt: number | null, now: number): number {
  if (releasedAt === null || now - releasedAt > RELEASE_KEPT_MS || now < releasedAt) return DOUBLE_TAP_MS;
  return Math.max(0, DOUBLE_TAP_MS - (now - releasedAt));
}

/** The cart's item count on the cart icon, from one item up. */
const CartBadge = observer(function CartBadge() {
  const cart = container.existing(CartController);
  const count = cart?.cart?.itemsQty ?? 0;
  if (count < 1) return null;
  return (
    <span className="bar-icon__badge" data-testid="cart-badge">
      {count}
    </span>
  );
});

/**
 * The shell's bottom bar; the category page places the same bar under itself.
 * A page opened on its own, before the home shell, has no tabs to switch: no bar.
 */
export const AppNavBar = observer(function AppNavBar() {
  const s = useS();
  const home = container.maybeFind(HomeController);
  const tablet = useIsTablet();
  const lastCartTap = useRef(0);
  const singleTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cartReleasedAt = useRef<number | null>(null);
  // A toast that takes taps near the foot (the comparison bar) stands above the bar.
  const foot = usePageFoot();
  if (!home) return null;
  const config = container.maybeFind(ConfigService)?.configuration ?? null;
  const nav = config?.mobileNavigationConfig;
  const showConfigurable = home.configState === EventState.success && nav !== undefined && nav.value !== '';

  const onCartTap = () => {
    const releasedAt = cartReleasedAt.current;
    cartReleasedAt.current = null;
    const now = Date.now();
    if (now - lastCartTap.current < DOUBLE_TAP_MS && singleTap.current) {
      clearTimeout(singleTap.current);
      singleTap.current = null;
      lastCartTap.current = 0;
      home.expectTab(null);
      home.cartScrollController.animateTo(0, { durationMs: 300, curve: 'elasticOut' });
      return;
    }
    lastCartTap.current = now;
    home.expectTab(HomeTab.cart);
    // The cart also answers a double tap, so its single tap waits out the double-tap time, counted from the
    // finger's release: the click comes after the release, later still on a busy phone.
    singleTap.current = setTimeout(
      () => {
        singleTap.current = null;
        void home.changeTabIndex(HomeTab.cart);
      },
      singleTapWait(releasedAt, performance.now()),
    );
  };

  const item = (index: number, icon: string, label: string, onTap: () => void = () => void home.changeTabIndex(index), badge?: React.ReactNode, onRelease?: (at: number) => void) => (
    <li className="app-nav-bar__slot" style={{ width: tablet ? '14%' : '19.5%' }} key={index}>
      <BarIcon isSelected={home.currentTab === index} icon={icon} label={label} onTap={onTap} badge={badge} onRelease={onRelease} />
    </li>
  );

  return (
    <nav className="app-nav-bar" aria-label={s.home} ref={foot}>
      <ul className="app-nav-bar__items">
        {item(HomeTab.home, 'assets/icons/ic_logo.svg', s.home)}
        {item(HomeTab.category, 'assets/icons/ic_category.svg', s.category)}
        {showConfigurable &&
          item(HomeTab.configurable, nav.icon !== '' ? nav.icon : 'assets/icons/ic_qalvo.svg', nav.label !== '' ? nav.label : s.offers, () => {
            void home.changeTabIndex(HomeTab.configurable);
            container.maybeFind(QalvoTabController)?.show(nav.type, nav.value);
          })}
        {item(HomeTab.cart, 'assets/icons/ic_add_to_cart.svg', s.cart, onCartTap, <CartBadge />, (at) => (cartReleasedAt.current = at))}
        {item(HomeTab.account, 'assets/icons/ic_account.svg', s.myAccount)}
      </ul>
    </nav>
  );
});
