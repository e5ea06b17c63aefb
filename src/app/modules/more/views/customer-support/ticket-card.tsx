/*
 * Draws a ticket as a summary card above a footer with its day and status. TicketCard builds the
 * content once and then chooses the wrapper: a plain div, or a button when a tap handler is given.
 * OrderPictures is exported separately because the shopper's messages in the thread show the same
 * pictures.
 */
import { memo } from 'react';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { formatTicketDay } from '../../../../../core/utils/text-utils';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { buildImageUrl } from '../../../../../core/widgets/app-image/image-paths';
import { iconBox } from '../../../../../core/widgets/icon-box';
import { useS } from '../../../../../generated/l10n/use-s';
import type { OrderModel } from '../../../../data/models/order/orders-model';
import type { SupportTicketModel } from '../../../../data/models/ticket/support-ticket-model';
import { firstGalleryImage } from '../../../orders/controllers/order-rules';
import { ticketStatusLabel } from '../../../orders/controllers/ticket-rules';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './customer-support.css';

/** The order's first product picture and the "+n" box of the others; a repeat icon without products. */
export function OrderPictures({ order }: { order: OrderModel | null }) {
  const products = order?.products ?? [];
  // No order and an order without products end up here alike, since both give an empty list.
  if (products.length === 0) return iconBox(<AssetIcon path="assets/icons/ic_repeat.svg" width={18} height={18} />);
  // Only the first product is pictured. If it has no gallery image its box is still drawn, empty,
  // and the counter still follows: three products give one box and "+2", a single product gives no
  // counter.
  const picture = firstGalleryImage(products[0]);
  return (
    <>
      {iconBox(picture !== null ? <AppImage path={buildImageUrl(picture)} width={36} height={36} fit="contain" resizeByLayout={false} /> : null)}
      {products.length > 1 && iconBox(<span dir="ltr" className="ticket-card__more">{`+${products.length - 1}`}</span>)}
    </>
  );
}

/**
 * Custom field values may be something other than strings: 1042 becomes "1042", while null and
 * undefined become an empty string instead of the words "null" or "undefined".
 */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value as number);
}

export interface TicketCardProps {
  /**
   * The card is memoised with a shallow comparison of its props. A replaced ticket object redraws
   * it; a field changed in place on the same object does not by itself.
   */
  ticket: SupportTicketModel;
  order: OrderModel | null;
  /**
   * Left out, the card is a div that takes no focus or click. When passed, a function created anew
   * on each parent render defeats the memoisation.
   */
  onTap?: (ticket: SupportTicketModel) => void;
  hideChevron?: boolean;
}

/** One ticket: its order, problem, number, day and status. */
export const TicketCard = memo(function TicketCard({ ticket, order, onTap, hideChevron = false }: TicketCardProps) {
  const s = useS();
  const fields = ticket.customFields;
  // The loose comparison covers missing custom fields as well as a null or undefined order field,
  // and each shows order 0. An empty string is not caught and stays empty.
  const orderNumber = fields?.cfCrmmagentoOrder == null ? '0' : fieldText(fields.cfCrmmagentoOrder);
  const content = (
    <>
      <div className="ticket-card__row">
        <OrderPictures order={order} />
        <div className="ticket-card__lines">
          <span className="ticket-card__order">{s.orderNumber(orderNumber)}</span>
          <span className="ticket-card__problem">{fieldText(fields?.cfProblemType)}</span>
          <span className="ticket-card__number">{s.ticketNumber(ticket.id === null ? '' : String(ticket.id))}</span>
        </div>
        {!hideChevron && (
          <span className="ticket-card__chevron">
            <AssetIcon path="assets/icons/ic_chevron.svg" width={24} height={24} />
          </span>
        )}
      </div>
      <hr className="ticket-card__divider" />
      <div className="ticket-card__footer">
        <AssetIcon path="assets/icons/ic_calendar.svg" width={12} height={12} />
        <span className="ticket-card__date">{formatTicketDay(ticket.createdAt)}</span>
        <span className="ticket-card__chip" data-testid="ticket-status">
          {ticketStatusLabel(ticket.status, AppPreferences.lang)}
        </span>
      </div>
    </>
  );
  if (!onTap) return <div className="ticket-card" data-testid="ticket-card">{content}</div>;
  return (
    <button type="button" className="ticket-card ticket-card--button" data-testid="ticket-card" onClick={() => onTap(ticket)}>
      {content}
    </button>
  );
});
