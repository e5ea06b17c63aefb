/*
 * Offers a shopper the ways to get a discount card, and exports the description and link tile that
 * the confirmation page reuses. Linking pushes the link form, applying hands over to the
 * controller's status check, and the benefits link opens a web page outside the app. Taps on
 * applying and on the benefits are also logged; the calls are not awaited, so a slow log does not
 * hold up the shopper.
 */
import { observer } from 'mobx-react-lite';
import { Settings } from '../../../../../core/constants/settings';
import { currentStore } from '../../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { openWebView } from '../../../../../core/widgets/web-view/open-web-view';
import { useS } from '../../../../../generated/l10n/use-s';
import { currencyMark } from '../../../../data/models/product/currency';
import { discountCardController } from '../../controllers/discount-card-controller';
import { benefitsAddress } from '../../controllers/discount-card-rules';
import { CardButton, CardFrame, CardTitle } from './card-frame';
import { cardScreens } from '../../controllers/discount-card-screens';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';

/** The card's picture and what it offers, with the total a new card needs. */
export const CardDescription = observer(function CardDescription() {
  // The copy is formatted from the controller's requiredTotal and the currency mark on each
  // render; the observer wrapper redraws it when an observable total changes.
  const s = useS();
  const controller = discountCardController();
  return (
    <>
      <span className="card-page__picture">
        <AssetIcon path="assets/images/img_discount_card.svg" />
      </span>
      <p className="card-page__copy" style={{ ...AppStyles.regular.style, color: '#475569' }} data-testid="card-copy">
        {s.discountCardCopy(controller.requiredTotal, currencyMark())}
      </p>
    </>
  );
});

/**
 * Passes fromCart as false, so the form links the card to the account and not to the cart.
 */
export function LinkCardButton() {
  const s = useS();
  return (
    <CardButton
      icon="assets/icons/ic_link.svg"
      title={s.linkQalvoDiscountCard}
      subtitle={s.linkQalvoDiscountCardSub}
      onTap={() => void cardScreens.push('link', { fromCart: false })}
      testId="link-card-tile"
    />
  );
}

/**
 * Takes the title as a parameter because a plain function cannot call the useS hook. The address
 * is built at the tap, from the store and language in force at that moment.
 */
function openBenefits(title: string): void {
  void FirebaseAnalytics.logCustomEvent('qalvo_dc_benefits', { eventType: 'Custom Event - Customer', eventCat: 'qalvo discount card', eventAct: 'click', eventLbl: 'discover benefits' });
  void openWebView({ title, url: benefitsAddress(Settings.webSiteUrl, currentStore().code, AppPreferences.lang), openOutside: true });
}

/** The entry page of a shopper without a linked card: link one, apply for one, or read about it. */
export function QalvoDiscountCardDetailsView() {
  const s = useS();
  const apply = () => {
    // The page opens no application form itself; what follows the tap is left to
    // checkDiscountCardStatus. The event texts below are fixed literals, so they stay the same in
    // either app language, unlike the tile's title.
    void discountCardController().checkDiscountCardStatus();
    void FirebaseAnalytics.logCustomEvent('qalvo_dc_apply', { eventType: 'Custom Event - Customer', eventCat: 'Qalvo Discount Card', eventAct: 'Click', eventLbl: 'Apply For New Card' });
  };
  return (
    <CardFrame testId="card-entry">
      <CardTitle>{s.qalvoDiscountCard}</CardTitle>
      <CardDescription />
      <LinkCardButton />
      <CardButton icon="assets/icons/ic_card.svg" title={s.applyForNewCard} subtitle={s.applyForNewCardSub} onTap={apply} testId="apply-card-tile" />
      <button type="button" className="card-page__benefits" style={AppStyles.regular.bold} onClick={() => openBenefits(s.discoverBenefits)}>
        {s.discoverBenefits}
      </button>
    </CardFrame>
  );
}
