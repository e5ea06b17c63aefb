/*
 * Draws an instalment plan as a row of pies. scheduleColumns splits the total into entries, each
 * with a fraction, an amount and a number of months; the component lays these out, and PiePainter
 * turns a fraction into an SVG path through piePath. That the shares add up to the total is up to
 * scheduleColumns, since the amounts are just formatted here.
 */
import { Sizer } from '../../../../../core/utils/extensions';
import { useS } from '../../../../../generated/l10n/use-s';
import { piePath, scheduleColumns } from './pie-path';
import './circular-cost-indicator.css';

export interface CircularCostIndicatorProps {
  installmentCount: number;
  totalAmount: number;
  currency: string;
}

const PIE = 30;

/** One pie drawn in black, filled to `fraction`. */
export function PiePainter({ fraction }: { fraction: number }) {
  // When piePath gives an empty result, the svg still takes its place in the row and simply holds
  // no path.
  const d = piePath(fraction, PIE);
  return (
    <svg className="cost-pie__drawing" width={PIE} height={PIE} viewBox={`0 0 ${PIE} ${PIE}`} aria-hidden="true">
      {d && <path d={d} fill="#000" />}
    </svg>
  );
}

/** The instalment schedule: a pie per instalment, joined by lines, with its amount and when it is due. */
export function CircularCostIndicator({ installmentCount, totalAmount, currency }: CircularCostIndicatorProps) {
  const s = useS();
  const columns = scheduleColumns(installmentCount, totalAmount);
  // A cap in pixels rather than a fixed width; four instalments get 100 and any other count 90.
  const width = installmentCount === 4 ? 100 : 90;
  // One month has its own wording and larger numbers share the plural: 0, 1 and 2 read Today, In 1
  // month and In 2 months.
  const due = (months: number) => (months === 0 ? s.today : months === 1 ? s.inMonth(1) : s.inMonths(months));
  return (
    <div className={`cost-schedule${installmentCount > 4 ? ' cost-schedule--dense' : ''}`} data-testid="cost-schedule">
      <ol className="cost-schedule__row">
        {columns.map((c, i) => (
          <li key={i} className="cost-schedule__column" style={{ maxInlineSize: width }} data-testid="cost-column">
            <div className="cost-schedule__track">
              <span className={i > 0 ? 'cost-schedule__line' : 'cost-schedule__filler'} />
              <span className="cost-pie">
                <PiePainter fraction={c.fraction} />
              </span>
              <span className={i < columns.length - 1 ? 'cost-schedule__line' : 'cost-schedule__filler'} />
            </div>
            <p className="cost-schedule__amount">
              <span>{currency}</span>
              <br />
              <bdi dir="ltr">{Sizer.toCommaSeparatedString(c.amount)}</bdi>
            </p>
            <p className="cost-schedule__due">{due(c.months)}</p>
          </li>
        ))}
      </ol>
    </div>
  );
}
