/*
 * Renders the instalment block of a product page from the plans in the configuration.
 * InstallmentWidgetNew has the installment-plans helpers pick and price the plans for the product,
 * then hands a headline and the rows to InstallmentTile, which holds nothing but its open state. A
 * tapped row goes to openInstallmentDetails, which loads the provider's page first and shows the
 * dialog after it.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import type { InstallmentConfig } from '../../../../data/models/config/installment-config';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { GeneralRepo } from '../../../../data/repos/general-repo';
import { currentLocaleName } from '../../../../../generated/l10n/lookup';
import { useS } from '../../../../../generated/l10n/use-s';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { printLog } from '../../../../../core/utils/print-log';
import { AppDialogs } from '../../../../../core/widgets/app-dialogs/app-dialogs';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { detailsSlug, headlineOffer, installmentAmountText, offeredPlans, paymentImage, planDuration, productEligible, type PlanOffer } from '../../controllers/installment-plans';
import './installment-widget.css';

/** Opens the provider's details once its CMS page is in (an empty page when it cannot be had). */
export async function openInstallmentDetails(offer: PlanOffer): Promise<void> {
  // The lookup, the page load and the dialog all sit inside the try, so a failure in one of them
  // ends in the log and the promise still resolves. That is what lets a row drop the promise with
  // void without causing an unhandled rejection. If the page load throws, no dialog opens.
  try {
    const page = await container.find(GeneralRepo).getPageV2(detailsSlug(offer.plan));
    await AppDialogs.installmentDetails({ provider: offer.plan, page, monthlyAmount: offer.monthly });
  } catch (e) {
    printLog(`Instalment details failed: ${String(e)}`);
  }
}

/** One plan: its logo, the amount with the duration, and "Show details". */
export function layout({ logo, logoSize, onTap, text }: { logo: string; logoSize: { width: number; height: number }; onTap: () => void; text: string }) {
  // Without a locale name the row is laid out left to right. Testing the prefix makes a regional
  // name such as "ar_SA" count as Arabic too.
  const rtl = (currentLocaleName() ?? '').startsWith('ar');
  return (
    <button type="button" className="installment-row" onClick={onTap} data-testid="installment-row">
      <span className="installment-row__logo">{logo !== '' && <AppImage path={logo} width={logoSize.width} height={logoSize.height} fit="contain" alignment="top-center" label="" />}</span>
      <span className="installment-row__texts">
        <span className="installment-row__amount" style={AppStyles.small.semiBold}>
          {text}
        </span>
        <ShowDetails rtl={rtl} />
      </span>
    </button>
  );
}

/**
 * Has to stay a component because it calls the useS hook. Its caller, layout, is run as a plain
 * function inside a map callback, where a hook would be called a different number of times as the
 * number of rows changes. The arrow is mirrored for right-to-left text.
 */
function ShowDetails({ rtl }: { rtl: boolean }) {
  const s = useS();
  return (
    <span className="installment-row__details" style={AppStyles.small.style}>
      {s.showDetails}
      <span style={{ display: 'inline-flex', transform: rtl ? 'scaleX(-1)' : undefined }}>
        <AssetIcon path="assets/icons/ic_arrow_foward.svg" width={14} height={14} />
      </span>
    </span>
  );
}

/** The collapsed headline that opens into the plan rows. */
export function InstallmentTile({ header, rows }: { header: ReactNode; rows: ReactNode }) {
  // Belongs to this mounted tile: if the parent stops rendering it and brings it back later, it
  // starts closed again.
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <section className="installment-tile" data-testid="installment-tile">
      <button type="button" className="installment-tile__head" aria-expanded={open} aria-controls={id} onClick={() => setOpen(!open)}>
        <AssetIcon path="assets/icons/ic_calendar.svg" width={20} height={20} />
        {header}
        <span className="installment-tile__chevron" data-open={open}>
          <AssetIcon path="assets/icons/ic_dropdown_light.svg" width={16} height={16} />
        </span>
      </button>
      {open && (
        <div className="installment-tile__rows" id={id}>
          {rows}
        </div>
      )}
    </section>
  );
}

/** What the plan list gives: a spinner while the configuration loads, else the plans (none when there are none). */
export function useInstallmentPlans(): { loading: boolean; plans: readonly InstallmentConfig[] } {
  // The service may be absent here. That reads as no configuration and no loading, so the caller
  // gets an empty plan list instead of an endless spinner.
  const config = container.maybeFind(ConfigService);
  const configuration = config?.configuration ?? null;
  // Loading is reported only while there is no configuration at all; a reload with one already in
  // place keeps its plans on the page.
  return { loading: configuration === null && (config?.configurationLoading ?? false), plans: configuration?.installmentConfig ?? [] };
}

/** The product page's instalment block for the product's current price. */
export const InstallmentWidgetNew = observer(function InstallmentWidgetNew({ product }: { product: ProductModel }) {
  const s = useS();
  const { loading, plans } = useInstallmentPlans();
  if (loading) return <LoadingWidget />;
  const price = product.finalPrice.value;
  // The product decides eligibility plan by plan, and the price is passed along for the amounts.
  // With no interest, a price of 1200 gives 300 a month over 4 months and 100 over 12.
  const offers = offeredPlans(plans, (p) => productEligible(p, product), price);
  const headline = headlineOffer(offers);
  if (!headline) return null;
  // The strict find is enough here: a headline exists only if plans were read from a registered
  // ConfigService just above.
  const currency = container.find(ConfigService).currency;
  return (
    <InstallmentTile
      header={
        <span className="installment-tile__text" style={AppStyles.small.style}>
          {/* The blanks stay outside the left-to-right amount, where Arabic puts them between the words. */}
          {s.startFrom} <b dir="ltr">{installmentAmountText(currency, headline.monthly)}</b>{' '}
          <span className="installment-tile__duration">{s.monthlyUpToDurationMonths(planDuration(headline.plan))}</span>
        </span>
      }
      rows={plans.map((plan) => {
        // Matched by object identity, so offeredPlans must hand back the same plan objects it was
        // given; copies would leave every row out. Walking plans rather than offers keeps the rows
        // in configuration order, whichever plan supplies the headline.
        const offer = offers.find((o) => o.plan === plan);
        if (!offer) return null;
        return (
          <div key={plan.appInstallConfigId + plan.providerCode}>
            {layout({
              logo: paymentImage(plan),
              logoSize: { width: 60, height: 24 },
              onTap: () => void openInstallmentDetails(offer),
              text: `${installmentAmountText(currency, offer.monthly)} ${s.forUptoMonths(planDuration(plan))}`,
            })}
          </div>
        );
      })}
    />
  );
});
