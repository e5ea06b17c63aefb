import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DeBouncer } from '../../../../../core/widgets/de-bouncer';
import { usePageFoot } from '../../../../../core/widgets/page-foot';
import { useS } from '../../../../../generated/l10n/use-s';
import { DisplayButtonEnum } from '../../../../data/models/product/display-button';
import type { ProductDetailsController } from '../../controllers/product-details-controller';
import { clampQuantity, quantityLimits } from '../../controllers/product-page-rules';
import { AddToCartWidget } from '../add-to-cart-widget';
import { onPageAddToCart, PAGE_ADD_TO_CART_DELAY_MS } from './add-to-cart-run';
import './product-actions.css';

/** The bottom bar: the cart bar while the product has a cart button, "Not available online" for a product without one. */
export const ProductActionBar = observer(function ProductActionBar({ c }: { c: ProductDetailsController }) {
  const s = useS();
  const [debouncer] = useState(() => new DeBouncer(PAGE_ADD_TO_CART_DELAY_MS));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // Stacked on the bottom bar at the page's foot: a toast that takes taps there stands above both.
  const foot = usePageFoot();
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
      <div className="pdp-bar" data-testid="pdp-action-bar" ref={foot}>
        <AddToCartWidget
          product={product}
          buttonText={c.buttonText}
          buttonColor={c.buttonColor}
          minQuantity={limits.minimum}
          maxQuantity={limits.maximum}
          initialQuantity={quantity}
          style={{ padding: '8px 16px' }}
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
      <div className="pdp-bar" data-testid="pdp-action-bar" ref={foot}>
        <p className="pdp-bar__not-online">{s.notAvailableOnline}</p>
      </div>
    );
  return null;
});
