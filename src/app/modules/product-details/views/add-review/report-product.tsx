/*
 * Shows the report sheet and keeps the whole draft in local state: chosen reason, comment,
 * validity mark and busy flag. The reasons and the sending come from the caller as functions, so
 * the sheet itself knows nothing of the backend. Submitting without a reason only marks the menu;
 * with one, the button shows loading until the caller's promise settles. Closing after a
 * successful report is left to onSubmit, while the close icon goes back through the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { Option } from '../../../../data/models/rating/report-product-reasons-model';
import { AppColors, cssColor } from '../../../../../core/constants/app-colors';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { IconButton } from '../../../../../core/widgets/product-card/icon-button';
import { useS } from '../../../../../generated/l10n/use-s';
import './add-review.css';

/**
 * The reasons are a function so that they are read during the sheet's own render. If it reads MobX
 * state, observer then redraws the menu when a list arrives after the sheet has opened.
 */
export interface ReportProductProps {
  /** The reasons the page loaded with the product; none while they load or after a failure. */
  reasons: () => readonly Option[] | null;
  /** Sends the report; it closes the sheet on success and keeps it open otherwise. */
  onSubmit: (reason: string, comment: string) => Promise<void>;
}

/** The product report: a reason from the backend's list and an optional comment. */
export const ReportProduct = observer(function ReportProduct({ reasons, onSubmit }: ReportProductProps) {
  const s = useS();
  // Null means nothing is chosen yet; the select then gets '' as its value, which matches the
  // disabled placeholder option.
  const [reason, setReason] = useState<string | null>(null);
  // Starts true so that the menu is not marked invalid before the first attempt to submit.
  const [valid, setValid] = useState(true);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  // Generated ids tie each label to its field without clashing with other elements on the page.
  const selectId = useId();
  const commentId = useId();
  // A missing list becomes an empty one, leaving the placeholder as the sole option, so no report
  // can be submitted.
  const options = reasons() ?? [];
  return (
    <div className="report-product" data-testid="report-product-sheet">
      <div className="report-product__head">
        <h2 id="report-product-title" style={AppStyles.large.bold}>
          {s.reportIssue}
        </h2>
        <IconButton icon="assets/icons/ic_close.svg" label={s.close} containerColor={0x00ffffff} onTap={() => appNavigator.back()} />
      </div>
      <p style={AppStyles.regular.semiBold}>{s.tellUsAboutIssue}</p>
      <label htmlFor={selectId} style={{ ...AppStyles.small.style, color: cssColor(AppColors.textGreyStrong) }}>
        {s.whatIsWrong}
      </label>
      <select
        id={selectId}
        className="report-product__select"
        data-invalid={!valid}
        aria-invalid={!valid}
        value={reason ?? ''}
        style={reason ? { ...AppStyles.regular.bold, color: '#000' } : { ...AppStyles.regular.style, color: cssColor(AppColors.textGreyStrong) }}
        onChange={(e) => {
          // The placeholder is disabled and cannot be picked again, so a choice comes from the
          // list and the invalid mark can go at once.
          setReason(e.target.value);
          setValid(true);
        }}
      >
        <option value="" disabled>
          {s.chooseOption}
        </option>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
      <label htmlFor={commentId} style={AppStyles.small.style}>
        {s.commentOptional}
      </label>
      <textarea id={commentId} className="report-product__comment" rows={5} placeholder={s.enterComments} value={comment} onChange={(e) => setComment(e.target.value)} />
      <AppButton
        text={s.submit}
        height={48}
        borderRadius={8}
        isLoading={sending}
        onTap={async () => {
          // Returns before the busy flag is set, so the button stays usable. The test also refuses
          // an option whose value is an empty string.
          if (!reason) {
            setValid(false);
            return;
          }
          setSending(true);
          try {
            // The comment goes out exactly as typed, and as '' when left blank.
            await onSubmit(reason, comment);
          } finally {
            // Runs after a rejection too, so the button does not stay loading and the user can try
            // again with the same draft. The rejection itself is not caught here.
            setSending(false);
          }
        }}
      />
    </div>
  );
});

export default ReportProduct;
