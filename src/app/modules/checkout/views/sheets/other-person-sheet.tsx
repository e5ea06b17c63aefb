/*
 * Takes the name and mobile number of another person who will receive the order. The inputs write
 * each change into a ReceiverForm built on the checkout controller, and a FormHandle runs their
 * validators. Save goes on only when these pass; the close button runs them too, but only to tell
 * the receiver form that it was left incomplete. The sheet's result tells the caller which way it
 * was closed.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { currentStore } from '../../../../../core/constants/store-countries';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppRegex } from '../../../../../core/utils/app-regex';
import { allowFormatter, denyFormatter, singleLineFormatter, type InputFormatter } from '../../../../../core/utils/input-formatters';
import { storedUser } from '../../../../../core/utils/shared-map';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppForm, FormHandle } from '../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { PhoneCodePicker } from '../../../../../core/widgets/phone-code-picker/phone-code-picker';
import { SheetBottomGap, SheetHead } from '../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../generated/l10n/use-s';
import { UserModel } from '../../../../data/models/user/user-model';
import type { CheckoutController } from '../../controllers/checkout-controller';
import { ReceiverForm, type OwnNumber } from '../../controllers/receiver-form';
import { NameFields } from './name-fields';
import '../../../address-book/views/sheets/address-sheets.css';

const TITLE_ID = 'receiver-sheet-title';
const NAME_INPUT: readonly InputFormatter[] = [denyFormatter(AppRegex.specialCharacterRegex), denyFormatter(AppRegex.numberRegex), singleLineFormatter];
const DIGITS: readonly InputFormatter[] = [allowFormatter(AppRegex.numberRegex)];

/**
 * The shopper's own number, which the receiver form needs in order to refuse it. Null when no user
 * is stored.
 */
function ownNumber(): OwnNumber | null {
  const json = storedUser();
  if (!json) return null;
  // Stored data that cannot be parsed counts as no own number, so the sheet still opens.
  try {
    const user = UserModel.fromJson(json);
    return { mobileNumber: user.mobileNumber, isdCode: user.isdCode };
  } catch {
    return null;
  }
}

/** Who else receives the order: names and a mobile number that is not the shopper's own. */
export const OtherPersonBottomSheet = observer(function OtherPersonBottomSheet({ controller }: { controller: CheckoutController }) {
  const s = useS();
  // The own number and the store code are read once, when the form is built; a later change to
  // either does not reach an open sheet.
  const receiver = useMemo(() => new ReceiverForm(controller, ownNumber(), currentStore().code), [controller]);
  const form = useMemo(() => new FormHandle('receiver'), []);
  // The order matters: invalid input stops here with the sheet still open, and the receiver is
  // saved before the route closes, so a caller that gets true finds the data in place.
  const save = () => {
    if (!form.validate()) return;
    receiver.save();
    appNavigator.back(true);
  };
  // Valid input is not saved here; it merely skips closeIncomplete. The result is false in both
  // cases.
  const closeButton = () => {
    if (!form.validate()) receiver.closeIncomplete();
    appNavigator.back(false);
  };
  return (
    <div className="receiver-sheet" data-testid="receiver-sheet">
      <SheetHead title={s.addReceiverData} titleId={TITLE_ID} onClose={closeButton} />
      <AppForm handle={form}>
        <div className="receiver-sheet__body">
          <NameFields
            first={{ initialValue: receiver.firstname, onChanged: (t) => receiver.setFirstname(t) }}
            last={{ initialValue: receiver.lastname, onChanged: (t) => receiver.setLastname(t) }}
            formatters={NAME_INPUT}
          />
          <span className="manual-address__caption">{s.mobileNumber}</span>
          <div className="manual-address__phone" dir="ltr">
            <PhoneCodePicker
              initialSelection={receiver.initialCountry}
              onChanged={(country) => {
                // The country must be set before validating, or the mobile number would be checked
                // against the previous one. The number's text has not changed, so its own
                // validation on user input would not run. Validation covers the whole form, so
                // empty name fields are checked as well.
                receiver.chooseCountry(country);
                form.validate();
              }}
            />
            <div className="manual-address__grow">
              <InputWidget
                initialValue={receiver.mobileNumber}
                label={s.mobileNumber}
                decoration={AppDecorations.common(s.mobileNumber)}
                keyboardType="phone"
                textInputAction="done"
                inputFormatters={DIGITS}
                autovalidateMode="onUserInteraction"
                onChanged={(t) => receiver.setMobile(t)}
                validator={(v) => receiver.mobileError(v)}
              />
            </div>
          </div>
        </div>
      </AppForm>
      <div className="receiver-sheet__actions">
        <AppButton text={s.save} height={56} borderRadius={12} onTap={save} />
        <SheetBottomGap min={16} />
      </div>
    </div>
  );
});

/** True after Save, false after the close button, none when dragged away or dismissed. */
export function openOtherPersonSheet(controller: CheckoutController): Promise<boolean | undefined> {
  // Dragging the sheet away does not go through closeButton, so closeIncomplete is not called then
  // and the result is undefined. Callers should test for true and not merely for a result other
  // than false.
  return appNavigator.bottomSheet<boolean>(() => <OtherPersonBottomSheet controller={controller} />, { name: 'receiver-sheet', labelledBy: TITLE_ID });
}
