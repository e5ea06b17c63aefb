/*
 * Draws the form for a new card around the provider's own entry, so the card number, expiry and
 * code do not pass through our inputs. All values live in the FormController: the entry is
 * attached to it, the name and ticks are written to it, and the observer redraws from it. Problems
 * come from two sides, the entry's report and the controller's check of the name, and each is
 * shown beside its own field.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useId } from 'react';
import type { MountedCardEntry } from '../../../../../core/platform/payments/card-entry';
import { AppCheckbox } from '../../../../../core/widgets/app-checkbox';
import { useS } from '../../../../../generated/l10n/use-s';
import type { FormController } from '../../controllers/payment-methods/form-controller';
import { CardEntryHost } from './card-entry-host';
import { schemeLabel } from './card-marks';
import './add-new-card-form.css';

/** A tick box whose text flips it too. */
function TickRow({ value, text, boxKey, onFlip }: { value: boolean; text: string; boxKey: string; onFlip: () => void }) {
  // The box and the text are separate buttons with one handler, so a tap on either flips the value
  // once.
  return (
    <div className="new-card__tick">
      <AppCheckbox value={value} label={text} boxKey={boxKey} onTap={onFlip} />
      <button type="button" className="new-card__tick-text" onClick={onFlip}>
        {text}
      </button>
    </div>
  );
}

/**
 * The new-card form: the provider's entry takes number, expiry and
 * security code; ours are only the name on the card and the two ticks.
 */
export const AddNewCardForm = observer(function AddNewCardForm({ controller }: { controller: FormController }) {
  const s = useS();
  // Generated ids tie the caption and the problem text to the input, and cannot clash if two forms
  // are on one page.
  const nameId = useId();
  const problemId = useId();
  // Stable for one controller, so redraws on each typed letter do not hand the entry host a new
  // callback.
  const onEntry = useCallback((entry: MountedCardEntry | null) => controller.attachEntry(entry), [controller]);
  // Shown for recognition only; the entry below it starts empty and has to be filled in again.
  const kept = controller.initialCard;
  // Null until the controller says the problem may be shown, so an untouched empty name is not
  // marked invalid. Once shown, 'required' gives the required text and other problems the invalid
  // text.
  const problem = controller.showNameProblem ? controller.nameProblem : null;
  const entryMessage = controller.report.message;
  return (
    <div className="new-card" data-testid="add-new-card-form">
      {kept && (
        <p className="new-card__kept" data-testid="kept-card">
          <span>{schemeLabel(kept.scheme)}</span>{' '}
          <bdi dir="ltr">•••• {kept.lastFour}</bdi>
        </p>
      )}
      <CardEntryHost form="full" title={s.cardNumber} onEntry={onEntry} testId="card-entry-full" />
      {entryMessage && (
        <p className="new-card__problem" role="alert" data-testid="card-entry-message">
          {entryMessage}
        </p>
      )}
      <label className="new-card__caption" htmlFor={nameId}>
        {s.nameOnTheCard}
      </label>
      <input
        id={nameId}
        className="new-card__name"
        type="text"
        autoComplete="cc-name"
        value={controller.name}
        placeholder={s.nameOnCard}
        aria-invalid={problem !== null}
        aria-describedby={problem ? problemId : undefined}
        onChange={(e) => controller.setName(e.target.value)}
        onBlur={() => controller.leaveName()}
        data-testid="card-name"
      />
      {problem && (
        <p id={problemId} className="new-card__problem" data-testid="card-name-problem">
          *{problem === 'required' ? s.requiredField : s.invalidField}
        </p>
      )}
      {controller.canSave && (
        <>
          <TickRow value={controller.saveCard} text={s.saveTheCardForLaterUse} boxKey="save-card" onFlip={() => controller.setSaveCard(!controller.saveCard)} />
          <TickRow value={controller.isDefault} text={s.setAsDefault} boxKey="set-default" onFlip={() => controller.setDefault(!controller.isDefault)} />
        </>
      )}
    </div>
  );
});
