import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { Sizer } from '../../../../../core/utils/extensions';
import { roundMoney } from '../../../../../core/utils/money';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { ApplyDiscount, CartModel, TotalSegments } from '../../../../data/models/cart/cart-model';
import { ContentSummaryWidget } from '../../../home/views/local-screen/content-summary-widget';
import { discountBreakBox, pricingBreakBox } from '../../../home/views/local-widget/pricing-break-box';
import { DiscountExpansionTile } from '../../../home/views/local-widget/discount-expansion-tile';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './summary-blocks.css';
import '../../../../../core/widgets/touch-area.css';

const RED = 0xffd4070e;
const BLACK = 0xff000000;

function openFeesSheet(isShipping: boolean): void {
  void appNavigator.bottomSheet(() => <ContentSummaryWidget isShipping={isShipping} />, { name: 'fees_sheet', maxHeight: '90%' });
}

function InfoButton({ isShipping }: { isShipping: boolean }) {
  const s = useS();
  return (
    <button type="button" className="price-breakdown__info touch-area" aria-label={isShipping ? s.howShippingFeeCalculated : s.customDuties} onClick={() => openFeesSheet(isShipping)}>
      <AssetIcon path="assets/icons/ic_info.svg" width={16} height={16} />
    </button>
  );
}

/** One order total row as the summary and the confirmation draw it. */
function segmentRow(segment: TotalSegments, { withFreeFlag, noDelivery }: { withFreeFlag: boolean; noDelivery: boolean }, s: ReturnType<typeof useS>) {
  const value = segment.value.value;
  const freeShipping = segment.code === 'shipping' && value === 0;
  const info = segment.code === 'shipping' || segment.code === 'custom_duty' ? <InfoButton isShipping={segment.code === 'shipping'} /> : null;
  return (
    <div key={`${segment.code}-${segment.title}`}>
      {pricingBreakBox(
        freeShipping ? '' : currencyMark(),
        info,
        segment,
        freeShipping ? s.free : Sizer.toCommaSeparatedString(value),
        segment.code === 'customerbalance' ? RED : BLACK,
        segment.code === 'shipping' ? s.howShippingFeeCalculated : null,
        segment.title,
        { isFree: withFreeFlag && value === 0, noDelivery },
      )}
    </div>
  );
}

/** The placed order's totals under the summary: the cart's discount tile, then every other segment in the order sent. */
export const SummaryBreakdown = observer(function SummaryBreakdown({ segments, isVirtual, cart }: { segments: readonly TotalSegments[]; isVirtual: boolean; cart: CartModel | null }) {
  const s = useS();
  const cartHasDiscount = cart?.totalSegments.some((t) => t.code === 'discount') ?? false;
  return (
    <div className="price-breakdown" data-testid="summary-breakdown">
      <div className="price-breakdown__card">
        {cart && cartHasDiscount && <DiscountExpansionTile totalSegments={cart.totalSegments} appliedDiscounts={cart.appliedDiscounts} />}
        {segments.filter((t) => t.code !== 'discount').map((t) => segmentRow(t, { withFreeFlag: true, noDelivery: isVirtual }, s))}
      </div>
    </div>
  );
});

/**
 * The discount row of the confirmation with each applied discount under it.
 * The rules are the parts of the discount, so each amount is taken off once:
 * the row heads them with only what no rule accounts for, and without an
 * amount when they account for all of it.
 */
function DiscountBox({ segment, appliedDiscounts }: { segment: TotalSegments; appliedDiscounts: readonly ApplyDiscount[] }) {
  const shown = appliedDiscounts.filter((d) => d.amount.value !== 0);
  const rest = roundMoney(segment.value.value + shown.reduce((sum, d) => sum + d.amount.value, 0));
  return (
    <div className="price-breakdown__discount">
      {discountBreakBox(currencyMark(), shown.length > 0 && rest === 0 ? null : Sizer.toCommaSeparatedString(rest), segment.title)}
      {shown.map((d, i) => (
        <div key={`${d.ruleLabel}-${i}`}>{discountBreakBox(currencyMark(), `-${Sizer.toCommaSeparatedString(d.amount.value)}`, d.ruleLabel, { showDivider: i < shown.length - 1 })}</div>
      ))}
    </div>
  );
}

/** The confirmation's totals: the discount with each applied discount under it, "Free" in the row's own style. */
export function OrderBreakdown({ segments, appliedDiscounts, isVirtual }: { segments: readonly TotalSegments[]; appliedDiscounts: readonly ApplyDiscount[]; isVirtual: boolean }) {
  const s = useS();
  return (
    <div className="price-breakdown" data-testid="order-breakdown">
      <div className="price-breakdown__card">
        {segments.map((t) =>
          t.code === 'discount' ? <DiscountBox key="discount" segment={t} appliedDiscounts={appliedDiscounts} /> : segmentRow(t, { withFreeFlag: false, noDelivery: isVirtual }, s),
        )}
      </div>
    </div>
  );
}
