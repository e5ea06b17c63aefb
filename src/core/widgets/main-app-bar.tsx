import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useS } from '../../generated/l10n/use-s';
import { cssColor, type Argb } from '../constants/app-colors';
import { AppPreferences } from '../controller/app-preferences';
import { appNavigator, type AppNavigator, type RouteEntry } from '../navigation/navigator';
import { useOptionalRouteEntry } from '../navigation/navigator-view';
import { AppStyles, type TextStyle } from '../theme/app-styles';
import { whenIdle } from '../utils/when-idle';
import { AssetIcon } from './app-image/asset-icon';
import './main-app-bar.css';

/** The height both bars report to their page's top-bar slot. */
export const APP_BAR_HEIGHT = 56;

/** The search page's route; it is open while it stands in the stack. */
export const SEARCH_ROUTE = '/search';

/** True when a page stands below the bar's page (or below the top page when the bar is outside a route). */
export function canLeaveBackwards(navigator: AppNavigator, entry: RouteEntry | null): boolean {
  const stack = navigator.stack;
  const index = entry ? stack.indexOf(entry) : stack.findLastIndex((e) => e.kind === 'page');
  if (index < 0) return false;
  for (let i = index - 1; i >= 0; i--) if (stack[i]!.kind === 'page') return true;
  return false;
}

const SEARCH_PRELOAD_TIMEOUT_MS = 5_000; // a shown search field loads the search page's code once its own page is idle

/** Loads the search page's code ahead of the tap that opens it, once the browser is idle. Returns a canceller. */
export function preloadSearchWhenIdle(navigator: AppNavigator = appNavigator): () => void {
  return whenIdle(() => navigator.preload(SEARCH_ROUTE), SEARCH_PRELOAD_TIMEOUT_MS);
}

/**
 * Goes to the search page: back to it when it is open somewhere in the
 * stack, else back to the first page and then opens it (never a second one).
 */
export function openSearch(navigator: AppNavigator = appNavigator): void {
  if (navigator.stack.some((e) => e.name === SEARCH_ROUTE)) {
    navigator.until((e) => e.name === SEARCH_ROUTE);
    return;
  }
  navigator.until(() => false);
  void navigator.toNamed(SEARCH_ROUTE);
}

/** The app's text direction. */
function isLeftToRight(): boolean {
  return AppPreferences.lang !== 'ar';
}

interface BackButtonProps {
  onBack?: (() => void) | null;
  backText?: string | null;
  backTextStyle?: TextStyle | null;
  backIconColor?: Argb | null;
  navigator: AppNavigator;
}

/** The arrow (drawn pointing right, mirrored in left-to-right text) and its optional label, one tappable area. */
const BackButton = observer(function BackButton({ onBack, backText, backTextStyle, backIconColor, navigator }: BackButtonProps) {
  const s = useS();
  const mirrored = isLeftToRight();
  return (
    <button type="button" className="main-app-bar__back" aria-label={backText ? undefined : s.back} onClick={() => (onBack ? onBack() : navigator.back())}>
      <span className="main-app-bar__back-icon" data-mirrored={mirrored} style={{ transform: mirrored ? 'scaleX(-1)' : undefined }}>
        <AssetIcon path="assets/icons/ic_back.svg" width={22} height={22} color={backIconColor == null ? null : cssColor(backIconColor)} />
      </span>
      {backText ? <span style={backTextStyle ?? { ...AppStyles.small.style, fontWeight: 500 }}>{backText}</span> : null}
    </button>
  );
});

/** The search field standing in for a title: every tap leads to the search page. */
const SearchField = observer(function SearchField({ navigator }: { navigator: AppNavigator }) {
  const s = useS();
  return (
    <button type="button" className="main-app-bar__search" onClick={() => openSearch(navigator)}>
      <AssetIcon path="assets/icons/ic_search.svg" width={20} height={20} />
      <span className="main-app-bar__search-text" style={{ ...AppStyles.regular.style, fontWeight: 500, color: '#66717D' }}>
        {s.searchInQalvo}
      </span>
      <AssetIcon path="assets/icons/ic_barcode.svg" width={22} height={22} />
    </button>
  );
});

export interface MainAppBarProps {
  /** None shows the search field. */
  title?: ReactNode;
  actions?: readonly ReactNode[] | null;
  /** None goes back one page. */
  onBack?: (() => void) | null;
  backgroundColor?: Argb | null;
  centerTitle?: boolean | null;
  leadingWidth?: number | null;
  backText?: string | null;
  backTextStyle?: TextStyle | null;
  backIconColor?: Argb | null;
  navigator?: AppNavigator;
}

/** The standard bar of inner pages. */
export const MainAppBar = observer(function MainAppBar({
  title,
  actions,
  onBack,
  backgroundColor,
  centerTitle,
  leadingWidth = 50,
  backText,
  backTextStyle,
  backIconColor,
  navigator = appNavigator,
}: MainAppBarProps) {
  const entry = useOptionalRouteEntry();
  const showBack = canLeaveBackwards(navigator, entry);
  return (
    <header
      className="main-app-bar"
      data-center-title={centerTitle ?? false}
      style={{ height: APP_BAR_HEIGHT, background: backgroundColor == null ? undefined : cssColor(backgroundColor) }}
    >
      {showBack && (
        <div className="main-app-bar__leading" style={{ minWidth: leadingWidth ?? 56 }}>
          <BackButton onBack={onBack} backText={backText} backTextStyle={backTextStyle} backIconColor={backIconColor} navigator={navigator} />
        </div>
      )}
      <div className="main-app-bar__title">{title ?? <SearchField navigator={navigator} />}</div>
      {actions != null && <div className="main-app-bar__actions">{actions}</div>}
    </header>
  );
});

/** The bar over a grey-to-white gradient (category pages). */
export const MainAppBarGradient = observer(function MainAppBarGradient({ title, actions, navigator = appNavigator }: { title: ReactNode; actions: readonly ReactNode[]; navigator?: AppNavigator }) {
  const entry = useOptionalRouteEntry();
  return (
    <header className="main-app-bar main-app-bar--gradient" style={{ height: APP_BAR_HEIGHT }}>
      {canLeaveBackwards(navigator, entry) && (
        <div className="main-app-bar__leading" style={{ minWidth: 50 }}>
          <BackButton navigator={navigator} />
        </div>
      )}
      <div className="main-app-bar__title">{title}</div>
      <div className="main-app-bar__actions">{actions}</div>
    </header>
  );
});
