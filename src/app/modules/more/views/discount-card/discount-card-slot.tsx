import { observer } from 'mobx-react-lite';
import { useS } from '../../../../../generated/l10n/use-s';
import { discountCardController } from '../../controllers/discount-card-controller';
import { triggerAnalytics } from '../more/account-openers';
import './card-screens';
import { AccountMenuDiscountCardView } from './discount-card-details';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';

/** The account menu's card slot: the linked card's banner, or the card's picture; a tap opens the page the card's state calls for. */
export const DiscountCardSlot = observer(function DiscountCardSlot() {
  const s = useS();
  const controller = discountCardController();
  const card = controller.discountCardModel;
  const open = () => {
    if (controller.discountCardModel) triggerAnalytics('qalvo discount card');
    void controller.openFromAccountMenu();
  };
  return (
    // The linked card's banner names the button by its own text; the bare picture needs a name.
    <button type="button" className="card-slot" onClick={open} aria-label={card ? undefined : s.qalvoDiscountCard} data-testid="discount-card-slot" data-card={card ? 'linked' : 'none'}>
      {card ? <AccountMenuDiscountCardView card={card} /> : (
        <span className="card-slot__picture">
          <AssetIcon path="assets/images/img_discount_card.svg" fit="cover" alignment="top-center" />
        </span>
      )}
    </button>
  );
});
