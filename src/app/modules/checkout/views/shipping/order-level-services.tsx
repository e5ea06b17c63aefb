/*
 * Shows the add-on products offered for the order as a titled row of cards, with a spinner while
 * they load and nothing when there are none. The outer widget reads the controller's add-on state
 * and picks the card layout from the number of products; the row only draws what it is given and
 * passes each toggle back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { EventState } from '../../../../../core/constants/enums';
import { AddOnProductCard, AddonProductCardType, type OrderServiceToggle } from '../../../../../core/widgets/addon-product-card';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { useS } from '../../../../../generated/l10n/use-s';
import type { ProductModel } from '../../../../data/models/product/product-model';
import type { CheckoutController } from '../../controllers/checkout-controller';
import './order-level-services.css';

/** The titled row of add-on cards; a single card does not scroll. */
export function OrderAddonsWidget({ products, onToggle, type }: { products: readonly ProductModel[]; onToggle: OrderServiceToggle; type: AddonProductCardType }) {
  const s = useS();
  if (products.length === 0) return null;
  // The card type also sets the row's height, so layout and height change together.
  const single = type === AddonProductCardType.horizontal;
  // The key joins the product's sku with its parent's, so one sku offered under two parents stays
  // two items: `A-P1` and `A-P2`.
  return (
    <section className="order-addons" data-testid="order-addons" aria-labelledby="order-addons-title">
      <h2 id="order-addons-title" className="order-addons__title">
        {s.orderLevelAddonsTitle}
      </h2>
      <ul className={`order-addons__row${single ? ' order-addons__row--single' : ''}`} style={{ height: type.height }}>
        {products.map((p) => (
          <li key={`${p.sku}-${p.addOnParentSku ?? ''}`} className="order-addons__item">
            <AddOnProductCard product={p} isAdded={p.isAddOnSelected === true} type={type} onAddOrRemove={onToggle} />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The shipping step's add-on block for the chosen address. */
export const OrderLevelServicesWidget = observer(function OrderLevelServicesWidget({ controller }: { controller: CheckoutController }) {
  const addOns = controller.addOns;
  // Loading is tested before the list, so products from an earlier load give way to the spinner.
  // In any other state the list alone decides.
  if (addOns.addOnsState === EventState.loading)
    return (
      <div className="order-addons__loading" data-testid="order-addons-loading">
        <LoadingWidget />
      </div>
    );
  const products = addOns.addOnProducts;
  if (products.length === 0) return null;
  // One product gets the horizontal card, two or more get vertical ones.
  const type = products.length === 1 ? AddonProductCardType.horizontal : AddonProductCardType.vertical;
  return <OrderAddonsWidget products={products} onToggle={controller.onOrderServiceAddOrRemove} type={type} />;
});
