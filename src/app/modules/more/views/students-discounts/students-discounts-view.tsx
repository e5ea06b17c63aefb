/*
 * Offers the student promotions and then an application form, as two steps of one page switched by
 * showForm. The chosen promotion, the field texts and the form handle belong to MoreController, so
 * stepping back to the choice does not discard what was entered. DateField registers with the
 * surrounding AppForm, which lets one validate() call cover the dates along with the text fields.
 * submit() leaves the page once the controller reports success; otherwise the form stays as it is.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../../core/constants/app-colors';
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import { container } from '../../../../../core/di/container';
import { blockSystemBack } from '../../../../../core/navigation/back-button';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppStyles, TextStyling } from '../../../../../core/theme/app-styles';
import { AppValidations } from '../../../../../core/utils/validators';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppForm, useFormHandle } from '../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { MainAppBar } from '../../../../../core/widgets/main-app-bar';
import type { TextEditingController } from '../../../../../core/widgets/text-editing-controller';
import { useS } from '../../../../../generated/l10n/use-s';
import { MoreController } from '../../controllers/more-controller';
import { expiryError, FIRST_DATE, fromPickerValue, issueError, LAST_EXPIRY, pickerBound, toPickerValue } from '../../controllers/student-form-rules';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import './students-discounts.css';

/**
 * The caption is a plain span that is not linked to the field, so each field inside must carry its
 * own accessible name, as InputWidget's label and the date input's aria-label do.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="students__field">
      <span className="students__label" style={{ ...AppStyles.regular.style, fontWeight: 500 }}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** A date picked in the platform's picker and shown as "dd/MM/yyyy"; its error shows once picked or validated. */
const DateField = observer(function DateField({ controller, label, hint, max, error }: { controller: TextEditingController; label: string; hint: string; max: Date; error: () => string | null }) {
  const form = useFormHandle();
  // Stays false until a date is picked or the form is validated, so a newly opened form shows no
  // errors.
  const [checked, setChecked] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The field registers once per form, but error is a new function on each render. Going through
  // the ref, validate() calls the current one instead of the one from the render that registered
  // it.
  const latest = useRef(error);
  latest.current = error;
  // Marks the field as checked before answering, so a refused submit also reveals the message.
  // save has nothing to do because the controller already holds the text. What register returns
  // serves as the effect's cleanup.
  useEffect(() => form?.register({ validate: () => (setChecked(true), latest.current() === null), save: () => {} }), [form]);
  // Worked out on each render and not stored, so the message is judged from the current text of
  // both dates.
  const shown = checked ? error() : null;
  // The span shows the dd/MM/yyyy text and is hidden from screen readers, which get the labelled
  // input instead. The input itself works in yyyy-MM-dd, so the value is converted on the way in
  // and on the way out.
  return (
    <Labelled label={label}>
      <div className={`students__date${shown ? ' students__date--error' : ''}`}>
        <span className="students__date-text" style={{ ...AppStyles.regular.style, fontWeight: 500, color: controller.text ? '#000' : '#6a7682' }} aria-hidden="true">
          {controller.text || hint}
        </span>
        <input
          ref={input}
          type="date"
          className="students__date-input"
          aria-label={label}
          aria-invalid={shown ? true : undefined}
          min={pickerBound(FIRST_DATE)}
          max={pickerBound(max)}
          value={toPickerValue(controller.text)}
          onClick={() => {
            try {
              // The second optional call covers browsers that have no showPicker; those that have
              // it may still throw.
              input.current?.showPicker?.();
            } catch {
              // A browser that refuses to open it here still opens it on its own control.
            }
          }}
          onChange={(e) => {
            // Picking 2024-09-15 yields 15/09/2024, the form that the controller keeps and later
            // submits.
            const picked = fromPickerValue(e.target.value);
            // A cleared picker changes nothing.
            if (picked === null) return;
            controller.setText(picked);
            // A pick counts as a check, so an expiry earlier than the issuance is reported at
            // once, without waiting for Submit.
            setChecked(true);
          }}
        />
      </div>
      {shown && (
        <span className="students__error" role="alert" style={TextStyling.red(AppStyles.small.style)}>
          {shown}
        </span>
      )}
    </Labelled>
  );
});

/** "/students-discounts": choose an open student promotion, then apply for it. */
const StudentsDiscountsView = observer(function StudentsDiscountsView() {
  const s = useS();
  const more = container.find(MoreController);
  // Local to the page, so each visit starts at the choice. While it is true, the effect below
  // takes over the device's back; returning true from that callback marks the press as handled,
  // and the effect's cleanup lifts the block when the form closes.
  const [showForm, setShowForm] = useState(false);
  const promotions = more.studentPromotions;
  // The device's back, like the arrow, returns from the form to the choice.
  useEffect(() => (showForm ? blockSystemBack(() => (setShowForm(false), true)) : undefined), [showForm]);
  const submit = async () => {
    // All registered fields must pass before the controller is asked to send anything.
    if (!more.studentFormKey.validate()) return;
    // A false result keeps the page and its texts, so the customer can correct the application and
    // submit again.
    if (await more.submitStudentPromotion()) appNavigator.back();
  };
  // The native form does no work of its own: preventDefault stops the page load that Enter in a
  // field could cause, and noValidate leaves the messages to AppForm. In the choice step onBack is
  // undefined, which leaves the arrow to the bar's own behaviour. The button is drawn when there
  // are promotions and serves both steps, first as Select and then as Submit.
  return (
    <div className="students" style={AppDecorations.scaffoldBackground([0, 0.1])}>
      <MainAppBar title={<span />} backgroundColor={AppColors.transparent} onBack={showForm ? () => setShowForm(false) : undefined} />
      <AppForm handle={more.studentFormKey}>
        <form className="students__body" noValidate onSubmit={(e) => e.preventDefault()}>
          <h1 className="students__title" style={AppStyles.larger.extraBold}>
            {s.studentsDiscounts}
          </h1>
          {!showForm ? (
            <>
              <p className="students__heading" style={AppStyles.regular.semiBold}>
                {promotions.length > 0 ? s.pleaseSelectPromotion : more.message}
              </p>
              {promotions.length === 0 ? (
                <span className="students__empty">
                  <AssetIcon path="assets/images/empty_icon.svg" width={160} height={160} />
                </span>
              ) : (
                <div className="students__choices" role="radiogroup" aria-label={s.pleaseSelectPromotion}>
                  {promotions.map((p, i) => {
                    // The index in the key below keeps rows distinct even when ids are missing or
                    // repeated: two promotions without an id get "-0" and "-1".
                    const id = p.applicantPromotionId ?? '';
                    return (
                      <label key={`${id}-${i}`} className="students__choice" style={AppStyles.regular.style}>
                        <input type="radio" name="student-promotion" value={id} checked={more.selectedPromotionId === id} onChange={() => more.selectPromotion(id)} />
                        <span>{p.currentLocale?.name ?? ''}</span>
                      </label>
                    );
                  })}
                </div>
              )}
            </>
          ) : (
            <>
              <p className="students__heading" style={AppStyles.regular.semiBold}>
                {s.afterSubmittingTheApplication}
              </p>
              <p className="students__note" style={AppStyles.small.style}>
                {s.promoNoteOne}
              </p>
              <p className="students__note" style={AppStyles.small.style}>
                {s.promoNoteTwo}
              </p>
              <Labelled label={s.customerName}>
                <InputWidget controller={more.studentNameController} hintText={s.typeYorNameInEng} label={s.customerName} validator={AppValidations.username} autovalidateMode="onUserInteraction" />
              </Labelled>
              <Labelled label={s.universitySchoolName}>
                <InputWidget controller={more.schoolNameController} hintText={s.typeYorNameInEng} label={s.universitySchoolName} validator={AppValidations.username} autovalidateMode="onUserInteraction" />
              </Labelled>
              <Labelled label={s.universityIdNumber}>
                <InputWidget controller={more.studentIdController} hintText={s.typeYorNameInEng} label={s.universityIdNumber} keyboardType="number" validator={AppValidations.username} autovalidateMode="onUserInteraction" />
              </Labelled>
              <DateField
                controller={more.idExpiryController}
                label={s.universityIdExpirationDate}
                hint={s.dayMonthYear}
                max={LAST_EXPIRY}
                error={() => expiryError(more.idExpiryController.text, more.idIssueController.text)}
              />
              <DateField controller={more.idIssueController} label={s.universityIdIssuanceDate} hint={s.dayMonthYear} max={new Date()} error={() => issueError(more.idIssueController.text, more.idExpiryController.text)} />
            </>
          )}
          {promotions.length > 0 && (
            <div className="students__action">
              <AppButton text={showForm ? s.submit : s.select} height={48} borderRadius={8} onTap={showForm ? () => void submit() : () => setShowForm(true)} />
            </div>
          )}
        </form>
      </AppForm>
    </div>
  );
});

export default StudentsDiscountsView;
