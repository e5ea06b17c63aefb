import type { ReactNode } from 'react';
import { cssColor, type Argb } from '../../../../../core/constants/app-colors';
import { hasCurrencySymbol } from '../../../../../core/utils/product-display-helpers';
import { S } from '../../../../../generated/l10n/s';
import type { TotalSegments } from '../../../../data/models/cart/cart-model';
import './cart-widgets.css';

const GREEN = '#0DBC92';

function Amount({ currency, amount, color }: { currency: string; amount: string; color: string }) {
  return (
    <span className="break-box__amount" style={{ color }} dir="ltr">
      <span className={hasCurrencySymbol() ? undefined : 'break-box__mark--small'}>{currency}</span> {amount}
    </span>
  );
}

/**
 * One totals row; nothing for no segment, for a zero segment other than
 * shipping and the total (what the order comes to, 0 for a free one), and for
 * a zero shipping row of what needs no delivery (`noDelivery`: the cart's or
 * order's own flag, never the current cart's, which an order placed from it
 * has emptied).
 */
export function pricingBreakBox(
  currency: string,
  infoIcon: ReactNode | null,
  segment: TotalSegments | null,
  amount: string,
  color: Argb,
  subtitle: string | null,
  label: string,
  { isFree = false, noDelivery = false }: { isFree?: boolean; noDelivery?: boolean } = {},
): ReactNode {
  if (!segment) return null;
  if (segment.value.value === 0 && segment.code !== 'shipping' && segment.code !== 'grand_total') return null;
  if (segment.value.value === 0 && segment.code === 'shipping' && noDelivery) return null;
  const css = cssColor(color);
  return (
    <div className="break-box" data-code={segment.code}>
      <div className="break-box__start">
        <span className="break-box__label" style={{ color: css }}>
          {label}
        </span>
        {(subtitle || infoIcon) && (
          <span className="break-box__subtitle">
            {subtitle}
            {infoIcon}
          </span>
        )}
      </div>
      {isFree ? <span className="break-box__free">{S.current.free}</span> : <Amount currency={currency} amount={amount} color={css} />}
    </div>
  );
}

/** One discount row, always shown (a heading without an amount when `amount` is null); a thin white rule after it unless told otherwise. */
export function discountBreakBox(currency: string, amount: string | null, label: string, { showDivider = true }: { showDivider?: boolean } = {}): ReactNode {
  return (
    <>
      <div className="break-box break-box--discount">
        <span className="break-box__label break-box__label--discount">{label}</span>
        {amount !== null && <Amount currency={currency} amount={amount} color={GREEN} />}
      </div>
      {showDivider && <div className="break-box__rule" role="presentation" />}
    </>
  );
}
