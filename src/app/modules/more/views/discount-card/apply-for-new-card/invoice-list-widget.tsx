/*
 * Draws invoices as cards, opens the full list as a sheet and asks before one is removed. The
 * invoice to remove travels through the controller: the card stores its number and amount, then
 * the question sheet calls removeInvoice without arguments. The list sheet observes the same
 * controller, so a removal redraws the cards, and an empty list takes the sheet off the navigator.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appNavigator } from '../../../../../../core/navigation/navigator';
import { useRouteEntry } from '../../../../../../core/navigation/navigator-view';
import { AppStyles } from '../../../../../../core/theme/app-styles';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { SheetBottomGap, SheetHead } from '../../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../../generated/l10n/use-s';
import type { Invoice } from '../../../../../data/models/discount-card/invoice-model';
import { discountCardController } from '../../../controllers/discount-card-controller';
import { amountOf } from '../../../controllers/discount-card-rules';
import { AssetIcon } from '../../../../../../core/widgets/app-image/asset-icon';
import { fixedAmount, groupThousands } from '../../../../../../core/utils/money';

/** The invoice's amount with the store's decimals, without currency. */
export function invoiceAmountText(invoice: Invoice): string {
  // The order of the calls matters: the stored value becomes an amount, then gets its decimals,
  // and the grouping of thousands comes last.
  return groupThousands(fixedAmount(amountOf(invoice.invoiceAmount)));
}

export function isStoreInvoice(invoice: Invoice): boolean {
  // Case is ignored, so "Showroom" and "SHOWROOM" both match. Any other type, an empty one
  // included, makes the card show the online label.
  return invoice.invoiceType.toLowerCase() === 'showroom';
}

/**
 * Takes no props, because the invoice in question must already be stored in the controller when
 * this opens.
 */
function RemoveInvoiceSheet() {
  const s = useS();
  return (
    <div className="invoice-sheet">
      <SheetHead title={s.deleteInvoice} titleId="delete-invoice-title" onClose={() => appNavigator.back()} />
      <p className="invoice-sheet__question" style={AppStyles.regular.style}>
        {s.sureDeleteInvoice}
      </p>
      <div className="invoice-sheet__actions">
        <AppButton.secondary text={s.cancel} onTap={() => appNavigator.back()} height={48} />
        <AppButton
          text={s.delete}
          height={48}
          borderRadius={10}
          onTap={() => {
            // Closing comes first, while this sheet is still the one back() acts on. If the
            // removal then empties the list, the list sheet below closes through its own effect.
            appNavigator.back();
            void discountCardController().removeInvoice();
          }}
        />
      </div>
      <SheetBottomGap min={16} />
    </div>
  );
}

/** The removal question; "Delete" closes it and removes the invoice stored last. */
export function removeInvoiceBottomSheet(): Promise<unknown> {
  return appNavigator.bottomSheet(() => <RemoveInvoiceSheet />, { name: 'remove-invoice', labelledBy: 'delete-invoice-title' });
}

/** One invoice: amount, its kind and number; with `showDelete` a button that asks before removing it. */
export function AddedInvoiceCard({ invoice, showDelete }: { invoice: Invoice; showDelete: boolean }) {
  const s = useS();
  const remove = () => {
    const controller = discountCardController();
    // Both values have to be stored before the question opens, since "Delete" works on whatever
    // the controller holds at that moment.
    controller.setTyped('invoiceNumber', invoice.invoiceNumber);
    controller.setTyped('invoiceAmount', invoice.invoiceAmount);
    void removeInvoiceBottomSheet();
  };
  return (
    <div className="invoice-card" data-testid="invoice-card">
      <div className="invoice-card__row">
        <AssetIcon path="assets/icons/ic_invoice.svg" width={24} height={24} />
        <span className="invoice-card__amount" dir="ltr" style={AppStyles.medium.bold}>
          {invoiceAmountText(invoice)}
        </span>
        <span className="invoice-card__chip" style={AppStyles.small.semiBold}>
          {isStoreInvoice(invoice) ? s.storeInvoice : s.onlineInvoice}
        </span>
        {showDelete && (
          <button type="button" className="invoice-card__delete" aria-label={`${s.delete} ${invoice.invoiceNumber}`} onClick={remove}>
            <AssetIcon path="assets/icons/ic_trash.svg" width={20} height={20} />
          </button>
        )}
      </div>
      <span className="invoice-card__number" style={{ ...AppStyles.small.style, color: '#475569' }}>
        {s.invoiceNo(invoice.invoiceNumber)}
      </span>
    </div>
  );
}

/** The full list of invoices; it closes itself once none is left. */
export function InvoiceListWidget({ invoices }: { invoices: readonly Invoice[] }) {
  const s = useS();
  const entry = useRouteEntry();
  // The effect depends on this boolean and not on the array, so a new array with invoices in it
  // doesn't run it again.
  const empty = invoices.length === 0;
  useEffect(() => {
    // Removing this exact entry, instead of going back, closes the list even if another route lies
    // on top of it. When the only invoice is deleted, the length drops from 1 to 0, empty turns
    // true and the sheet goes; a sheet opened with no invoices closes right after its first
    // render.
    if (empty) appNavigator.removeRoute(entry);
  }, [empty, entry]);
  // Rows are keyed by invoice number, so the numbers must be unique within the list.
  return (
    <div className="invoice-sheet invoice-sheet--list">
      <SheetHead title={s.invoices} titleId="invoice-list-title" onClose={() => appNavigator.back()} />
      <ul className="invoice-sheet__list">
        {invoices.map((invoice) => (
          <li key={invoice.invoiceNumber}>
            <AddedInvoiceCard invoice={invoice} showDelete />
          </li>
        ))}
      </ul>
      <SheetBottomGap min={16} />
    </div>
  );
}

/** The sheet's list follows the controller's invoices. */
const InvoiceListSheet = observer(function InvoiceListSheet() {
  // The read has to happen here, because InvoiceListWidget is not an observer and sees changes
  // only through its prop. A missing summary and a missing list both become an empty array, which
  // makes the widget close the sheet.
  return <InvoiceListWidget invoices={discountCardController().invoices[0]?.invoices ?? []} />;
});

export function openInvoiceList(): Promise<unknown> {
  return appNavigator.bottomSheet(() => <InvoiceListSheet />, { name: 'invoice-list', labelledBy: 'invoice-list-title', maxHeight: '80vh' });
}
