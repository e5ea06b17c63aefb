/*
 * Draws the card at the top of the order page and copies the order number to the clipboard. The
 * order's frontend status code decides what stands under the number: a final state shows an icon,
 * the status text and a date, and otherwise a status mapping goes to the step widget. The number
 * and the final state come from the order itself, while the steps come from its first package when
 * it has one.
 */
import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { useState } from 'react';
import { clipboard } from '../../../../core/platform/clipboard';
import { printLog, showSuccessToast } from '../../../../core/utils/utils-function';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../generated/l10n/use-s';
import type { OrderModel } from '../../../data/models/order/orders-model';
import { finalStateOf } from '../controllers/order-rules';
import { OrderStatusWidget } from '../../checkout/views/success/order-status-widget';

/** Copies the order number (the empty text without one) and says so. */
export async function copyOrderNumber(number: string, copied: string): Promise<void> {
  // A failed copy is logged and not thrown on, which is why the button can start this without
  // waiting for it. The toast comes after the awaited write, so it isn't shown for a copy that
  // failed.
  try {
    await clipboard().writeText(number);
    showSuccessToast(copied);
  } catch (e) {
    printLog(`Copy failed: ${String(e)}`);
  }
}

/** The card at the top of the order page: the number with its copy button, then the final state or the steps. */
export function OrderTimelineWidget({ order }: { order: OrderModel }) {
  const s = useS();
  // Fixed when the card is made: the first consignment's steps, else the order's.
  const [source] = useState(() => order.packages[0] ?? order);
  // "Canceled" gives a final state, whereas "active" gives none and leads to the steps.
  const final = finalStateOf(order.frontendStatusCode);
  const number = order.incrementId ?? '';
  // A delivered order formats its delivery date, such as "Thursday, 09-Oct-2025", with Arabic
  // names when the language is "ar", and shows empty text without a date. The other final state
  // prints createdAt unchanged, as it is already text.
  return (
    <section className="order-timeline" data-testid="order-timeline">
      <div className="order-timeline__head">
        <span className="order-timeline__number">{s.orderNumber(number)}</span>
        <button type="button" className="order-timeline__copy" aria-label={s.copyOrderNumber} onClick={() => void copyOrderNumber(number, s.copiedToClipboard)} data-testid="copy-order-number">
          <AssetIcon path="assets/icons/ic_copy.svg" width={20} height={20} />
        </button>
      </div>
      {final ? (
        <div className="order-timeline__final" data-testid="order-final-state">
          <AssetIcon path={final === 'delivered' ? 'assets/icons/ic_delivered_order.svg' : 'assets/icons/ic_cancelled_order.svg'} width={50} height={50} />
          <strong className="order-timeline__status">{order.frontendStatus ?? ''}</strong>
          <span className="order-timeline__date">
            {final === 'delivered' ? (order.deliveryDate ? s.deliveredOnDate(format(order.deliveryDate, 'EEEE, dd-MMM-yyyy', AppPreferences.lang === 'ar' ? { locale: ar } : undefined)) : '') : (order.createdAt ?? '')}
          </span>
        </div>
      ) : (
        <OrderStatusWidget statusMapping={source.statusMapping} status={source.status} />
      )}
    </section>
  );
}
