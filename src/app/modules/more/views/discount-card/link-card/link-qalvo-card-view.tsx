/*
 * Draws the form that links an existing card and keeps what will be sent on the shared controller.
 * Start values are read once on mounting and copied to the controller by an effect; after that,
 * each edit writes its value there and validates the form again. The button's enabled state is
 * worked out from the controller's values, not from the fields, so the two must stay in step.
 * Submitting hands over to linkDiscountCard, and the note at the bottom replaces this page with
 * the application form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { availableCountries, currentStore } from '../../../../../../core/constants/store-countries';
import { AppStyles } from '../../../../../../core/theme/app-styles';
import { StringCount } from '../../../../../../core/utils/extensions';
import { AppValidations } from '../../../../../../core/utils/validators';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { DialCodePicker } from '../../../../../../core/widgets/dial-code-picker';
import { AppForm } from '../../../../../../core/widgets/form-handle';
import { emailStartText, InputWidget } from '../../../../../../core/widgets/input-widget';
import { useS } from '../../../../../../generated/l10n/use-s';
import { currencyMark } from '../../../../../data/models/product/currency';
import { discountCardController, type DiscountCardController } from '../../../controllers/discount-card-controller';
import { CardFrame, CardNote, CardTitle } from '../card-frame';
import { cardScreens } from '../../../controllers/discount-card-screens';

/** The link form's values as the request will carry them; checked without drawing any message. */
export function linkFormIsValid(controller: Pick<DiscountCardController, 'enteredCardNumber' | 'cardMobileNumber' | 'cardEmail' | 'cardNumberError'>): boolean {
  // The validators return null for an accepted value, and all four conditions must hold. A refusal
  // left in cardNumberError blocks the form even when the number is well formed. With the number
  // 8421700000051234, the mobile 50001122 and a valid e-mail the result is true; emptying the
  // e-mail makes it false.
  return (
    !controller.cardNumberError &&
    AppValidations.username(controller.enteredCardNumber) === null &&
    AppValidations.phone(controller.cardMobileNumber) === null &&
    AppValidations.email(controller.cardEmail) === null
  );
}

function Label({ children }: { children: string }) {
  return (
    <span className="card-form__label" style={AppStyles.regular.semiBold}>
      {children}
    </span>
  );
}

/** Links a card the shopper holds, to the account or (from the cart) to the cart. */
export const LinkQalvoCardView = observer(function LinkQalvoCardView({ fromCart }: { fromCart: boolean }) {
  const s = useS();
  const controller = discountCardController();
  const form = controller.linkCardFormKey;
  // What the fields start with, fixed for this opening.
  const [start] = useState(() => ({
    number: controller.discountCardModel ? (controller.discountCardModel.discountCard?.discountCardNumber ?? '') : null,
    email: emailStartText(null, true),
    mobile: controller.cardMobileNumber,
  }));
  // The picker gets just the current store's country, so a shopper in the store with +965 is
  // offered no other dialling code.
  const [ownCountry] = useState(() => availableCountries.filter((c) => c.code === currentStore().iso));

  useEffect(() => {
    // Copies the start number and e-mail to the controller, since showing them in the fields fires
    // no onChanged and the button would stay disabled. The mobile number is left out because it
    // came from the controller. start keeps its identity across renders, so a redraw does not run
    // this again over typed values.
    controller.startLinkForm(start.number, start.email);
  }, [controller, start]);

  const changed = () => form.validate();
  const submit = () => {
    // Validates once more and draws the messages, so nothing is sent while a field is refused.
    if (form.validate()) void controller.linkDiscountCard(fromCart);
  };

  return (
    <CardFrame
      testId="link-card"
      bottom={<AppButton text={s.linkDiscountCard} onTap={submit} enabled={linkFormIsValid(controller)} height={48} borderRadius={12} />}
    >
      <AppForm handle={form}>
        <CardTitle>{s.linkYourDiscountCard}</CardTitle>
        <div className="card-form">
          <Label>{s.discountCardNumber}</Label>
          <InputWidget.number
            initialValue={start.number}
            hintText={s.discountCardNumber}
            errorText={controller.cardNumberError}
            validator={AppValidations.username}
            onChanged={(text) => {
              // Arabic-Indic digits are stored as ASCII, so ٨٤٢١ becomes 8421.
              controller.setTyped('enteredCardNumber', StringCount.toEnglishNumber(text));
              // The refusal was about the earlier number. Unless it is cleared on an edit,
              // linkFormIsValid stays false and the corrected number could not be sent.
              if (controller.cardNumberError) controller.setCardNumberError(null);
              changed();
            }}
          />
          <Label>{s.mobileNumber}</Label>
          <div className="card-form__phone" dir="ltr">
            <DialCodePicker isdCode={controller.dialCode} countries={ownCountry} onChanged={(code) => controller.setTyped('dialCode', code)} />
            <div className="card-form__phone-field">
              <InputWidget.number
                initialValue={start.mobile}
                hintText={s.mobileNumber}
                validator={AppValidations.phone}
                onChanged={(text) => {
                  controller.setTyped('cardMobileNumber', StringCount.toEnglishNumber(text));
                  changed();
                }}
              />
            </div>
          </div>
          <Label>{s.email}</Label>
          <InputWidget.email
            hintText={s.email}
            textInputAction="done"
            validator={AppValidations.email}
            onChanged={(text) => {
              // Stored as typed; unlike the two number fields, the e-mail gets no digit
              // conversion.
              controller.setTyped('cardEmail', text);
              changed();
            }}
          />
        </div>
        <CardNote onTap={() => void cardScreens.replace('newCardForm', {})} testId="apply-now-note">
          {s.linkCardNoteCopy(controller.requiredTotal, currencyMark())} <strong className="card-note__link">{s.applyNow}</strong>
        </CardNote>
      </AppForm>
    </CardFrame>
  );
});
