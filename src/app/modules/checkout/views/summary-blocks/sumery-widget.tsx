import { observer } from 'mobx-react-lite';
import { container } from '../../../../../core/di/container';
import { useS } from '../../../../../generated/l10n/use-s';
import type { Address } from '../../../../data/models/address/address-book-model';
import type { PlaceOrderModel, Totals } from '../../../../data/models/order/place-order-model';
import { AddressBox } from '../../../address-book/views/address-box';
import type { TotalSegments } from '../../../../data/models/cart/cart-model';
import { CheckoutController } from '../../controllers/checkout-controller';
import { planName, type MethodFigures } from '../../controllers/payment-methods/method-figures';
import { COLLECTION, COLLECTION_METHOD } from '../../controllers/shipping-choice';
import { withMethodFigures } from '../../controllers/summary-rules';
import { SummaryBreakdown } from './price-breakdown';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { IsolatedText } from '../../../../../core/widgets/isolated-text';
import './summary-blocks.css';
import { joinAddress } from '../../../../../core/utils/text-utils';

/** The address line: country, city and street, the present ones joined. */
export function addressLine(a: Address): string {
  return joinAddress([a.countryLabel, a.cityLabel, a.street.join('')]);
}

/** The totals with the chosen way to pay's charges, discount and plan, ending in what it takes. */
function paymentSegments(totals: Totals, figures: MethodFigures | null, s: ReturnType<typeof useS>): readonly TotalSegments[] {
  const product = figures?.plan?.product ?? null;
  const titles = { charges: s.paymentCharges, discount: s.paymentMethodDiscount, plan: product ? planName(product) : s.totalProtectionService };
  return withMethodFigures(totals.totalSegments, figures, titles, totals.vatRate);
}

/** A virtual order names its customer: the full name sent, else first and last name from the order or its first address. */
export function virtualCustomer(order: PlaceOrderModel): { name: string; email: string } {
  const first = order.address[0] ?? null;
  const name = order.customerName ?? `${order.customerFirstname ?? first?.firstname ?? ''} ${order.customerLastname ?? first?.lastname ?? ''}`;
  return { name, email: order.customerEmail ?? '' };
}

/** Collected at a showroom: the one chosen at checkout, or, for an order paid later, the order's own way of receiving. */
export function collectsFromShowroom(order: PlaceOrderModel, chosenShowroom: boolean): boolean {
  return chosenShowroom || order.deliveryType?.toUpperCase() === COLLECTION || order.shippingMethod === COLLECTION_METHOD;
}

/**
 * The placed order's closing block: where it goes (with the way back to
 * shipping), the estimate, and the price breakdown; on the pay step the
 * breakdown adds the chosen method's figures. It finds the route's
 * checkout and never makes one: a stray checkout would hand a later one
 * an old order.
 */
export const SumeryWidget = observer(function SumeryWidget({ withPayment = false }: { withPayment?: boolean }) {
  const s = useS();
  const controller = container.maybeFind(CheckoutController);
  const order = controller?.placeOrderModel ?? null;
  if (!controller || !order) return null;
  const virtual = order.totals.isVirtual;
  const first = order.address[0] ?? null;
  const customer = virtual ? virtualCustomer(order) : null;
  // The shipping step's choice is the order's, unless the order kept those it was placed from.
  const asChosen = !controller.placement.keptEarlierChoices;
  const collection = collectsFromShowroom(order, asChosen && controller.selectedStore !== null);
  return (
    <section className="sumery" data-testid="sumery-widget">
      <div className="sumery__head">
        <h3 className="sumery__title">{collection ? s.collectionShowroom : s.deliveryAddress}</h3>
        {!virtual && (
          <button type="button" className="sumery__edit" aria-label={s.edit} onClick={() => controller.goBackToShipping({ keepPayment: true })} disabled={controller.pay.isBlocked}>
            <AssetIcon path="assets/icons/ic_edit.svg" width={20} height={20} />
          </button>
        )}
      </div>
      <div className="sumery__card">
        {customer ? (
          <div className="sumery__customer">
            <AssetIcon path="assets/icons/ic_email.svg" width={20} height={20} />
            <div>
              <p className="sumery__name">
                <IsolatedText text={customer.name} />
              </p>
              <p className="sumery__email">
                <IsolatedText text={customer.email} />
              </p>
            </div>
          </div>
        ) : (
          first && (
            <AddressBox
              addressText={addressLine(first)}
              title={first.fullName}
              defaultIcon={collection ? 'assets/icons/ic_showroom.svg' : null}
              isDefault={controller.selectedAddress?.defaultBilling === true}
              decoration={{ background: 'transparent', border: 0 }}
            />
          )
        )}
      </div>
      {asChosen && controller.estimatedTime && (
        <p className="sumery__estimate">
          <AssetIcon path="assets/icons/ic_calendar.svg" width={16} height={16} />
          <span>{controller.estimatedTime}</span>
        </p>
      )}
      <SummaryBreakdown segments={withPayment ? paymentSegments(order.totals, controller.pay.chosenFigures, s) : order.totals.totalSegments} isVirtual={virtual} cart={controller.cart} />
    </section>
  );
});
