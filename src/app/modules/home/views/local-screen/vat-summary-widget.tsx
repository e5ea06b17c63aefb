/*
 * Draws the VAT breakdown as a grid of four rows and four columns whose texts come from
 * getVatValue. Column 0 holds the row labels in a fixed part, and columns 1 to 3 sit in a separate
 * scrollable region with their headings in row 0. The widget asks for each cell by its coordinates
 * and adds the currency mark to the amount rows only.
 */
import { appNavigator } from '../../../../../core/navigation/navigator';
import { hasCurrencySymbol } from '../../../../../core/utils/product-display-helpers';
import { SheetHead } from '../../../../../core/widgets/sheet-head';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { S } from '../../../../../generated/l10n/s';
import { useS } from '../../../../../generated/l10n/use-s';
import type { VatSummaryVM } from '../../../../data/models/order/vat-summary-model';
import './cart-sheets.css';
import { plainAmount } from '../../../../../core/utils/money';

/** An amount cell as its plain decimal text (100 reads "100.0"); empty without an amount. */
function plain(n: number | null | undefined): string {
  // Zero is an amount and goes on to plainAmount; only null and undefined give the empty text.
  if (n === null || n === undefined) return '';
  return plainAmount(n);
}

/** The text of one cell of the VAT table (row r, column c). */
export function getVatValue(summary: VatSummaryVM, r: number, c: number): string {
  // This function is neither a component nor a hook, so it reads the labels from S.current at call
  // time instead of calling useS.
  const s = S.current;
  const line = summary.vatAmount;
  // The key is row first, then column: r = 2 and c = 1 give "2_1", the tax amount of vatAmount.
  // The amounts of columns 1, 2 and 3 come from vatAmount, beforeVatAmount and withVatAmount in
  // turn.
  switch (`${r}_${c}`) {
    case '1_0':
      return s.beforeVat;
    case '2_0':
      return s.vatAmount;
    case '3_0':
      return s.withVat;
    case '0_1':
      // vatAmount may be missing. The heading is drawn all the same, with nothing before the
      // percent sign and nothing between the quotes.
      return `${s.applied} ${line ? String(line.vatPercentage ?? '') : ''}%\n${s.vatCode} "${line?.frontendVatCode ?? ''}"`;
    case '1_1':
      return line ? plain(line.vatExclAmount) : '';
    case '2_1':
      return line ? plain(line.vatTaxAmount) : '';
    case '3_1':
      return line ? plain(line.vatInclAmount) : '';
    case '0_2':
      return `${s.notApplied}\n${s.vatCode} "${summary.beforeVatAmount.code}"`;
    case '1_2':
      return plain(summary.beforeVatAmount.exclAmount);
    case '2_2':
      return plain(summary.beforeVatAmount.taxAmount);
    case '3_2':
      return plain(summary.beforeVatAmount.inclAmount);
    case '0_3':
      // The line break shows only if the cell's style keeps white space; HTML otherwise folds it
      // into a blank.
      return `${s.total}\n${s.grandTotal}`;
    case '1_3':
      return plain(summary.withVatAmount.exclAmount);
    case '2_3':
      return plain(summary.withVatAmount.taxAmount);
    case '3_3':
      return plain(summary.withVatAmount.inclAmount);
    // The corner cell "0_0" has no case of its own and ends here, so it stays blank.
    default:
      return '';
  }
}

/** The cart's VAT table: what carries VAT and what does not, before VAT, the VAT and with VAT. */
export function VatSummaryWidget({ vatSummary }: { vatSummary: VatSummaryVM }) {
  const s = useS();
  // The symbol of these stores is a glyph of the app's font and takes the amount's style.
  const symbol = hasCurrencySymbol();
  // Both parts of the table map these same indices, which keeps each label in line with its
  // amounts.
  const rows = [0, 1, 2, 3];
  return (
    <div className="cart-sheet">
      <SheetHead title={s.vatSummary} titleId="vat-summary-title" onClose={() => appNavigator.back()} />
      <div className="vat-table" data-testid="vat-table">
        <div className="vat-table__fixed">
          {rows.map((r) => (
            <div key={r} className={`vat-cell vat-cell--fixed${r === 0 ? '' : ' vat-cell--grey'}`}>
              {getVatValue(vatSummary, r, 0)}
            </div>
          ))}
        </div>
        <div className="vat-table__scroll" tabIndex={0} role="region" aria-label={s.vatSummary}>
          {rows.map((r) => (
            <div key={r} className="vat-table__row">
              {[1, 2, 3].map((c) => (
                <div key={c} className={`vat-cell${r === 0 ? ' vat-cell--head' : ''}`} data-cell={`${r}_${c}`}>
                  {r === 0 ? (
                    getVatValue(vatSummary, r, c)
                  ) : (
                    <span dir="ltr">
                      <b>{getVatValue(vatSummary, r, c)}</b> <span className={symbol ? 'vat-cell__mark' : 'vat-cell__mark vat-cell__mark--small'}>{currencyMark()}</span>
                    </span>
                  )}
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
      <p className="vat-id">
        {s.qalvoVatID} {vatSummary.vatId}
      </p>
      <div style={{ height: 50 }} />
    </div>
  );
}
