/*
 * Draws the invoice stage of a card application: progress towards the required total, the first
 * added invoice, and the ways to the full list and to the add sheet. Everything comes from the
 * shared discount card controller during render, so as an observer the page redraws when the
 * invoices or their loading state change. It starts a load only from the retry button.
 */
import { observer } from 'mobx-react-lite';
import { EventState } from '../../../../../../core/constants/enums';
import { AppStyles } from '../../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { DiscountCardProgress } from '../../../../../../core/widgets/discount-card-progress/discount-card-progress';
import { LoadingWidget } from '../../../../../../core/widgets/loading-widget';
import { RetryView } from '../../../../../../core/widgets/retry-view';
import { useS } from '../../../../../../generated/l10n/use-s';
import { currencyMark } from '../../../../../data/models/product/currency';
import { discountCardController } from '../../../controllers/discount-card-controller';
import { amountOf } from '../../../controllers/discount-card-rules';
import { CardFrame, CardNote, CardTitle } from '../card-frame';
import { LinkCardButton } from '../qalvo-discount-card-details-view';
import { AddYourInvoiceSheet } from './add-your-invoice-view';
import { AddedInvoiceCard, openInvoiceList } from './invoice-list-widget';
import { AssetIcon } from '../../../../../../core/widgets/app-image/asset-icon';

/** How far the application is from the total a new card needs, the invoices so far, and adding one. */
export const ApplyForNewCardView = observer(function ApplyForNewCardView() {
  const s = useS();
  const controller = discountCardController();
  // The controller keeps a list of summaries and this page uses the first. It carries both the
  // total reached and the invoices behind it, and is null while the list is empty.
  const summary = controller.invoices[0] ?? null;
  const required = controller.requiredTotal;
  // Null hides the whole section of added invoices. With three invoices only the first is drawn
  // here, without a delete button; the others appear in the sheet behind "show more".
  const first = summary?.invoices?.[0] ?? null;
  const state = controller.invoicesState;
  // Tested before the summary is looked at, so a failure takes over the page even when an earlier
  // summary is still held.
  if (state === EventState.failed) {
    return (
      <CardFrame testId="card-invoices">
        <CardTitle>{s.invoices}</CardTitle>
        <RetryView onRetry={() => void controller.getInvoices()} />
      </CardFrame>
    );
  }
  // A reload keeps the list shown; only the first load waits with the loader.
  if (state === EventState.loading && !summary) {
    return (
      <CardFrame testId="card-invoices">
        <CardTitle>{s.invoices}</CardTitle>
        <LoadingWidget />
      </CardFrame>
    );
  }
  // The add button exists only in this branch, so it is absent during the first load and after a
  // failure. Without a summary amountOf receives undefined for the reached amount and has to
  // accept it.
  return (
    <CardFrame
      testId="card-invoices"
      bottom={<AppButton text={s.addAnInvoice} onTap={() => void AddYourInvoiceSheet.show()} height={48} borderRadius={12} />}
    >
      <CardTitle>{s.invoices}</CardTitle>
      <DiscountCardProgress targetAmount={amountOf(required)} reachedAmount={amountOf(summary?.invoiceAmount)} />
      <CardNote testId="invoice-note">{s.applyForDebitCardNoteCopy(required, currencyMark())}</CardNote>
      <hr className="card-page__divider" />
      {first && (
        <section className="card-invoices__added">
          <div className="card-invoices__head">
            <h2 style={AppStyles.regular.bold}>{s.addedInvoices}</h2>
            <button type="button" className="card-invoices__more" style={AppStyles.regular.semiBold} onClick={() => void openInvoiceList()}>
              {s.showMore}
              <span className="card-button__arrow">
                <AssetIcon path="assets/icons/ic_arrow_foward.svg" width={14} height={14} />
              </span>
            </button>
          </div>
          <AddedInvoiceCard invoice={first} showDelete={false} />
        </section>
      )}
      <LinkCardButton />
    </CardFrame>
  );
});
