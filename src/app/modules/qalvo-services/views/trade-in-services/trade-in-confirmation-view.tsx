/*
 * Shows the result of a trade-in request and, on the same page, the form that asks for a
 * quotation. The figures come from `submitResponse` on the controller found in the container, so
 * the controller has to be registered before this page renders. "Yes" reveals the form and has the
 * controller fill it from the user's data, while "No" and the "start new" button both go through
 * `backToTradeInStart`. The typed texts live in the controller's text controllers, so the button
 * colour, the field checks and the request all work from the same values.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BrandColors } from '../../../../../core/constants/app-colors';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { allowFormatter, lengthLimitFormatter, singleLineFormatter } from '../../../../../core/utils/input-formatters';
import { AppRegex } from '../../../../../core/utils/app-regex';
import { StringCount } from '../../../../../core/utils/extensions';
import { AppValidations } from '../../../../../core/utils/validators';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppForm } from '../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { useS } from '../../../../../generated/l10n/use-s';
import { backToTradeInStart } from '../../../../data/repos/qalvo-services-repo';
import { QalvoServicesController } from '../../controllers/qalvo-services-controller';
import { NAME_CHARACTERS, nameError, quotationDialCode, quotationMobileError, quotationValid } from '../../controllers/quotation-rules';
import { StepLabels } from './step-labels';
import { TradeInAppBar } from './trade-in-app-bar';
import './trade-in.css';
import { amountText } from '../../../../../core/utils/money';

/**
 * Colours here are alpha, red, green, blue: ff is opaque, and de, e4, eb come out as rgb(222, 228,
 * 235) on the button.
 */
const LIGHT_GREY = 0xffdee4eb;
/**
 * These limit what the field accepts, while `nameError` judges the text that is left. A name can't
 * grow past 50 characters. Both lists sit at module level so that a render doesn't build new ones.
 */
const NAME_FORMATTERS = [singleLineFormatter, allowFormatter(NAME_CHARACTERS), lengthLimitFormatter(50)];
const MOBILE_FORMATTERS = [singleLineFormatter, allowFormatter(AppRegex.numberRegex), lengthLimitFormatter(15)];
export const SAMPLE_EMAIL = 'name@example.com';

/**
 * An observer of its own, because the controller texts are read here during render: a change in
 * one of them must redraw the button's colour.
 */
const QuotationForm = observer(function QuotationForm({ c }: { c: QalvoServicesController }) {
  const s = useS();
  // Without a user the code is null, and both the shown dial code and the mobile rules get that
  // same null, so they can't disagree about the country.
  const isdCode = c.user?.isdCode ?? null;
  // This drives the look of the send button and nothing else. The button stays tappable when the
  // form is incomplete, because the tap is what reveals the errors.
  const valid = quotationValid(c.nameController.text, c.mobileController.text, c.emailController.text, isdCode);
  const send = () => {
    // `reveal` brings up the errors when the form fails, and the request starts only after the
    // whole form has passed. With a mobile number of "12" the tap shows the error and sends
    // nothing.
    if (c.quotationFormKey.validate({ reveal: true })) void c.sendQuotationRequest();
  };
  // The dial code stands outside the mobile field, so the shopper types the national number alone.
  // Each change of that field is written back through `toEnglishNumber`: "٥٥١١١٢٢٣٣" becomes
  // "551112233", and validation and the request then see ASCII digits. The code and the number
  // stay left to right in an Arabic layout too.
  return (
    <AppForm handle={c.quotationFormKey}>
      <div className="trade-in__form">
        <label style={AppStyles.regular.semiBold} htmlFor="quotation-name">
          {s.name}
        </label>
        <InputWidget
          controller={c.nameController}
          hintText={s.firstName}
          label={s.name}
          inputFormatters={NAME_FORMATTERS}
          autovalidateMode="onUserInteraction"
          validator={nameError}
          textInputAction="next"
          autoComplete="name"
        />
        <span style={AppStyles.regular.semiBold}>{s.mobileNumber}</span>
        <div className="trade-in__phone">
          <span className="trade-in__dial" dir="ltr" style={AppStyles.regular.semiBold}>
            +{quotationDialCode(isdCode)}
          </span>
          <InputWidget
            controller={c.mobileController}
            hintText={s.mobileNumber}
            label={s.mobileNumber}
            keyboardType="phone"
            textDirection="ltr"
            inputFormatters={MOBILE_FORMATTERS}
            autovalidateMode="onUserInteraction"
            validator={(v) => quotationMobileError(v, isdCode)}
            onChanged={(v) => c.mobileController.setText(StringCount.toEnglishNumber(v))}
            autoComplete="tel-national"
          />
        </div>
        <span style={AppStyles.regular.semiBold}>{s.emailAddress}</span>
        <InputWidget.email
          controller={c.emailController}
          autoFillEmail={false}
          hintText={SAMPLE_EMAIL}
          label={s.emailAddress}
          autovalidateMode="onUserInteraction"
          validator={AppValidations.email}
        />
        <div className="trade-in__actions">
          <AppButton
            text={s.sendQuotation}
            borderRadius={12}
            height={52}
            color={valid ? BrandColors.primary : LIGHT_GREY}
            textStyle={valid ? null : { ...AppStyles.semiLarge.semiBold, color: '#353B41' }}
            onTap={send}
          />
          <AppButton.secondary text={s.startNewTradeIn} height={52} onTap={backToTradeInStart} />
        </div>
      </div>
    </AppForm>
  );
});

/** "/trade-in-services-in-confirmation": the estimate, and the quotation when the shopper wants one. */
export const TradeInConfirmationView = observer(function TradeInConfirmationView() {
  const s = useS();
  // The initializer runs once per mount, so the page keeps one controller across its renders
  // instead of looking it up each time.
  const [c] = useState(() => container.find(QalvoServicesController));
  // Kept in the page and not in the controller: a newly mounted page starts with the yes/no
  // question again.
  const [formShown, setFormShown] = useState(false);
  // May be empty, which is why each read below has a fallback: blank texts, and 0 for the
  // estimate.
  const r = c.submitResponse;
  // The config service may be unregistered. The currency is then blank and the price text begins
  // with a space.
  const currency = container.maybeFind(ConfigService)?.currency ?? '';
  // Turns undefined into null, because the row below is hidden by a strict `!== null` check.
  // Without it, a page with no response would show a price row with no price.
  const oldPrice = r?.oldPrice ?? null;
  // The form appears and the user's data is loaded in the same tap, so a signed-in customer finds
  // the fields already filled, for example "Sara Ali" from the first and last name.
  const accept = () => {
    setFormShown(true);
    c.loadUserData();
  };
  // An estimate of 800 with an extra amount of 150 shows 800 and, below it, an old price of 950;
  // with no extra amount the second row is left out. The date has its own left-to-right span so
  // that right-to-left text around it can't reorder its parts.
  return (
    <div className="trade-in">
      <TradeInAppBar logo />
      <div className="trade-in__scroll">
        <StepLabels controller={c}>
          {formShown && (
            <>
              <h2 className="trade-in__thanks" style={{ ...AppStyles.larger.bold, color: '#B3050B' }}>
                {s.thankYou}
              </h2>
              <p className="trade-in__thanks" style={{ ...AppStyles.regular.style, color: '#6A7682' }}>
                {s.nowYouCanCompleteYourTradeIn}
              </p>
            </>
          )}
        </StepLabels>
        <section className="trade-in__card" aria-label={s.estimatedTradeInPrice}>
          <div className="trade-in__meta" style={AppStyles.small.style}>
            <span>{s.tradeInReferenceId(r?.applicationId ?? '')}</span>
            <span>
              {s.date}: <span dir="ltr">{r?.date ?? ''}</span>
            </span>
          </div>
          <span style={AppStyles.regular.semiBold}>{s.deviceCondition}</span>
          <p className="trade-in__condition-value" style={{ ...AppStyles.larger.bold, color: '#B3050B' }}>
            {r?.deviceCondition ?? ''}
          </p>
          <hr className="trade-in__divider" />
          <div className="trade-in__price">
            <span style={{ ...AppStyles.medium.semiBold, color: '#B3050B' }}>{s.estimatedTradeInPrice}</span>
            <span style={AppStyles.large.bold} data-testid="estimated-price">{`${currency} ${amountText(r?.estimatedTradeInPrice ?? 0)}`}</span>
          </div>
          {oldPrice !== null && (
            <div className="trade-in__price">
              <span style={AppStyles.regular.style}>{s.priceOfPurchasedDevices}</span>
              <span style={AppStyles.medium.bold} data-testid="old-price">{`${currency} ${amountText(oldPrice)}`}</span>
            </div>
          )}
          {formShown ? (
            <QuotationForm c={c} />
          ) : (
            <>
              <p style={AppStyles.medium.semiBold}>{s.doYouWantToContinue}</p>
              <div className="trade-in__choice">
                <AppButton text={s.yes} height={48} borderRadius={10} onTap={accept} />
                <AppButton.secondary text={s.no} height={48} onTap={backToTradeInStart} />
              </div>
            </>
          )}
        </section>
      </div>
    </div>
  );
});

export default TradeInConfirmationView;
