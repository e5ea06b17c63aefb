import { useState, type CSSProperties } from 'react';
import { AppColors, BrandColors, cssColor, type Argb } from '../../../../core/constants/app-colors';
import { AppStyles, TextStyling } from '../../../../core/theme/app-styles';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { onNotifyMeTap } from '../../../../core/widgets/product-card-actions';
import { useS } from '../../../../generated/l10n/use-s';
import type { ProductModel } from '../../../data/models/product/product-model';
import { offeredQuantities } from './variant-choice';
import './add-to-cart-widget.css';

export interface AddToCartWidgetProps {
  /** The product or variant the bar acts on. */
  product: ProductModel;
  /** The cart-button caption (from `getCartDisplayButtonValue`). */
  buttonText: string;
  buttonColor: Argb;
  maxQuantity: number;
  /** Smallest quantity offered, and the step between offered quantities. */
  minQuantity: number;
  /** Selected at first; `minQuantity` when absent. */
  initialQuantity?: number | null;
  onAddToCart: (quantity: number) => void;
  onQuantityChanged?: (quantity: number) => void;
  /** Runs first when the notify-me button is tapped. */
  onBeforeNotify?: () => void;
  /** Outer spacing given by the screen. */
  style?: CSSProperties;
}

/**
 * White on the fills of the brand's amber and blue falls short of 4.5:1, so
 * a caption sits on their darker shades; red already reads.
 */
function readableFill(color: Argb): Argb {
  if (color === BrandColors.blue) return BrandColors.blueStrong;
  if (color === AppColors.amber) return AppColors.amberStrong;
  return color;
}

function QuantitySelector({ quantities, value, onPick }: { quantities: readonly number[]; value: number; onPick: (q: number) => void }) {
  const s = useS();
  return (
    <label className="atc-quantity">
      <span className="atc-quantity__text" style={{ ...AppStyles.regular.style, color: '#000000' }}>
        {s.quantity}: {value}
      </span>
      <AssetIcon path="assets/icons/ic_drop_down.svg" width={16} height={16} />
      <select
        className="atc-quantity__select"
        aria-label={s.quantity}
        // A starting quantity that is not offered marks no entry.
        value={quantities.includes(value) ? String(value) : ''}
        onChange={(e) => onPick(Number(e.target.value))}
      >
        {!quantities.includes(value) && <option value="" disabled hidden />}
        {quantities.map((q) => (
          <option key={q} value={String(q)}>
            {q}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The product's cart button with, for buyable products, the quantity drop-down; or the notify-me bar. */
export function AddToCartWidget(props: AddToCartWidgetProps) {
  const s = useS();
  const { product, buttonText, buttonColor, minQuantity, maxQuantity, initialQuantity, onAddToCart, onQuantityChanged, onBeforeNotify, style } = props;
  const start = initialQuantity ?? minQuantity;
  // Every new start (another variant, another starting quantity) begins again from it.
  const source = `${product.sku}|${start}`;
  const [picked, setPicked] = useState({ source, qty: start });
  if (picked.source !== source) setPicked({ source, qty: start });
  const quantity = picked.source === source ? picked.qty : start;

  if (buttonText === s.buttonNotifyMe) {
    const notify = () => {
      onBeforeNotify?.();
      void onNotifyMeTap(product);
    };
    return (
      <div className="atc-widget atc-widget--notify" style={style}>
        <span style={{ ...AppStyles.regular.semiBold, color: cssColor(AppColors.textColor) }}>{s.soldOut}</span>
        <AppButton.secondary text={buttonText} height={48} onTap={notify} icon={<AssetIcon path="assets/icons/ic_notify.svg" width={20} height={20} />} />
      </div>
    );
  }
  const isCart = buttonText === s.addToCart || buttonText === s.buttonPreOrder;
  const pick = (q: number) => {
    setPicked({ source, qty: q });
    onQuantityChanged?.(q);
  };
  return (
    <div className="atc-widget" style={style}>
      <div className="atc-widget__button">
        <AppButton
          text={buttonText}
          label={buttonText === '' ? s.addToCart : undefined}
          height={42}
          borderRadius={12}
          color={readableFill(buttonColor)}
          textStyle={TextStyling.whiten(AppStyles.medium.semiBold)}
          icon={isCart ? <AssetIcon path="assets/icons/ic_add_to_cart.svg" width={18} height={18} color="#ffffff" /> : undefined}
          onTap={() => onAddToCart(quantity)}
        />
      </div>
      {isCart && <QuantitySelector quantities={offeredQuantities(minQuantity, maxQuantity)} value={quantity} onPick={pick} />}
    </div>
  );
}
