/*
 * Draws the pair of name inputs shared by the guest sheet and the other-person sheet. The caller
 * owns the text and chooses the input formatters, while the username validation is the same for
 * both fields.
 */
import { AppDecorations } from '../../../../../core/constants/app-decorations';
import type { InputFormatter } from '../../../../../core/utils/input-formatters';
import { AppValidations } from '../../../../../core/utils/validators';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import type { TextEditingController } from '../../../../../core/widgets/text-editing-controller';
import { useS } from '../../../../../generated/l10n/use-s';

/** One name field: the owner's controller, or a start text and a change handler. */
export interface NameField {
  /**
   * The guest sheet passes only a controller; the other-person sheet passes initialValue with
   * onChanged. The type does not enforce the choice.
   */
  controller?: TextEditingController;
  initialValue?: string;
  onChanged?: (text: string) => void;
}

/** First and family name side by side, each required, captioned above and inside. */
export function NameFields({ first, last, formatters }: { first: NameField; last: NameField; formatters: readonly InputFormatter[] }) {
  const s = useS();
  // A plain function and not a component: a component defined here would be a new type on each
  // render, and its input would remount and lose focus.
  const field = (caption: string, f: NameField) => (
    <label className="manual-address__field">
      <span className="manual-address__caption">{caption}</span>
      <InputWidget
        controller={f.controller}
        initialValue={f.initialValue}
        label={caption}
        decoration={AppDecorations.common(caption)}
        inputFormatters={formatters}
        textInputAction="next"
        onChanged={f.onChanged}
        validator={(v) => AppValidations.username(v)}
      />
    </label>
  );
  return (
    <div className="receiver-sheet__names">
      {field(s.firstName, first)}
      {field(s.lastName, last)}
    </div>
  );
}
