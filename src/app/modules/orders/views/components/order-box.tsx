/*
 * Draws one order or one consignment as a tappable card and decides where a tap leads. The card
 * takes its lines and tap target from the consignment in package mode and from the order
 * otherwise. A tap opens the order page or, in ticket mode, hands the order to the caller's
 * choice, or to the new-ticket flow when the caller gives none. That flow first asks the shared
 * tickets controller which lines already have an open ticket.
 */
import { memo } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { ConfigService } from '../../../../../core/services/config-service';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { buildImageUrl } from '../../../../../core/widgets/app-image/image-paths';
import { iconBox } from '../../../../../core/widgets/icon-box';
import { showErrorToast } from '../../../../../core/utils/utils-function';
import { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import type { OrderModel } from '../../../../data/models/order/orders-model';
import { Routes } from '../../../../routes/app-routes';
import { TicketsController } from '../../controllers/tickets-controller';
import { finalStateOf, firstGalleryImage, statusChipColour } from '../../controllers/order-rules';
import './order-components.css';

export interface OrderBoxProps {
  /** The order of list and ticket mode. */
  order?: OrderModel | null;
  /** The consignment of package mode. */
  package?: OrderModel | null;
  /**
   * Chooses `package` over `order` as the source of the lines, picture and tap target, and hides
   * the chips, order number and total.
   */
  isPackage?: boolean;
  /**
   * Checked before `isPackage` when the card is tapped, so a ticket card hands over `order` and
   * does not open the order page.
   */
  isTicket?: boolean;
  /** Ticket mode's choice, in place of the new-ticket flow. */
  onSelect?: (order: OrderModel | null) => void;
}

/** Opens the order page of an order or consignment. */
export function openOrderPage(order: OrderModel): void {
  // The real order id wins and the increment id stands in for it. With neither, the query carries
  // an empty id, and the page still receives the order itself through the arguments.
  const id = order.realOrderId ?? order.incrementId ?? '';
  // A consignment's page opens above its order's page, the same route.
  void appNavigator.toNamed(`${Routes.orderStatus}?orderId=${encodeURIComponent(id)}`, { arguments: { order }, preventDuplicates: false });
}

/**
 * Ticket mode's choice: the support screens' new-ticket flow, unless every
 * line of the order already has an open ticket.
 */
export function chooseOrderForTicket(order: OrderModel | null): void {
  // The controller answers from the tickets it has loaded so far, so a ticket on a page not yet
  // fetched does not count here. With no controller registered the list is empty and nothing is
  // held back on its account.
  const open = container.maybeFind(TicketsController)?.getProductsHavingOpenTickets() ?? [];
  // The open items are passed in to be left out; an empty result means no line remains to raise a
  // ticket for, so the flow stops with a toast. A null order skips this check and goes on to the
  // next screen.
  if (order && order.orderAllItems(open).length === 0) {
    showErrorToast(S.current.youHaveOpenTickets);
    return;
  }
  void appNavigator.toNamed(Routes.newTicketOrderProductsList, { arguments: { order } });
}

/** The card of one order in the lists, of one consignment on the order page, or of an order to pick in the support screens. */
export const OrderBox = memo(function OrderBox({ order = null, package: pkg = null, isPackage = false, isTicket = false, onSelect }: OrderBoxProps) {
  const s = useS();
  const shown = isPackage ? pkg : order;
  // A missing order or consignment gives an empty list, so the card still draws, without a picture
  // or a "+n" box.
  const lines = (isPackage ? pkg?.items : order?.products) ?? [];
  const onTap = () => {
    // The choice receives `order` even when it is null, so a handler has to accept null; the order
    // page is opened only for something actually shown.
    if (isTicket) (onSelect ?? chooseOrderForTicket)(order);
    else if (shown) openOrderPage(shown);
  };
  const picture = firstGalleryImage(lines[0]);
  // The chip's style appends 1A to this value, which reads as an alpha byte (26 of 255, about a
  // tenth) only after a six-digit hex colour. Another colour format here would break the chip's
  // background.
  const colour = statusChipColour(order?.frontendStatusCode ?? null);
  // A status that maps to no final state is styled as "open" through the chip's data-tone
  // attribute.
  const tone = finalStateOf(order?.frontendStatusCode ?? null) ?? 'open';
  const description = order?.shipping?.shippingDescription ?? '';
  const mark = container.maybeFind(ConfigService)?.currency ?? '';
  return (
    <div className="order-box" onClick={onTap} data-testid="order-box">
      {isPackage && (
        <>
          <div className="order-box__consignment">{s.consignmentNumber(String(pkg?.packageNo ?? 0))}</div>
          <hr className="order-box__divider" />
        </>
      )}
      {!isPackage && (order?.frontendStatus || description) && (
        <div className="order-box__chips">
          {order?.frontendStatus ? (
            <span className="order-box__chip order-box__chip--status" data-tone={tone} style={{ background: `${colour}1A` }} data-testid="order-status-chip">
              {order.frontendStatus}
            </span>
          ) : null}
          {description !== '' && (
            <span className="order-box__chip">
              <AssetIcon path={order?.shipping?.shippingMethod === 'COLSDR' ? 'assets/icons/ic_showroom.svg' : 'assets/icons/ic_delivery.svg'} width={16} height={16} />
              {description}
            </span>
          )}
        </div>
      )}
      <div className="order-box__head">
        {!isPackage && (
          <div className="order-box__numbers">
            <span className="order-box__number">{s.orderNumber(order?.incrementId ?? '')}</span>
            {order?.createdAt != null && (
              <span className="order-box__created">
                <AssetIcon path="assets/icons/ic_calendar.svg" width={14} height={14} />
                {`${s.createdAt} ${order.createdAt}`}
              </span>
            )}
          </div>
        )}
        <span className="order-box__space" />
        {lines.length >= 2 && iconBox(<span dir="ltr" className="order-box__more">{`+${lines.length - 1}`}</span>)}
        {picture !== null && iconBox(<AppImage path={buildImageUrl(picture)} width={36} height={36} fit="contain" resizeByLayout={false} />)}
      </div>
      {!isPackage && (order?.packages.length ?? 0) >= 2 && (
        <>
          <hr className="order-box__divider" />
          <div className="order-box__packages">
            <span>{s.hasSubOrders}</span>
            <span className="order-box__packages-count">{s.consignmentsCount(order!.packages.length)}</span>
          </div>
        </>
      )}
      <hr className="order-box__divider" />
      <div className="order-box__foot">
        {isPackage ? (
          // Without a date the label would promise one.
          pkg?.deliveryDateFormat ? (
            <div className="order-box__numbers">
              {/* A collected consignment's date is its pickup, not a delivery. */}
              <span className="order-box__muted">{pkg.shipping?.shippingMethod === 'COLSDR' ? s.expectedPickupDate : s.expectedDeliveryOn}</span>
              <span>{pkg.deliveryDateFormat}</span>
            </div>
          ) : (
            <span />
          )
        ) : (
          <span className="order-box__total" dir="ltr">
            {order?.grandTotal != null ? `${mark} ${Sizer.toCommaSeparatedString(order.grandTotal)}` : ''}
          </span>
        )}
        <button
          type="button"
          className="order-box__action"
          onClick={(e) => {
            // The button sits inside the card, whose own click handler is the same `onTap`.
            // Without this the click would bubble up and run it twice, and since the order route
            // allows duplicates, two pages would open.
            e.stopPropagation();
            onTap();
          }}
        >
          {isTicket ? s.select : s.viewDetails}
          <AssetIcon path="assets/icons/ic_chevron.svg" width={14} height={14} />
        </button>
      </div>
    </div>
  );
});
