import { instalmentShares } from '../../../../../core/utils/money';

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The SVG path of a pie filled to `fraction` of a circle of diameter
 * `size`: from the top, clockwise, closed through the centre. Nothing for
 * 0 or less; the whole disc for 1 or more.
 */
export function piePath(fraction: number, size: number): string {
  const r = size / 2;
  if (!(fraction > 0)) return '';
  if (fraction >= 1) return `M ${r} 0 A ${r} ${r} 0 1 1 ${r} ${size} A ${r} ${r} 0 1 1 ${r} 0 Z`;
  const angle = fraction * 2 * Math.PI;
  const x = round(r + r * Math.sin(angle));
  const y = round(r - r * Math.cos(angle));
  const large = fraction > 0.5 ? 1 : 0;
  return `M ${r} ${r} L ${r} 0 A ${r} ${r} 0 ${large} 1 ${x} ${y} Z`;
}

export interface ScheduleColumn {
  fraction: number;
  /** 0 for today, else the months from now. */
  months: number;
  amount: number;
}

/** One column per instalment, in the store's decimals, the last taking what the others leave so they add up to the total; nothing for no instalments. */
export function scheduleColumns(count: number, total: number): ScheduleColumn[] {
  return instalmentShares(total, count).map((amount, i) => ({ fraction: (i + 1) / count, months: i, amount }));
}
