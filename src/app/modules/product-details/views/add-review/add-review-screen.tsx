/*
 * Draws the review page and gathers its input from two places: the star rating lives in the
 * controller, while the written texts stay in the form until it is saved. A tap on the button
 * hands the controller two callbacks, one that checks and saves the form and one that reads the
 * saved texts. The controller therefore decides when the check happens, and the texts must be read
 * after a successful check. Its rating and sending state are read during render, so observer
 * redraws the page when they change.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AppForm, FormHandle } from '../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../core/widgets/input-widget';
import { RatingBar } from '../../../../../core/widgets/rating-bar';
import { KitPage } from '../../../../../core/widgets/web-view/kit-page';
import { useS } from '../../../../../generated/l10n/use-s';
import { requiredField, type AddReviewArgs, type AddReviewController } from '../../controllers/review-forms';
import './add-review.css';

/** Rates a product with stars and a written review; opened from the product page and from order lines. */
export const AddReviewScreen = observer(function AddReviewScreen({ productName, image, finalPrice, controller: c }: AddReviewArgs & { controller: AddReviewController }) {
  const s = useS();
  // One handle for the life of the page: a new one on each redraw, such as after a star change,
  // would lose its tie to the mounted form.
  const form = useMemo(() => new FormHandle(), []);
  // A ref, because saving writes these texts without needing a redraw. They stay empty until
  // form.save() runs the onSaved callbacks of the fields.
  const texts = useRef({ fullName: '', summary: '', review: '' });
  return (
    <KitPage title={s.addReview}>
      <div className="add-review" data-testid="add-review-screen">
        <div className="add-review__product">
          <AppImage path={image} width={60} height={60} fit="contain" label="" />
          <span className="add-review__name" style={AppStyles.regular.semiBold}>
            {productName}
          </span>
          <span style={AppStyles.regular.bold} dir="ltr">
            {finalPrice.toString()}
          </span>
        </div>
        <div className="add-review__stars">
          <RatingBar value={c.rating} onChange={(v) => c.setRating(v)} label={s.rateThisProduct} />
        </div>
        <AppForm handle={form}>
          <div className="add-review__fields">
            <InputWidget hintText={s.fullName} label={s.fullName} validator={requiredField} onSaved={(v) => (texts.current.fullName = v)} />
            <InputWidget hintText={s.summary} label={s.summary} validator={requiredField} onSaved={(v) => (texts.current.summary = v)} />
            <InputWidget hintText={s.addReview} label={s.addReview} validator={requiredField} maxLines={5} keyboardType="multiline" onSaved={(v) => (texts.current.review = v)} />
          </div>
        </AppForm>
        <AppButton
          text={s.rateThisProduct}
          height={56}
          borderRadius={8}
          isLoading={c.sending}
          onTap={() =>
            void c.submit(
              () => {
                // Saving happens only when the fields pass, so a failed check leaves the
                // previously saved texts alone. The result tells the controller whether it may go
                // on.
                const ok = form.validate();
                if (ok) form.save();
                return ok;
              },
              () => texts.current,
            )
          }
        />
      </div>
    </KitPage>
  );
});

/**
 * The same component as the named export, in the form that React.lazy expects from a module.
 */
export default AddReviewScreen;
