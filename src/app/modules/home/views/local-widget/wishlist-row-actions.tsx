import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { S } from '../../../../../generated/l10n/s';
import './cart-widgets.css';

/** The outlined red "Remove" box of the wishlist row, the coupon and the discount-card rows. */
export function iconTextBoxDiscountCard({ onTap, label = S.current.remove }: { onTap: () => void; label?: string }) {
  return (
    <button type="button" className="remove-box" onClick={onTap}>
      <AssetIcon path="assets/icons/ic_delete.svg" width={16} height={16} />
      <span>{label}</span>
    </button>
  );
}

/** A filled square icon button (36, its icon 20); disabled: grey, a grey icon and no action. */
export function wishlistIconButton(icon: string, onTap: () => void, { label, color = 'rgba(0, 0, 0, 0.87)', enabled = true }: { label: string; color?: string; enabled?: boolean }) {
  return (
    <button type="button" className="wishlist-icon-button" data-enabled={enabled} aria-label={label} aria-disabled={!enabled || undefined} onClick={enabled ? onTap : undefined}>
      <AssetIcon path={icon} width={20} height={20} color={enabled ? color : '#6A7682'} />
    </button>
  );
}

/** A small bordered box with an icon and a text. */
export function iconTextBox(icon: string, text: string, onTap: () => void) {
  return (
    <button type="button" className="icon-text-box" onClick={onTap}>
      <AssetIcon path={icon} width={18} height={18} />
      <span>{text}</span>
    </button>
  );
}
