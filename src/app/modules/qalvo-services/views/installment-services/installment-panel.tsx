/*
 * Draws one collapsible instalment provider, open when its index equals the controller's
 * expandedProviderIndex. Opening mounts a form that requests the provider's terms block, waits for
 * it behind a spinner, then shows the calculator and the application. Input goes to
 * `c.installments` or to the controller's consent setters, and the observers redraw from the state
 * these change. Closing unmounts the form, so whatever must outlive a closed panel has to be kept
 * on the controller and not in the components.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { ConfigService } from '../../../../../core/services/config-service';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { Sizer } from '../../../../../core/utils/extensions';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppCheckbox } from '../../../../../core/widgets/app-checkbox';
import { DialCodePicker } from '../../../../../core/widgets/dial-code-picker';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import { useS } from '../../../../../generated/l10n/use-s';
import type { InstallmentConfig } from '../../../../data/models/config/installment-config';
import { Routes } from '../../../../routes/app-routes';
import { paymentImage } from '../../../product-details/controllers/installment-plans';
import { amountError, termsBlockSlug } from '../../controllers/installment-rules';
import { isGuest } from '../../controllers/installment-services';
import type { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { CmsBlock } from '../cms-block';
import { CustomerFields, GuestBlock } from './guest-block';
import { AMOUNT_FORMATTERS } from './installment-fields';

/**
 * The dial code shown is the customer's own; picking another one here changes nothing.
 */
const ignoreChoice = () => {};

function updateProfile(): void {
  // Going back comes first: in the other order it would act on the profile page just opened
  // instead of this one.
  appNavigator.back();
  void appNavigator.toNamed(Routes.editProfile);
}

/** The signed-in customer's details as the provider gets them. */
const CustomerBlock = observer(function CustomerBlock({ c }: { c: QalvoServicesController }) {
  const s = useS();
  // While there is no customer, only the link to the profile is shown. The mobile field is keyed
  // by its number, so a changed number remounts it with the new initial value.
  const customer = c.customer;
  return (
    <>
      {customer && (
        <>
          <div className="inst__phone" dir="ltr">
            <DialCodePicker isdCode={customer.dialCode} onChanged={ignoreChoice} />
            <InputWidget key={customer.mobileNumber} initialValue={customer.mobileNumber} label={s.mobileNumber} readOnly />
          </div>
          <CustomerFields name={customer.name} email={customer.email} />
        </>
      )}
      <button type="button" className="inst__link" style={{ ...AppStyles.regular.semiBold, color: '#1d4ed8' }} onClick={updateProfile}>
        {s.clickHereToUpdateProfile}
      </button>
    </>
  );
});

/** The open panel: the calculator, then the application with the provider's terms. */
const PanelForm = observer(function PanelForm({ c, provider }: { c: QalvoServicesController; provider: InstallmentConfig }) {
  const s = useS();
  const steps = c.installments;
  const slug = termsBlockSlug(provider.providerCode);
  // The load is not awaited; the form learns of its end through cmsPages below. A provider with
  // another slug starts a new load.
  useEffect(() => {
    void c.loadCmsPage(slug);
  }, [c, slug]);
  // The whole form waits for the terms entry, so no amount can be typed and no application sent
  // before it is there. An entry without rows passes too, and the CmsBlock further down then draws
  // nothing. The hooks stand above this return because React needs them in the same order on every
  // render.
  if (!c.cmsPages.has(slug))
    return (
      <div className="inst__centre">
        <LoadingWidget />
      </div>
    );
  // Without a currency the amounts are still shown, just with no code before the number.
  const currency = container.maybeFind(ConfigService)?.currency ?? '';
  const money = (n: number) => `${currency} ${Sizer.toCommaSeparatedString(n, true)}`;
  // The options are one comma-separated text: "3,6,12" gives three rows. Row i shows
  // calculatedPriceList[i], so that list must keep the order of this text; a row whose price has
  // not been worked out shows 0.
  const options = provider.tunerOptions.split(',');
  const guest = isGuest();
  // The validator only words the message under the amount field, while the apply button depends on
  // canApply, so a change to the limits has to hold for both. The terms message is not tied to a
  // tap on the button: it stands there from the start and goes once termsAccepted is true.
  return (
    <div className="inst__form">
      <p style={{ ...AppStyles.regular.bold, margin: 0 }}>
        {s.steps(1)} {s.totalOrderAmount}
      </p>
      <InputWidget
        initialValue={c.amountText}
        label={s.orderAmountField}
        hintText={s.orderAmountField}
        keyboardType="number"
        maxLines={1}
        inputFormatters={AMOUNT_FORMATTERS}
        autovalidateMode="onUserInteraction"
        validator={(v) => amountError(v, provider)}
        onChanged={(v) => steps.setAmount(provider, v)}
      />
      <span style={AppStyles.small.style}>{s.availableAmountBetween(money(provider.minAmount), money(provider.maxAmount))}</span>
      <span style={AppStyles.regular.semiBold}>{s.availableInstallmentOption}</span>
      <div className="inst__plans" data-testid="inst-plans">
        {options.map((option, i) => (
          <div className="inst__plan" key={i}>
            <span style={AppStyles.regular.semiBold}>
              {s.paymentsCount(option)}{' '}
            </span>
            <span style={AppStyles.regular.style}>
              <bdi className="inst__monthly" style={{ fontWeight: 700 }} data-testid="inst-monthly">
                {money(c.calculatedPriceList[i]?.value ?? 0)}
              </bdi>{' '}
              {s.perMonth}
            </span>
          </div>
        ))}
      </div>
      <p style={{ ...AppStyles.regular.bold, margin: 0 }}>
        {s.steps(2)} {s.applyGetInitialApprovalFrom(provider.providerName)}
      </p>
      {guest ? <GuestBlock c={c} /> : <CustomerBlock c={c} />}
      <CmsBlock controller={c} slug={slug} />
      <label className="inst__check">
        <AppCheckbox value={c.marketingConsent} label={s.checkBox1} onTap={() => c.setMarketingConsent(!c.marketingConsent)} />
        <span style={AppStyles.small.style}>{s.checkBox1}</span>
      </label>
      <label className="inst__check">
        <AppCheckbox value={c.termsAccepted} label={s.checkBox2} boxKey="inst-terms" onTap={() => c.setTermsAccepted(!c.termsAccepted)} />
        <span style={AppStyles.small.style}>
          {s.checkBox2} <u style={{ color: '#1d4ed8' }}>{s.termsAndConditiona}</u>{' '}
        </span>
      </label>
      <span style={AppStyles.small.style}>{s.youWillBeRedirected(provider.providerName)}</span>
      <AppButton text={s.applyForInstallment} height={48} borderRadius={12} enabled={steps.canApply(provider)} onTap={() => void steps.apply(provider)} />
      {!c.termsAccepted && (
        <p className="inst__error" role="alert" style={AppStyles.small.style}>
          {s.checkBoxConfirmationError}
        </p>
      )}
    </div>
  );
});

/** One provider: its header opens and closes it; the open one shows its form. */
export const InstallmentPanel = observer(function InstallmentPanel({ c, provider, index }: { c: QalvoServicesController; provider: InstallmentConfig; index: number }) {
  // The same index is compared here and sent to toggleProvider, so one panel at most is open as
  // long as no two panels share an index.
  const open = c.expandedProviderIndex === index;
  // A path starting with "http" is used as it is; any other gets a leading slash, so "img/a.png"
  // becomes "/img/a.png" and loads from the site root whatever the current route is. An empty path
  // draws no image.
  const logo = paymentImage(provider);
  const id = `inst-panel-${index}`;
  // The form is built only for the open panel, so a closed provider does not load its terms.
  let content: ReactNode = null;
  if (open)
    content = (
      <div className="inst__content" id={id}>
        <div>
          <PanelForm c={c} provider={provider} />
        </div>
      </div>
    );
  return (
    <section className={`inst__panel${open ? ' inst__panel--open' : ''}`} data-testid="inst-panel">
      <button type="button" className="inst__head" aria-expanded={open} aria-controls={id} onClick={() => c.installments.toggleProvider(index)}>
        <span className={`inst__dot${open ? ' inst__dot--open' : ''}`} aria-hidden />
        <span className="inst__names">
          <span style={AppStyles.regular.bold}>{provider.providerName}</span>
          <span className="inst__message" style={AppStyles.small.style}>
            {provider.providerMessage}
          </span>
        </span>
        {logo !== '' && <img className="inst__logo" src={logo.startsWith('http') ? logo : `/${logo}`} alt="" />}
      </button>
      {content}
    </section>
  );
});
