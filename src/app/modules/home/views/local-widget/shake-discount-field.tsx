/*
 * Lets the shopper enter a coupon code, and shows the applied code in place of the field once the
 * cart carries one. What is typed goes straight to the controller, and applying reads it back from
 * there, so the input itself holds no React state. A refusal comes back as a higher rejection
 * count, which the hook turns into a short-lived CSS class on the field.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useMotionTheme } from '../../../../../core/theme/motion-theme';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CartController } from '../../controllers/cart-controller';
import { ExpansionButton } from './expansion-button';
import { iconTextBoxDiscountCard } from './wishlist-row-actions';
import './cart-widgets.css';

/**
 * How long, in milliseconds, the cue class stays on the field.
 */
export const SHAKE_MS = 240;

/** Plays the refusal cue each time `rejections` grows while the field is shown: a sideways shake, or a red flash with reduced motion. */
function useShake(rejections: number): string {
  // Starts at the current count, so refusals from before this mount do not play the cue.
  const seen = useRef(rejections);
  const [cue, setCue] = useState<{ n: number } | null>(null);
  useEffect(() => {
    if (rejections === seen.current) return;
    seen.current = rejections;
    // A new refusal restarts the cue from its beginning.
    setCue({ n: rejections });
    const t = setTimeout(() => setCue(null), SHAKE_MS);
    // Cancels the older timer when another refusal arrives or the field unmounts; otherwise it
    // would take the new cue off too early.
    return () => clearTimeout(t);
  }, [rejections]);
  const motion = useMotionTheme();
  if (!cue) return '';
  // The parity suffix changes with each further refusal: count 3 gives n1 and count 4 gives n0, so
  // the class differs even while the previous cue is still on.
  return motion.reducedMotion ? ` coupon-field--flash coupon-field--n${cue.n % 2}` : ` coupon-field--shake coupon-field--n${cue.n % 2}`;
}

/** The coupon field: the question with a field while no coupon applies, else the applied code with "Remove". */
export const ShakeDiscountField = observer(function ShakeDiscountField({ controller }: { controller: CartController }) {
  const s = useS();
  const coupon = controller.cart?.coupon ?? null;
  const cue = useShake(controller.couponRejections);
  const apply = () => {
    const code = controller.couponCode;
    // An empty code sends no request.
    if (code) void controller.applyCoupon(code);
  };
  return (
    <div className="coupon-field-wrap">
      {coupon === null ? (
        <ExpansionButton
          icon="assets/icons/ic_discount.svg"
          title={s.doYouHaveADiscountCoupon}
          isExpandable
          content={
            <div className={`coupon-field${cue}`} data-testid="coupon-field">
              <input
                className="coupon-field__input"
                aria-label={s.enterTheDiscountCode}
                placeholder={s.enterTheDiscountCode}
                onChange={(e) => controller.setCouponCode(e.target.value)}
                onKeyDown={(e) => {
                  // There is no form around the input, so Enter has to be wired to the same path
                  // as the button.
                  if (e.key === 'Enter') apply();
                }}
              />
              <button type="button" className="coupon-field__apply" onClick={apply}>
                {s.applyTheCode}
              </button>
            </div>
          }
        />
      ) : (
        <div className="coupon-applied">
          <div className="coupon-applied__row">
            <AssetIcon path="assets/icons/ic_qalvo_pdp_logo.svg" width={44} height={44} />
            <div className="coupon-applied__text">
              <span className="coupon-applied__caption">{s.discountCode}</span>
              <span className="coupon-applied__code">{coupon}</span>
            </div>
          </div>
          {iconTextBoxDiscountCard({ onTap: () => void controller.removeCoupon(coupon) })}
        </div>
      )}
    </div>
  );
});
