/*
 * Collects a free-text comment in local state and sends it with the review's id through the
 * repository. The sheet goes back once the request settles, whatever the answer was, so nothing
 * here tells a sent report from a failed one.
 */
import { useState } from 'react';
import type { ExpertRate } from '../../../../data/models/rating/expert-rating-model';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { useS } from '../../../../../generated/l10n/use-s';
import './reviews.css';

/** Reports an expert review with the shopper's comment, then closes. */
export function ReportReviewSheet({ review }: { review: ExpertRate }) {
  const s = useS();
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);
  return (
    <div className="report-review" data-testid="report-review-sheet">
      <div className="report-review__handle">
        <AssetIcon path="assets/icons/ic_sheet_handle.svg" width={40} height={6} />
      </div>
      <h2 id="report-review-title" style={AppStyles.large.bold}>
        {s.writeComment}
      </h2>
      <textarea className="report-review__field" aria-label={s.writeComment} placeholder={s.writeComment} rows={4} value={comment} onChange={(e) => setComment(e.target.value)} />
      <AppButton
        text={s.report}
        height={48}
        borderRadius={8}
        isLoading={sending}
        onTap={async () => {
          // Set before the request so the button shows its loading state while waiting; it is not
          // cleared, because going back follows.
          setSending(true);
          // The catch turns a rejected request into a plain false, which is ignored. Without it a
          // rejection would skip the back call and leave the button loading.
          await container.find(ProductRepo).reportReviewApi(review.reviewId, comment).catch(() => false);
          appNavigator.back();
        }}
      />
    </div>
  );
}
