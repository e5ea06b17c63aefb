/*
 * Draws the business account form in a bottom sheet and runs its submission. The opener pushes the
 * sheet, the outer view looks up the source, and the inner content renders the form from it.
 * Sector and employee choices live in local state here, while company details and the e-mail come
 * from the source. Submit runs in a fixed order: mark missing choices, validate the form, have the
 * source verify the e-mail, then hand it the two choices for conversion.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { showErrorToast } from '../../../../core/utils/utils-function';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { AppForm, FormHandle } from '../../../../core/widgets/form-handle';
import { EMAIL_FORMATTERS, InputWidget } from '../../../../core/widgets/input-widget';
import { AppDecorations } from '../../../../core/constants/app-decorations';
import { S } from '../../../../generated/l10n/s';
import { useS } from '../../../../generated/l10n/use-s';
import { findBusinessAccountSource, type BusinessAccountSource } from '../controllers/company-details';
import { CompanyBlock } from './company-block';
import { openTermsPage } from './terms-page';
import './auth-pages.css';
import './register-view.css';
import './business-account-view.css';

/**
 * Shared by the heading's id and the sheet's labelledBy; the two must match for the sheet to get
 * its accessible name.
 */
const TITLE_ID = 'business-account-title';
const SAMPLE_EMAIL = 'name@example.com';

const BusinessAccountContent = observer(function BusinessAccountContent({ source }: { source: BusinessAccountSource }) {
  const s = useS();
  // Kept across renders because the form, the company block and submit must all work on the same
  // handle.
  const form = useMemo(() => new FormHandle('business-account'), []);
  const [chosenSector, setSector] = useState<string | null>(null);
  const [chosenEmployees, setEmployees] = useState<string | null>(null);
  // Both flags start true so that no border is red before the first Submit.
  const [sectorChosen, setSectorChosen] = useState(true);
  const [employeesChosen, setEmployeesChosen] = useState(true);
  // The null check matters when both addresses are null: the comparison alone would then show a
  // missing e-mail as verified.
  const verified = source.verifiedEmail !== null && source.verifiedEmail === source.email;

  const submit = async () => {
    // Marked before validation, so one press shows missing choices together with field errors. The
    // flags only colour the borders and do not stop the submission: with no sector and "1 - 10"
    // picked, the conversion gets '' and '1-10'.
    if (chosenSector === null) setSectorChosen(false);
    if (chosenEmployees === null) setEmployeesChosen(false);
    if (!form.validate()) return;
    // The conversion is not awaited and its outcome is not read here, so closing the sheet after a
    // success is left to the source. A false answer sends nothing and leaves the typed values in
    // place.
    if (await source.verifyEmail()) void source.convertToBusinessAccount(chosenSector ?? '', chosenEmployees ?? '');
    else showErrorToast(S.current.unVerifiedEmail);
  };

  return (
    <div className="business-sheet">
      <div className="business-sheet__head">
        <h2 id={TITLE_ID} className="business-sheet__title">
          {s.businessAccount}
        </h2>
        <button type="button" className="business-sheet__close" aria-label={s.close} onClick={() => appNavigator.back()}>
          <AssetIcon path="assets/icons/ic_close.svg" width={16} height={16} />
        </button>
      </div>
      <hr className="business-sheet__divider" />
      <div className="business-sheet__scroll">
        <AppForm handle={form}>
          <h3 className="register-form__heading">{s.companyInfo}</h3>
          <CompanyBlock
            details={source.companyDetails}
            form={form}
            sector={{
              value: chosenSector,
              onChanged: (v) => {
                // Picking a value clears the red border at once, without waiting for another
                // Submit.
                setSector(v);
                setSectorChosen(true);
              },
              red: !sectorChosen,
            }}
            employees={{
              value: chosenEmployees,
              onChanged: (v) => {
                setEmployees(v);
                setEmployeesChosen(true);
              },
              red: !employeesChosen,
            }}
          />
          <h3 className="register-form__heading">{s.contactInformation}</h3>
          <InputWidget
            initialValue={source.email ?? ''}
            label={s.emailAddress}
            decoration={AppDecorations.common(SAMPLE_EMAIL, { isVerified: verified })}
            keyboardType="email"
            textDirection="ltr"
            inputFormatters={EMAIL_FORMATTERS}
            enabled={false}
          />
          <p className="business-sheet__terms">
            {s.byCreatingaNewAccount}{' '}
            <button type="button" className="auth-link" onClick={() => openTermsPage(s.termsAndConditiona)}>
              {s.termsAndConditiona}
            </button>
          </p>
        </AppForm>
      </div>
      <div className="business-sheet__submit">
        <AppButton text={s.submit} height={56} borderRadius={12} onTap={() => void submit()} />
      </div>
    </div>
  );
});

/** Turns the signed-in customer's account into a business account. */
export const BusinessAccountView = observer(function BusinessAccountView() {
  const source = useMemo(findBusinessAccountSource, []);
  // Checked out here so that the content's hooks always run with a source present.
  if (!source) return null;
  return <BusinessAccountContent source={source} />;
});

/** The sheet at full height inside the safe area. */
export function openBusinessAccountSheet(): Promise<unknown> {
  // Equal minimum and maximum heights keep the sheet the same size however long its content is.
  return appNavigator.bottomSheet(() => <BusinessAccountView />, {
    name: 'business-account',
    labelledBy: TITLE_ID,
    minHeight: 'calc(100% - env(safe-area-inset-top, 0px))',
    maxHeight: 'calc(100% - env(safe-area-inset-top, 0px))',
  });
}
