import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { EventState } from '../../../../../core/constants/enums';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { container } from '../../../../../core/di/container';
import { InsiderHelper } from '../../../../../core/services/analytics/insider-helper';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { openSearch, preloadSearchWhenIdle } from '../../../../../core/widgets/main-app-bar';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { useOptionalRouteEntry } from '../../../../../core/navigation/navigator-view';
import { PullToRefresh } from '../../../../../core/widgets/pull-to-refresh/pull-to-refresh';
import { currentLocaleName } from '../../../../../generated/l10n/lookup';
import { useS } from '../../../../../generated/l10n/use-s';
import { HomeController } from '../../controllers/home-controller';
import { UserRepo } from '../../../../data/repos/user-repo';
import { AppColors } from '../../../../../core/constants/app-colors';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { ShippingPreferenceWidget } from '../../../../../core/widgets/shipping-preferences/shipping-preference-widget';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { isolatedText } from '../../../../../core/utils/typed-text';
import './home-tab-view.css';
import '../../../../../core/widgets/touch-area.css';

const EXPANDED = 140;
const COLLAPSED = 56;
const IMAGE_MARGIN = { horizontal: 16, vertical: 8 };

/** The search field of the shell's headers: one control that opens the search screen. */
export function SearchField({ className }: { className?: string }) {
  const s = useS();
  const entry = useOptionalRouteEntry();
  useEffect(() => {
    // Once the page is open: built beneath the splash, it leaves the idle time to the start.
    let cancel = () => {};
    const stop = appNavigator.whenOpened(entry, () => (cancel = preloadSearchWhenIdle()));
    return () => {
      stop();
      cancel();
    };
  }, [entry]);
  return (
    <button type="button" className={`search-field touch-area ${className ?? ''}`} onClick={() => openSearch()}>
      <AssetIcon path="assets/icons/ic_search.svg" width={20} height={20} />
      <span className="search-field__hint">{s.searchInQalvo}</span>
      <AssetIcon path="assets/icons/ic_barcode.svg" width={20} height={20} />
    </button>
  );
}

/** "Welcome, Sara" for a signed-in shopper; a guest, or a record without a first name, gets "Welcome". */
const Greeting = observer(function Greeting() {
  const s = useS();
  const name = container.maybeFind(UserRepo)?.user?.firstname.trim() ?? '';
  return <h1 className="home-header__welcome">{name !== '' ? s.welcomeUser(isolatedText(name)) : s.welcome}</h1>;
});

/** Logo, greeting and chip (fading as the header collapses), then the pinned logo and search field. */
function HomeHeader({ offset }: { offset: number }) {
  const collapse = EXPANDED - COLLAPSED;
  const small = Math.min(38, offset / 2.4);
  return (
    <>
      <div className="home-header__expanded" style={{ opacity: 1 - Math.min(1, offset / collapse) }}>
        <div className="home-header__greeting">
          {/* The logo's place keeps its size, or the rows below would jump up as the header starts to collapse. */}
          {offset <= 2 ? <AppImage path="assets/icons/ic_logo.svg" width={33} height={33} color={AppColors.red} resizeByLayout={false} /> : <span style={{ width: 33, height: 33 }} />}
          <Greeting />
        </div>
        <div className="home-header__delivery">
          {/* keyed by the language: a change of language builds the chip afresh */}
          <ShippingPreferenceWidget key={`shipping_${currentLocaleName() ?? ''}`} />
        </div>
      </div>
      <div className="home-header__pinned">
        {small > 0 && <AppImage path="assets/icons/ic_logo.svg" width={small} height={small} color={0xffd4070e} resizeByLayout={false} />}
        <SearchField />
      </div>
    </>
  );
}

/** The page rows, the spinner or the empty picture, as the home page's load stands. */
const HomeTabBody = observer(function HomeTabBody({ home }: { home: HomeController }) {
  if (home.homeState === EventState.loading) {
    return (
      <div className="home-tab__center">
        <LoadingWidget />
      </div>
    );
  }
  if (home.homeState === EventState.failed) {
    return (
      <div className="home-tab__center">
        <RetryView picture="/assets/images/empty_icon.svg" onRetry={() => void home.getHomeCms()} testId="home-error" />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={() => home.getHomeCms()} scrollElement={() => document.querySelector<HTMLElement>('.home-tab')}>
      <div className="home-tab__rows" data-testid="home-rows">
        <CmsBuilder rows={home.homeRows} page={home.homePage} scrollController={home.homeScrollController} imageMargin={IMAGE_MARGIN} addBottomSpace />
      </div>
    </PullToRefresh>
  );
});

/** The first tab: the collapsing header over the backend's home page. */
export const HomeTabView = observer(function HomeTabView() {
  const home = container.find(HomeController);
  const [offset, setOffset] = useState(0);
  const created = useRef(false);
  const entry = useOptionalRouteEntry();
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    // Seen when the shell opens, not while it is built beneath the splash.
    appNavigator.whenOpened(entry, () => void InsiderHelper.trackEvent('homepage_view'));
  }, [entry]);
  const list = home.homeScrollController;
  return (
    <div
      className="home-tab"
      ref={list.attach}
      onScroll={(e) => {
        const next = Math.min(e.currentTarget.scrollTop, EXPANDED - COLLAPSED);
        if (next !== offset) setOffset(next);
      }}
    >
      <header className="home-header">
        <HomeHeader offset={offset} />
      </header>
      <HomeTabBody home={home} />
    </div>
  );
});
