/*
 * Draws the page of one order or consignment. The view finds its controller in the container by
 * the route's tag, so the controller must be registered there before the page renders. It then
 * reads the order and the load state and picks the page body, a spinner, a retry view or a "not
 * found" text. The body lays out its sections from the order's fields and sends the taps for
 * paying, re-ordering, cancelling and documents to that controller. The number of packages decides
 * the layout: up to one gives a single timeline, two or more give a box for each consignment.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { EventState } from '../../../../core/constants/enums';
import { currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { container } from '../../../../core/di/container';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../core/navigation/navigator-view';
import { ConfigService } from '../../../../core/services/config-service';
import { hasCurrencySymbol } from '../../../../core/utils/product-display-helpers';
import { AppButton } from '../../../../core/widgets/app-button';
import { AppImage } from '../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { Barcode } from '../../../../core/widgets/barcode/barcode';
import { LoadingWidget } from '../../../../core/widgets/loading-widget';
import { MainAppBar } from '../../../../core/widgets/main-app-bar';
import { RetryView } from '../../../../core/widgets/retry-view';
import { useS } from '../../../../generated/l10n/use-s';
import type { OrderModel, Product } from '../../../data/models/order/orders-model';
import { leavesRest } from '../../../data/models/order/part-payment';
import { Routes } from '../../../routes/app-routes';
import { ExpansionButton } from '../../home/views/local-widget/expansion-button';
import { AddressBox } from '../../address-book/views/address-box';
import { OrderDocumentKey, OrderStatusController } from '../controllers/order-status-controller';
import { orderHasTickets } from '../controllers/tickets-controller';
import { addressLine, estimatedTime, isNewOrder } from '../controllers/order-rules';
import { OrderBox } from './components/order-box';
import { OrderProductBox } from './components/order-product-box';
import { breakdownAmount, isConsignmentPage, paymentIcon, productSectionLines, showsProducts } from './order-page-rules';
import { OrderTimelineWidget } from './order-timeline-widget';
import { cancelOrderOf } from './sheets/cancel-order-view';
import './order-status-view.css';

/** The support icon: a signed-in customer's delivered order of the last 14 days. */
export function showSupportButton(order: OrderModel | null, now: Date = new Date()): boolean {
  // A missing order or a guest ends here, before the status or the date is looked at.
  if (!order || !AppPreferences.isSignedIn) return false;
  // Lower-casing lets "Delivered" match too. A missing status gives undefined, which differs from
  // the text and so hides the icon.
  if (order.status?.toLowerCase() !== 'delivered') return false;
  // The clock is a parameter so that a caller can fix it: at noon on 20 October 2025, an order of
  // "Sun, 05-Oct-2025" is 15 days old and gives false.
  return isNewOrder(order.createdAt ?? '', now);
}

/**
 * Without a registered ConfigService the symbol is empty text, so the breakdown still draws its
 * numbers.
 */
function currency(): string {
  return container.maybeFind(ConfigService)?.currency ?? '';
}

/**
 * A line ends in either a suffix or an amount. A given suffix wins, and the amount is then not
 * even formatted.
 */
interface BreakLine {
  title: string;
  /**
   * Null or left out draws nothing at the end of the line, whereas 0 draws "-" unless the line is
   * a total.
   */
  amount?: number | null;
  /** Amounts read as decimals show ".0" on whole numbers. */
  decimal?: boolean;
  /**
   * Must be a six-digit hex colour: the row's background is made by adding two alpha digits, so
   * "#07755b" becomes "#07755b14". A colour name would give an invalid background.
   */
  colour?: string;
  /**
   * Null is not the same as left out: null draws nothing at all, and undefined lets the amount
   * show.
   */
  suffix?: ReactNode;
  icon?: ReactNode;
  small?: boolean;
  testId?: string;
  /** What the order comes to: 0 is shown as an amount, not "-". */
  total?: boolean;
}

/** One line of the price breakdown. */
function PricingBreakBox({ title, amount = null, decimal = true, colour, suffix, icon, small, testId, total = false }: BreakLine) {
  // Three results are possible: null for no amount, "-" for zero, or a sign and a number kept
  // apart. For -50.5 the sign is true and the number "50.5", so the minus can stand before the
  // currency instead of between it and the digits.
  const shown = suffix === undefined ? breakdownAmount(amount, decimal, total) : null;
  const big = hasCurrencySymbol();
  // The store only affects the minus sign's size: "sa" keeps it full size, the others get the
  // small class.
  const store = currentStore().code;
  return (
    <div className="order-break" style={colour ? { background: `${colour}14` } : undefined} data-testid={testId}>
      {icon}
      <span className={small ? 'order-break__title order-break__title--small' : 'order-break__title'} style={colour ? { color: colour } : undefined}>
        {title}
      </span>
      <span className="order-break__space" />
      {suffix ??
        (shown === null ? null : (
          <span className="order-break__amount" dir="ltr" style={colour ? { color: colour } : undefined}>
            {shown === '-' ? (
              '-'
            ) : (
              <>
                {shown.sign && <span className={store === 'sa' ? undefined : 'order-break__small'}>- </span>}
                <span className={big ? undefined : 'order-break__small'}>{currency()}</span> {shown.number}
              </>
            )}
          </span>
        ))}
    </div>
  );
}

const GREEN = '#07755b';
const RED = '#d4070e';

function PriceBreakdown({ order }: { order: OrderModel }) {
  const s = useS();
  const payment = order.payment;
  // With no payment this is an empty list, so no part rows are drawn on either side of the total.
  const parts = payment?.partPayments ?? [];
  // Decides the total's label, the sign of the part rows and their place. With a subtotal of 260,
  // store credit of -20 and a part of 50, the parts come first and 190 is labelled as remaining.
  // For 549 fully paid in two parts of 274.5, the total reads 549 and both parts follow it without
  // a minus.
  const rest = leavesRest(parts, order.statusMapping);
  // Built once and placed above or below the total. The amount is negated only while a rest is
  // due, so that it reads as a deduction. The index is in the key because two parts may use the
  // same method.
  const partRows = parts.map((p, i) => (
    <PricingBreakBox key={`${p.method ?? '-'}-${i}`} title={s.paidWithName(p.methodTitle ?? p.method ?? '-')} amount={rest ? -p.amount : p.amount} testId="order-part-payment" />
  ));
  // Empty text means no picture. It comes from a missing card type or from a code paymentIcon
  // doesn't know; the match is case-sensitive, so "VISA" has an icon and "visa" has none.
  const icon = payment?.ccType ? paymentIcon(payment.ccType) : '';
  // The fee after its own discount, with a missing figure counted as 0: 29 less 29 gives 0 and
  // reads as free, while 29 with no discount stays 29.
  const shipping = (order.shippingAmount ?? 0) - (order.shippingDiscountAmount ?? 0);
  // This is an element even when there is no card number or icon, so the payment line never falls
  // back to showing an amount.
  const suffix = (
    <span className="order-break__payment" dir="ltr">
      {payment?.ccLast4 ? `**** **** **** ${payment.ccLast4}` : ''}
      {icon !== '' && <AppImage path={icon} width={40} height={26} fit="contain" resizeByLayout={false} hideOnFailure />}
    </span>
  );
  // Customs duty and payment charges turn the decimal form off, so a duty of 25 reads "25" while a
  // grand total of 150 reads "150.0".
  return (
    <div className="order-breakdown">
      <PricingBreakBox title={s.subTotal} amount={order.subtotal ?? order.subtotalWithDiscount} />
      <PricingBreakBox
        title={s.totalShippingFee}
        amount={shipping}
        // No fee reads "Free", as the confirmation and the checkout say it.
        suffix={shipping === 0 ? <span className="order-break__amount">{s.free}</span> : undefined}
        testId="order-shipping"
      />
      {order.customDuty !== 0 && <PricingBreakBox title={s.customDuty} amount={order.customDuty} decimal={false} />}
      {order.paymentCharges !== 0 && <PricingBreakBox title={s.paymentCharges} amount={order.paymentCharges} decimal={false} />}
      <PricingBreakBox title={s.discount} amount={order.discountAmount} colour={GREEN} />
      {/* Taken off before the total, as on the pay step and the confirmation, so the lines add up. */}
      {(order.storeCredit ?? 0) !== 0 && <PricingBreakBox title={s.storeCredit} amount={order.storeCredit} colour={RED} testId="order-store-credit" />}
      {rest && partRows}
      {/* While a rest is due the grand total has the parts taken off; a paid order's is its own, and the parts say how it was paid. */}
      <PricingBreakBox title={rest ? s.remainingAmount : s.grandTotal} amount={order.grandTotal} testId="order-grand-total" total />
      {!rest && partRows}
      <PricingBreakBox title={s.payWith(payment?.methodTitle ?? '')} small suffix={suffix} icon={<AssetIcon path="assets/icons/ic_payment.svg" width={18} height={18} />} />
    </div>
  );
}

/** The change of delivery: only for an order whose first consignment may still be changed. */
function editDelivery(order: OrderModel, tag: string | undefined): (() => void) | undefined {
  // Compared with true itself, so a missing flag counts as not changeable. The undefined result
  // goes to the address box in place of a handler.
  if (order.packages.length === 0 || order.packages[0]!.canModify !== true) return undefined;
  // The tag lets the change page's cancel link reach this page's controller.
  return () => void appNavigator.toNamed(Routes.updateOrderShipment, { arguments: { order, tag } });
}

/**
 * The shipping method code picks the form of the box, and the codes are compared exactly.
 */
function AddressSection({ order, onEdit }: { order: OrderModel; onEdit?: () => void }) {
  const method = order.shipping?.shippingMethod;
  // Either name may be missing; trimming turns "Sara " into "Sara".
  const title = `${order.address?.firstname ?? ''} ${order.address?.lastname ?? ''}`.trim();
  const line = addressLine(order);
  const eta = estimatedTime(order);
  if (method === 'DLVSDR' || method === 'INTSDR') return <AddressBox title={title} addressText={line} showShippingTo estimatedTime={eta} onEdit={onEdit} />;
  // The shipping description goes on its own line above the address. The order's own description
  // is preferred, and the one inside shipping is used only when that is null or undefined.
  if (method === 'COLSDR') return <AddressBox title={title} addressText={`${order.shippingDescription ?? order.shipping?.shippingDescription ?? ''}\n${line}`} isPickup estimatedTime={eta} onEdit={onEdit} />;
  // Other codes, such as "HOME", and a missing method draw no address at all.
  return null;
}

function openProduct(line: Product): void {
  // Encoding keeps characters such as "&" or "#" in a SKU from ending the query value early.
  void appNavigator.toNamed(`${Routes.productDetails}?sku=${encodeURIComponent(line.sku ?? '')}`);
}

function ProductSection({ order }: { order: OrderModel }) {
  const s = useS();
  // Starts open. With fewer than two products and items there is no toggle, so the lines then stay
  // visible.
  const [expanded, setExpanded] = useState(true);
  // The same SKU may appear on several lines, so the row keys add the position: "P1#0", "P1#1".
  const lines = productSectionLines(order);
  const many = order.products.length >= 2 || order.items.length >= 2;
  // The thin rule above the lines appears for a single package that has items, or for exactly one
  // item on the order. Three items without a package get the toggle but not this rule.
  const thin = (order.packages.length === 1 && order.packages[0]!.items.length > 0) || order.items.length === 1;
  return (
    <section className="order-page__products" data-testid="order-products">
      <hr className="order-page__div" />
      <div className="order-page__section-head">
        <h2 className="order-page__h2">{s.productDetails}</h2>
        {many && (
          <button type="button" className="order-page__toggle" aria-expanded={expanded} aria-label={s.productDetails} onClick={() => setExpanded((e) => !e)} data-testid="order-products-toggle">
            <AssetIcon path={expanded ? 'assets/icons/ic_minus.svg' : 'assets/icons/ic_add.svg'} width={20} height={20} />
          </button>
        )}
      </div>
      {expanded && (
        <div className="order-page__lines">
          {thin && <hr className="order-page__thin" />}
          {lines.map((line, i) => (
            <OrderProductBox key={`${line.sku ?? ''}#${i}`} product={line} onTap={openProduct} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * PageBody is not an observer, so this wrapper is what lets the row follow the controller's
 * download state while the page stands.
 */
const DocumentRow = observer(function DocumentRow({ c, docKey, title }: { c: OrderStatusController; docKey: OrderDocumentKey; title: string }) {
  // Two-way choice: a key other than orderSummary reads the invoice's flag, so a new kind of
  // document needs its own branch here.
  const done = docKey === OrderDocumentKey.orderSummary ? c.isOrderSummaryDownloaded : c.isZatcaInvoiceDownloaded;
  // The controller holds one download state for both documents, so both rows show as loading while
  // either is fetched.
  const loading = c.downloadState === EventState.loading;
  return (
    <div data-testid={`document-${docKey}`} data-done={done ? 'true' : undefined}>
      <ExpansionButton
        title={title}
        titleStyle={{ fontSize: 16, fontWeight: 700 }}
        isLoading={loading}
        trailingIcon={done ? 'assets/icons/ic_check.svg' : null}
        trailingIconColor={done ? 0xff0dbc92 : undefined}
        onTap={() => c.tapDocument(docKey)}
      />
    </div>
  );
});

/**
 * Takes the controller and the order as props, so it can be rendered without a route. The tag is
 * only passed on to the delivery change.
 */
export function PageBody({ c, order, tag }: { c: OrderStatusController; order: OrderModel; tag?: string }) {
  const s = useS();
  const status = order.status;
  // With three packages the order's own timeline gives way to three consignment boxes; with none
  // or one the timeline stays.
  const packages = order.packages;
  // Optional sections depend on their own field: cancelling needs canCancel to be exactly true,
  // and a document row needs a path that is neither null nor undefined.
  return (
    <div className="order-page__body">
      {order.incrementId ? (
        <div className="order-page__barcode">
          <Barcode value={order.incrementId} height={64} />
        </div>
      ) : null}
      {packages.length <= 1 && <OrderTimelineWidget order={order} />}
      {(status === 'pending' || status === 'pending_payment') && (
        <AppButton text={s.payNow} height={48} borderRadius={12} color={0xff07755b} onTap={() => void c.orderPayNow()} />
      )}
      {c.canReorder && <AppButton text={s.reOrder} height={48} borderRadius={12} icon={<AssetIcon path="assets/icons/ic_replacement.svg" width={18} height={18} />} onTap={() => void c.reOrder()} />}
      <div style={{ height: 8 }} />
      {order.canCancel === true && (
        <>
          <p className="order-page__cancel-note">{s.whenProcessingIsCompleteYouCannotCancel}</p>
          <AppButton text={s.cancelProduct} height={48} borderRadius={12} color={0x14d4070e} textStyle={{ color: '#d4070e', fontWeight: 700 }} onTap={() => void cancelOrderOf(c)} label={s.cancelProduct} />
        </>
      )}
      <AddressSection order={order} onEdit={editDelivery(order, tag)} />
      <div style={{ height: 16 }} />
      {showsProducts(order) && <ProductSection order={order} />}
      {packages.length >= 2 && (
        <section className="order-page__packages" data-testid="order-consignments">
          {packages.map((p, i) => (
            <OrderBox key={`${p.packageNo ?? i}`} package={asConsignment(p, order)} isPackage />
          ))}
        </section>
      )}
      <hr className="order-page__div" />
      <ExpansionButton title={s.invoiceSummary} titleStyle={{ fontSize: 18, fontWeight: 800 }} isExpandable content={<PriceBreakdown order={order} />} />
      {order.vatSummary && (
        <>
          <hr className="order-page__div" />
          <div data-testid="order-vat-row">
            <ExpansionButton title={s.vatSummary} titleStyle={{ fontSize: 18, fontWeight: 800 }} trailingIcon="assets/icons/ic_note.svg" onTap={() => openVatSummary(order)} />
          </div>
        </>
      )}
      <hr className="order-page__div" />
      {order.orderSummaryPdfPath != null && <DocumentRow c={c} docKey={OrderDocumentKey.orderSummary} title={s.downloadOrderSummaryPDF} />}
      {order.zatcaInvoicePdfPath != null && (
        <>
          <hr className="order-page__div" />
          <DocumentRow c={c} docKey={OrderDocumentKey.zatcaInvoice} title={s.downloadZatcaInvoicePDF} />
        </>
      )}
    </div>
  );
}

/** A consignment under its parent's numbers, so its own page can pay and show the parent's summary. */
function asConsignment(pkg: OrderModel, parent: OrderModel): OrderModel {
  // The copy is created on the package's prototype so that it keeps the model's methods, which a
  // plain spread would lose. The parent's three fields come last and so replace the package's own.
  // Neither original is changed, but nested lists and objects are shared with the package.
  return Object.assign(Object.create(Object.getPrototypeOf(pkg) as object) as OrderModel, pkg, {
    realOrderId: parent.realOrderId,
    incrementId: parent.incrementId,
    vatSummary: parent.vatSummary,
  });
}

function openVatSummary(order: OrderModel): void {
  const summary = order.vatSummary;
  // The sheet's code is loaded on demand, at the tap. The local constant keeps the summary known
  // to be present inside the callback, which runs after that load.
  if (summary) void import('./sheets/order-vat-summary-widget').then((m) => m.showOrderVatSummary(summary));
}

/** The support icon: the order's tickets when it has any, else a new ticket about it. */
async function openSupport(c: OrderStatusController, order: OrderModel | null): Promise<void> {
  // The answer decides which page opens, so navigation waits for it. Without an order the lookup
  // runs with an empty number.
  const found = await orderHasTickets(c.ordersRepo, order?.incrementId ?? '');
  if (found) void appNavigator.toNamed(Routes.ticketsList, { arguments: { order, userHasTickets: true } });
  else void appNavigator.toNamed(Routes.newTicketOrderProductsList, { arguments: { order } });
}

/**
 * The controller is looked up on the first render and then kept in state, so redraws use the same
 * instance without asking the container again.
 */
function useOrderController(): { c: OrderStatusController; tag: string } {
  const entry = useRouteEntry();
  // A route entry without a tag goes by its id. The controller must be registered under this same
  // value, or the lookup uses a different key.
  const tag = entry.tag ?? entry.id;
  // The route's binding registered it under the page's tag.
  const [c] = useState(() => container.find(OrderStatusController, tag));
  return { c, tag };
}

/** "/order_status": one order or consignment, under its own controller for as long as the page stands. */
export const OrderStatusView = observer(function OrderStatusView() {
  const s = useS();
  const { c, tag } = useOrderController();
  // Read inside the observer, so the page redraws when the controller receives its order.
  const order = c.order;
  // Decided once, from the order present on the first render; later redraws don't change it.
  const [support] = useState(() => showSupportButton(order));
  // Package number 2 with no packages inside is titled as a consignment. The same number on an
  // order that has packages gives the order's title, and without an order the title is empty.
  const title = order ? (isConsignmentPage(order) ? `${s.consignment_no}${order.packageNo ?? ''}` : `${s.order_no}${order.incrementId ?? ''}`) : '';
  const actions = support
    ? [
        <button key="support" type="button" className="order-page__support" aria-label={s.support} onClick={() => void openSupport(c, order)}>
          <AssetIcon path="assets/icons/ic_headphone.svg" width={24} height={24} />
        </button>,
      ]
    : [];
  let body: ReactNode;
  // The order is checked first, so a page already on screen is not replaced by a spinner or a
  // retry view when a later load or download changes state. Without an order, a failed download
  // also leads to the retry view, which loads the order again.
  if (order) body = <PageBody c={c} order={order} tag={tag} />;
  else if (c.orderLoad === 'loading')
    body = (
      <div className="order-page__centre" role="status" aria-label={s.loading}>
        <LoadingWidget />
      </div>
    );
  else if (c.orderLoad === 'failed' || c.downloadState === EventState.failed)
    body = (
      <div className="order-page__centre">
        <RetryView onRetry={() => void c.loadOrder()} testId="order-error" />
      </div>
    );
  else
    body = (
      <p className="order-page__centre" role="status" data-testid="order-not-found">
        {s.orderNotFound}
      </p>
    );
  return (
    <div className="order-page">
      <MainAppBar title={<span className="order-page__title">{title}</span>} actions={actions} />
      <div className="order-page__scroll" data-testid="order-page">
        {body}
      </div>
    </div>
  );
});

export default OrderStatusView;
