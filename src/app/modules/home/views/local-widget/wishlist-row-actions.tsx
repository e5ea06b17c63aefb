import { S } from '../../../../../generated/l10n/s';
import './cart-widgets.css';

/** The outlined red "Remove" box of the wishlist row, the coupon and the discount-card rows. */
export function iconTextBoxDiscountCard({ onTap, label = S.current.remove }: { onTap: () => void; label?: string }) {
  return (
    <button type="button" className="remove-box" onClick={onTap}>
      <img src="/assets/icons/ic_delete.svg" alt="" width={16} height={16} />
      <span>{label}</span>
    </button>
  );
}
