/*
 * Shows the store-credit balance, the way into the voucher sheet and the history of entries, all
 * from the state of MoreController. Until the history has loaded, the body is a spinner or a retry
 * view; afterwards it is the empty picture or the virtualised rows. The page keeps its scrolling
 * element in state and hands it to HistoryRows, which works out from it which entries to draw.
 * Refunds go from a card to the controller, whose refunding set switches that card's button off.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { EventState } from '../../../../../core/constants/enums';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../../core/widgets/retry-view';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { StoreCreditModel } from '../../../../data/models/credit/store-credit-model';
import { balanceText, MoreController } from '../../controllers/more-controller';
import { WalletBalance } from '../wallet-balance';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './store-credit.css';

/**
 * Height in pixels assumed for an entry until it has been drawn and measured. Ten unmeasured
 * entries reserve 1720 pixels; a poor estimate makes the scrollbar jump as real heights replace
 * it.
 */
const ENTRY_ESTIMATE = 172;

/** "Created at:" time of an entry, as the backend's local time reads. */
export function createdAtText(date: Date | null): string {
  // In this pattern MM is the month and mm the minutes, and HH counts hours from 00 to 23. An
  // entry without a date gives an empty text, so its label stands alone.
  return date ? format(date, 'yyyy-MM-dd HH:mm:ss') : '';
}

/**
 * The fixed left-to-right direction keeps the currency mark ahead of the number on a right-to-left
 * page too.
 */
const Amount = ({ label, value }: { label: string; value: number | null }) => (
  <div className="credit-entry__box">
    <span style={{ ...AppStyles.small.style, color: '#64748b' }}>{label}</span>
    <span dir="ltr" className="credit-entry__amount" style={AppStyles.regular.bold}>{`${currencyMark()} ${balanceText(value)}`}</span>
  </div>
);

/** One history entry; its Refund button is off while that entry's request runs. */
const StoreCreditCard = observer(function StoreCreditCard({ entry, more }: { entry: StoreCreditModel; more: MoreController }) {
  const s = useS();
  // The same id is looked up in more.refunding and passed to requestRefund, which ties the button
  // to its own entry's request.
  const id = entry.historyId ?? '';
  return (
    <article className="credit-entry" data-testid="credit-entry">
      <div className="credit-entry__head">
        <AssetIcon path="assets/icons/ic_wallet_button.svg" width={28} height={28} />
        <span className="credit-entry__info" style={AppStyles.regular.bold}>
          {entry.additionalInfo || '-'}
        </span>
        {entry.action && (
          <span className="credit-entry__chip" style={AppStyles.small.style}>
            {entry.action}
          </span>
        )}
        {entry.showRefundRequestLink === true && (
          <button type="button" className="credit-entry__refund" disabled={more.refunding.has(id)} onClick={() => void more.requestRefund(id)}>
            {s.refund}
          </button>
        )}
      </div>
      <div className="credit-entry__boxes">
        <Amount label={s.balance} value={entry.balance} />
        <Amount label={s.balanceChange} value={entry.balanceChange} />
      </div>
      <span className="credit-entry__time" style={AppStyles.small.style}>
        <AssetIcon path="assets/icons/ic_timer.svg" width={14} height={14} />
        <span>
          {s.createdAt} <bdi>{createdAtText(entry.updatedAt)}</bdi>
        </span>
      </span>
    </article>
  );
});

/**
 * Scrolling redraws HistoryRows, but a card whose entry object is unchanged is skipped. The
 * observer inside still redraws it when the refunding state it read changes.
 */
const MemoCard = memo(StoreCreditCard);

/** The history, virtualised: a long one keeps only the entries near the viewport. */
const HistoryRows = observer(function HistoryRows({ more, scroller }: { more: MoreController; scroller: HTMLDivElement | null }) {
  const list = more.creditHistory;

  const virtualizer = useVirtualizer({
    count: list.length,
    // May return null until the page's scrolling element has been set; the render that follows
    // passes the real one.
    getScrollElement: () => scroller,
    estimateSize: () => ENTRY_ESTIMATE,
    overscan: 4,
    // Keyed by history id, a measured height stays with its entry when a reload puts newer ones
    // above it. The index serves entries without an id, and the optional access covers an index
    // beyond the list.
    getItemKey: (i) => list[i]?.historyId ?? i,
    // The first frame draws entries before the scroller has been measured.
    initialRect: { width: 400, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });
  // The container takes the full height of the list, so the scrollbar is right although few rows
  // exist; each row is then shifted to its own start. measureElement reads data-index to know
  // which entry it is measuring, so the attribute must stay on the same element as the ref.
  return (
    <div className="credit-history__rows" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} className="credit-history__row" data-index={item.index} ref={virtualizer.measureElement} style={{ transform: `translateY(${item.start}px)` }}>
          <MemoCard entry={list[item.index]!} more={more} />
        </div>
      ))}
    </div>
  );
});

/** The store-credit page: the balance with "Use voucher", then every history entry. */
export const StoreCreditHistoryView = observer(function StoreCreditHistoryView() {
  const s = useS();
  const more = container.find(MoreController);
  // State and not a ref: setting it causes a render, which is how HistoryRows comes to receive the
  // element instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Opened before the account tab loaded the history (or after it failed): load it here.
  useEffect(() => {
    // The loading check avoids a second request while one is already running. The effect depends
    // on the controller alone, so a failure here does not start a loop of requests; the next
    // attempt comes from Retry or from opening the page again.
    if (!more.creditHistoryLoaded && more.walletState !== EventState.loading) void more.getStoreCreditHistory();
  }, [more]);
  // The sheet's code is loaded on the first tap and not together with the page.
  const openVoucher = () => void import('./redeem-cuopon-widget').then((m) => m.RedeemCuoponWidget.show());

  let body;
  // Both waiting states also require that nothing has loaded yet, so while creditHistoryLoaded is
  // true, a later failed or running request leaves the entries on screen.
  if (!more.creditHistoryLoaded && more.walletState === EventState.failed) body = <RetryView onRetry={() => void more.getStoreCreditHistory()} />;
  else if (!more.creditHistoryLoaded)
    body = (
      <div className="credit-history__centre">
        <LoadingWidget />
      </div>
    );
  else if (more.creditHistory.length === 0)
    body = (
      <div className="credit-history__centre" data-testid="credit-empty">
        <AssetIcon path="assets/images/empty_icon.svg" width={120} height={120} />
      </div>
    );
  else body = <HistoryRows more={more} scroller={scroller} />;

  // After a failed first load the balance is unknown, so the whole balance section, voucher button
  // included, is left out instead of showing a misleading zero.
  const failedFirstLoad = !more.creditHistoryLoaded && more.walletState === EventState.failed;
  return (
    <div className="credit-page">
      <MainAppBar title={<span />} backgroundColor={AppColors.transparent} onBack={() => appNavigator.back()} />
      <div className="credit-page__scroll" ref={setScroller}>
        <h1 className="credit-page__title" style={AppStyles.larger.extraBold}>
          {s.storeCredit}
        </h1>
        {!failedFirstLoad && (
          <section className="credit-balance" aria-label={s.storeCredit}>
            <div className="credit-balance__row">
              <div className="credit-balance__text">
                <span style={{ ...AppStyles.small.style, color: '#64748b' }}>{s.storeCredit}</span>
                <WalletBalance style={AppStyles.large24.bold} />
              </div>
              <AssetIcon path="assets/icons/ic_wallet_button.svg" width={40} height={40} />
            </div>
            <button type="button" className="credit-balance__voucher" onClick={openVoucher}>
              {s.useVoucher}
            </button>
          </section>
        )}
        <div className="credit-page__divider" role="presentation" />
        <h2 className="credit-page__heading" style={AppStyles.medium.bold}>
          {s.storeCreditHistory}
        </h2>
        {body}
      </div>
    </div>
  );
});

export default StoreCreditHistoryView;
