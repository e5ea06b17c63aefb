import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DeBouncer } from '../../../../../core/widgets/de-bouncer';
import { useS } from '../../../../../generated/l10n/use-s';
import { DisplayButtonEnum } from '../../../../data/models/product/display-button';
import type { ProductModel } from '../../../../data/models/product/product-model';
import type { ProductDetailsController } from '../../controllers/product-details-controller';
import { clampQuantity, quantityLimits, type QuantityLimits } from '../../controllers/product-page-rules';
import { onPageAddToCart, PAGE_ADD_TO_CART_DELAY_MS } from './add-to-cart-run';
import './product-actions.css';

/** What the add-to-cart bar of the page is given. */
export interface CartBarProps {
  product: ProductModel;
  buttonText: string;
  buttonColor: number;
  limits: QuantityLimits;
  quantity: number;
  onAddToCart: (quantity: number) => void;
  onQuantityChanged: (quantity: number) => void;
}

/** The quantity and cart button bar, drawn by the add-to-cart bar. */
function CartBarSlot(_props: CartBarProps) {
  return null;
}

/** The bottom bar: the cart bar while the product has a cart button, "Not available online" for a product without one. */
export const ProductActionBar = observer(function ProductActionBar({ c }: { c: ProductDetailsController }) {
  const s = useS();
  void c.rebuildCount;
  const [debouncer] = useState(() => new DeBouncer(PAGE_ADD_TO_CART_DELAY_MS));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  const product = c.selectedProduct;
  const limits = product ? quantityLimits(product) : null;
  const quantity = limits ? clampQuantity(c.quantity, limits) : c.quantity;
  // The quantity always lies within the shown product's limits, variant changes included.
  useEffect(() => {
    if (quantity !== c.quantity) c.setQuantity(quantity);
  });
  if (!product || !limits) return null;
  if (c.buttonText !== '')
    return (
      <div className="pdp-bar" data-testid="pdp-action-bar">
        <CartBarSlot
          product={product}
          buttonText={c.buttonText}
          buttonColor={c.buttonColor}
          limits={limits}
          quantity={quantity}
          onAddToCart={(q) => onPageAddToCart(c, q, debouncer)}
          onQuantityChanged={(q) => {
            c.setQuantity(q);
            void c.onDeliveryOptionChange(null, true);
          }}
        />
      </div>
    );
  if (product.displayButton === DisplayButtonEnum.noButton)
    return (
      <div className="pdp-bar" data-testid="pdp-action-bar">
        <p className="pdp-bar__not-online">{s.notAvailableOnline}</p>
      </div>
    );
  return null;
});
