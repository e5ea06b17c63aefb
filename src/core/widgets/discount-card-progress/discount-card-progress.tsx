/*
 * Turns a target and a reached amount into a progress bar with an amount bubble and two lines of
 * text. The bar's width and its accessible value come from one rounded ratio, while the remaining
 * sum is worked out from the amounts themselves. Nothing is kept between renders.
 */
import { currencyMark } from '../../../app/data/models/product/currency';
import { useS } from '../../../generated/l10n/use-s';
import './discount-card-progress.css';
import { fixedAmount, groupThousands, plainAmount } from '../../utils/money';

/** Share of the target reached, rounded to hundredths; over the target fills the bar, no target leaves it empty. */
export function discountCardRatio(targetAmount: number, reachedAmount: number): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative targets;
  // each would make the division below meaningless.
  if (!(targetAmount > 0)) return 0;
  // toFixed returns a string, hence the Number around it. For example, 1234 of 5000 is 0.2468,
  // which becomes "0.25" and then 0.25.
  const ratio = Number((reachedAmount / targetAmount).toFixed(2));
  // Keeps the fill between 0% and 100% of the bar, also for a negative reached amount.
  return Math.min(Math.max(ratio, 0), 1);
}

export interface DiscountCardProgressProps {
  targetAmount: number;
  reachedAmount: number;
}

/** How far the shopper's purchases have come towards the spend that earns the discount card. */
export function DiscountCardProgress({ targetAmount, reachedAmount }: DiscountCardProgressProps) {
  const s = useS();
  const currency = currencyMark();
  const ratio = discountCardRatio(targetAmount, reachedAmount);
  // Taken from the raw amounts, not from the rounded ratio: 333 of 1000 leaves 667, where the
  // ratio 0.33 would suggest 670.
  const remaining = Math.max(targetAmount - reachedAmount, 0);
  const reached = groupThousands(fixedAmount(reachedAmount));
  return (
    <div className="discount-card-progress">
      <div className="discount-card-progress__card">
        <div className="discount-card-progress__stack">
          <div className="discount-card-progress__bubble">
            <span className="discount-card-progress__amount">
              {currency} {reached}
            </span>
            <span className="discount-card-progress__pointer" aria-hidden="true" />
          </div>
          <div
            className="discount-card-progress__bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(ratio * 100)}
            aria-label={s.itReached(reached, currency)}
          >
            <div className="discount-card-progress__fill" style={{ width: `${ratio * 100}%` }} />
          </div>
          <span className="discount-card-progress__target">{plainAmount(targetAmount)}</span>
        </div>
        <p className="discount-card-progress__reached">{s.itReached(reached, currency)}</p>
        <p className="discount-card-progress__remaining">{s.spendToGet(groupThousands(fixedAmount(remaining)), currency)}</p>
      </div>
    </div>
  );
}
