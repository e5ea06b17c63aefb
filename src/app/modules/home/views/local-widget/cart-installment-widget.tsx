/*
 * Turns the loaded instalment plans and the current cart into a tile with one headline offer and a
 * row for each plan on offer. It renders nothing when the cart is empty or no headline offer is
 * found.
 */
import { observer } from 'mobx-react-lite';
import { useS } from '../../../../../generated/l10n/use-s';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { FitDown } from '../../../../../core/widgets/fit-down';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { cartEligible, headlineOffer, installmentAmountText, offeredPlans, paymentImage, planDuration } from '../../../product-details/controllers/installment-plans';
import { InstallmentTile, layout, openInstallmentDetails, useInstallmentPlans } from '../../../product-details/views/local-widget/installment-widget-new';
import { CartController } from '../../controllers/cart-controller';

/** The cart's instalment teaser: the plans for the whole cart, judged on every line but gifts. */
export const CartInstallmentWidget = observer(function CartInstallmentWidget() {
  const s = useS();
  const controller = container.find(CartController);
  const { loading, plans } = useInstallmentPlans();
  const model = controller.cart;
  // Checked before the loading state, so an empty cart shows no loader. The hooks stay above it
  // because they must run on every render.
  if (!model || controller.lines.length === 0) return null;
  if (loading) return <LoadingWidget />;
  const total = model.grandTotal;
  // Comparing with true keeps lines whose gift flag is unset. Gifts drop out of the eligibility
  // check only; the total is still the cart's grand total.
  const products = controller.lines.filter((l) => l.line.isGiftitem !== true).map((l) => l.line.product);
  const offers = offeredPlans(plans, (p) => cartEligible(p, products, total), total);
  const headline = headlineOffer(offers);
  // Without a headline there is no amount for the header, so the whole tile is left out.
  if (!headline) return null;
  const currency = container.find(ConfigService).currency;
  return (
    <div className="cart-installment" data-testid="cart-installment">
      <InstallmentTile
        header={
          <FitDown className="installment-tile__text" align="start" style={AppStyles.small.style}>
            {/* The blanks stay outside the left-to-right amount, where Arabic puts them between the words. */}
            {s.payInInstallments}&nbsp;<b dir="ltr">{installmentAmountText(currency, headline.monthly)}</b>&nbsp;
            {s.perMonth} / {s.monthsCount(planDuration(headline.plan))}
          </FitDown>
        }
        rows={plans.map((plan) => {
          // Going through plans keeps their order. The match is by object identity, so offers must
          // carry the same plan objects, not copies; a plan without an offer gives no row.
          const offer = offers.find((o) => o.plan === plan);
          if (!offer) return null;
          return (
            <div key={plan.appInstallConfigId + plan.providerCode}>
              {layout({
                logo: paymentImage(plan),
                logoSize: { width: 48, height: 20 },
                onTap: () => void openInstallmentDetails(offer),
                text: `${installmentAmountText(currency, offer.monthly)} / ${s.month} ${s.forUptoMonths(planDuration(plan))}`,
              })}
            </div>
          );
        })}
      />
    </div>
  );
});
