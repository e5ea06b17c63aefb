import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { viewportSize } from '../../../../../core/widgets/use-layout-size';
import { useS } from '../../../../../generated/l10n/use-s';
import type { DiscountCardModel } from '../../../../data/models/discount-card/discount-card-model';
import { wholePercent } from '../../controllers/discount-card-rules';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { IsolatedText } from '../../../../../core/widgets/isolated-text';
import './discount-card.css';

/** The card face: number, name and expiry at the start; the discount and one label in the app's language at the end. Compact in the account menu's banner. */
export function DiscountCardDetails({ card, compact = false }: { card: DiscountCardModel | null; compact?: boolean }) {
  const s = useS();
  // The compact face keeps its picture's shape; the full face takes a quarter of the screen, wider than the picture on a
  // tablet, so the picture hangs from its top edge, where the chip is, and loses its bottom instead.
  const height = compact ? undefined : Math.round(viewportSize().height * 0.25);
  const number = card?.discountCard?.discountCardNumber ?? '';
  return (
    <div className="card-face" data-compact={compact} style={{ height }} data-testid="card-face">
      <span className="card-face__picture">
        <AssetIcon path="assets/images/discount_card.svg" fit="cover" alignment="top-center" />
      </span>
      <div className="card-face__content">
        <div className="card-face__start">
          <span className="card-face__number" dir="ltr" style={compact ? AppStyles.small.bold : AppStyles.larger.bold} data-testid="card-number">
            {number}
          </span>
          <span className="card-face__name" style={compact ? AppStyles.small.semiBold : AppStyles.medium.semiBold} data-testid="card-name">
            <IsolatedText text={card?.cardName(AppPreferences.lang)} />
          </span>
          <span className="card-face__expiry" style={AppStyles.small.style}>
            <span>{s.expDate}</span> <span className="card-face__date" dir="ltr">{card?.expiryDate ?? ''}</span>
          </span>
        </div>
        <div className="card-face__end">
          <span className="card-face__percent" dir="ltr" style={compact ? AppStyles.larger.extraBold : { ...AppStyles.extraLarge.extraBold, fontSize: 34 }} data-testid="card-percent">
            {wholePercent(card?.discountCard?.discountPercent)}%
          </span>
          <span style={AppStyles.small.semiBold} data-testid="card-label">{s.discountCard}</span>
        </div>
      </div>
    </div>
  );
}

/** The account menu's banner of a linked card; the slot around it takes the tap. */
export function AccountMenuDiscountCardView({ card }: { card: DiscountCardModel }) {
  const s = useS();
  return (
    <div className="menu-card" data-testid="menu-card">
      <span className="menu-card__picture">
        <AssetIcon path="assets/images/DiscountCard.svg" fit="cover" />
      </span>
      <div className="menu-card__row">
        <div className="menu-card__text">
          <h2 style={AppStyles.medium.bold}>{s.myCard}</h2>
          <p style={{ ...AppStyles.small.style, color: '#475569' }}>{s.enjoyDiscount}</p>
        </div>
        <div className="menu-card__face">
          <DiscountCardDetails card={card} compact />
        </div>
      </div>
    </div>
  );
}
