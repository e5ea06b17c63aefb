/*
 * Shows a bottom sheet with a number and an amount field and saves them as an invoice. Each change
 * is written to the discount card controller through setTyped, which is why saveInvoice takes no
 * arguments. The form handle belongs to the controller as well, and the view itself holds only the
 * chosen tab, which affects labels and styling.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../../../../../../core/navigation/navigator';
import { AppStyles } from '../../../../../../core/theme/app-styles';
import { StringCount } from '../../../../../../core/utils/extensions';
import { AppValidations } from '../../../../../../core/utils/validators';
import { AppButton } from '../../../../../../core/widgets/app-button';
import { AppForm } from '../../../../../../core/widgets/form-handle';
import { InputWidget } from '../../../../../../core/widgets/input-widget';
import { SheetBottomGap, SheetHead } from '../../../../../../core/widgets/sheet-head';
import { useS } from '../../../../../../generated/l10n/use-s';
import { discountCardController } from '../../../controllers/discount-card-controller';

type InvoiceTab = 'online' | 'store';

/** Adds an invoice by its number and amount; both tabs send the same request. */
export const AddYourInvoiceView = observer(function AddYourInvoiceView() {
  const s = useS();
  const controller = discountCardController();
  // The inputs are not keyed by the tab, so switching tabs keeps what has been typed.
  const [tab, setTab] = useState<InvoiceTab>('online');
  const submit = () => {
    // Nothing is sent until both fields pass their validators. The save is not awaited here, and
    // this handler doesn't close the sheet.
    if (controller.addInvoiceFormKey.validate()) void controller.saveInvoice();
  };
  // Both onChanged handlers pass the text through toEnglishNumber first, so the controller holds
  // the converted text and not the text as typed. The keys 'invoiceNumber' and 'invoiceAmount' are
  // also written by the delete button of an invoice card, so the last write counts.
  return (
    <div className="invoice-sheet" data-testid="add-invoice-sheet">
      <SheetHead title={s.addYourInvoice} titleId="add-invoice-title" onClose={() => appNavigator.back()} />
      <div className="invoice-tabs" role="tablist" aria-label={s.addYourInvoice}>
        {(['online', 'store'] as const).map((t) => (
          <button key={t} type="button" role="tab" className="invoice-tabs__tab" aria-selected={tab === t} onClick={() => setTab(t)} style={{ ...AppStyles.regular.semiBold, color: tab === t ? '#ffffff' : '#334155' }}>
            {t === 'online' ? s.onlineInvoice : s.storeInvoice}
          </button>
        ))}
      </div>
      <AppForm handle={controller.addInvoiceFormKey}>
        <div className="card-form" role="tabpanel" aria-label={tab === 'online' ? s.onlineInvoice : s.storeInvoice}>
          <span className="card-form__label" style={AppStyles.regular.semiBold}>
            {s.invoiceNumber}
          </span>
          <InputWidget.number
            label={s.invoiceNumber}
            hintText={s.theNumberMustStartWith('000')}
            validator={AppValidations.username}
            onChanged={(text) => controller.setTyped('invoiceNumber', StringCount.toEnglishNumber(text))}
          />
          <span className="card-form__label" style={AppStyles.regular.semiBold}>
            {s.totalBillAmount}
          </span>
          <InputWidget.number
            allowDecimal
            label={s.totalBillAmount}
            hintText={s.exampleCopy('00.00')}
            validator={AppValidations.username}
            onChanged={(text) => controller.setTyped('invoiceAmount', StringCount.toEnglishNumber(text))}
          />
        </div>
      </AppForm>
      <div className="invoice-sheet__submit">
        <AppButton text={s.saveAndConfirm} onTap={submit} height={48} borderRadius={12} />
      </div>
      <SheetBottomGap min={16} />
    </div>
  );
});

export const AddYourInvoiceSheet = {
  /** Settles when the sheet closes. */
  show(): Promise<unknown> {
    // The labelledBy value has to equal the titleId given to SheetHead in the view, or the sheet
    // loses its accessible name. The same pairing holds for the other invoice sheets.
    return appNavigator.bottomSheet(() => <AddYourInvoiceView />, { name: 'add-invoice', labelledBy: 'add-invoice-title' });
  },
};
