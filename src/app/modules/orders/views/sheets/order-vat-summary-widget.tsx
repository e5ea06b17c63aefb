import { appNavigator } from '../../../../../core/navigation/navigator';
import { SheetHead } from '../../../../../core/widgets/sheet-head';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { OrderVatSummary } from '../../../../data/models/order/vat-summary-model';
import './order-vat-summary-widget.css';
import { plainAmount } from '../../../../../core/utils/money';

/** A value cell's text: the currency mark and the plain decimal amount (15 reads "15.0"); "-" without an amount. */
export function vatCellText(mark: string, amount: number | null): string {
  if (amount === null) return `${mark} -`;
  return `${mark} ${plainAmount(amount)}`;
}

/** The three value columns: V, N, and a "Total" that repeats V as the backend reports it. */
export function vatColumns(summary: OrderVatSummary): readonly (readonly [number, number, number])[] {
  const v = [summary.totalExclAmount, summary.totalTaxAmount, summary.totalInclAmount] as const;
  const n = [summary.nonvatExclAmount, summary.nonvatTaxAmount, summary.nonvatInclAmount] as const;
  return [v, n, v];
}

function OrderVatSummaryBox({ text }: { text: string }) {
  return (
    <div className="vat-table__cell" dir="ltr" title={text}>
      <span className="vat-table__text">{text}</span>
    </div>
  );
}

/** The order's amounts before tax, tax and with tax by VAT code, and the seller's VAT number. */
export function OrderVatSummaryWidget({ summary }: { summary: OrderVatSummary }) {
  const s = useS();
  const mark = currencyMark();
  // The code keeps to its last word, so a wrapped title never loses it.
  const titles = [`${s.vatCode}\u00a0V`, `${s.vatCode}\u00a0N`, s.total];
  return (
    <div className="vat-sheet" data-testid="vat-summary">
      <SheetHead title={s.vatSummary} titleId="vat-summary-title" onClose={() => appNavigator.back()} />
      <div className="vat-table">
        <div className="vat-table__fixed">
          <div className="vat-table__cell vat-table__cell--blank" />
          {[s.beforeTax, s.taxAmount, s.withTax].map((t) => (
            <div key={t} className="vat-table__cell vat-table__cell--head">
              <span className="vat-table__text">{t}</span>
            </div>
          ))}
        </div>
        <div className="vat-table__scroll" data-testid="vat-scroll" tabIndex={0} aria-label={s.vatSummary}>
          {vatColumns(summary).map((column, i) => (
            <div key={titles[i]} className="vat-table__column" data-testid="vat-column">
              <div className="vat-table__cell vat-table__cell--title">
                <span className="vat-table__text">{titles[i]}</span>
              </div>
              {column.map((amount, row) => (
                <OrderVatSummaryBox key={row} text={vatCellText(mark, amount)} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <p className="vat-sheet__id" data-testid="vat-id">{`${s.qalvoVatID} ${summary.vatId ?? ''}`}</p>
    </div>
  );
}

/** Opens the VAT summary sheet; back or the close icon closes it. */
export function showOrderVatSummary(summary: OrderVatSummary): Promise<unknown> {
  return appNavigator.bottomSheet(() => <OrderVatSummaryWidget summary={summary} />, { name: 'order-vat-summary', labelledBy: 'vat-summary-title', maxHeight: '100%' });
}
