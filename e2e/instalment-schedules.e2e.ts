import { describe, expect, it } from 'vitest';
import { journeys, type Lang, type Store } from './journey';
import { amountIn, choosePayment, purchase, scheduleUnits, toPayStep, unitsOf } from './pay-step-kit';

const kit = journeys();

const BNPL: Record<Lang, string> = { en: 'Pay in instalments', ar: 'الدفع بالتقسيط' };

interface Schedule {
  store: Store;
  lang: Lang;
  sku: string;
  /** A coupon that leaves a fraction: a whole riyal or dirham divides into four to the halala. */
  coupon: string | null;
  /** The method's group; the method's row in it, none where the method is a group of its own. */
  group: string;
  row: string | null;
  count: number;
}

const tabbyGroup = (lang: Lang, count: 4 | 6) => ({ en: `Split in ${count} with Tabby`, ar: `قسّمها على ${count} مع تابي` })[lang];
const inGroup = (store: Store, lang: Lang, row: string) => ({ store, lang, group: BNPL[lang], row });

// Every method that draws a schedule (the demo's Tabby Day sets no length, so it draws none), in the stores that offer it, on an order its instalments do not divide evenly.
const SCHEDULES: Schedule[] = [
  { ...inGroup('sa', 'en', tabbyGroup('en', 4)), sku: 'IP15-128-BLK', coupon: 'QALVO10', count: 4 },
  { ...inGroup('sa', 'en', tabbyGroup('en', 6)), sku: 'IP15-128-BLK', coupon: 'QALVO10', count: 6 },
  { ...inGroup('sa', 'ar', tabbyGroup('ar', 6)), sku: 'IP15-128-BLK', coupon: 'QALVO10', count: 6 },
  { ...inGroup('sa', 'en', 'Tabby with Total Protection'), sku: 'IP15-128-BLK', coupon: 'QALVO10', count: 4 },
  { ...inGroup('sa', 'en', 'Split in 6 with Tamara'), sku: 'IP15-128-BLK', coupon: 'QALVO10', count: 6 },
  { ...inGroup('sa', 'en', 'Spendwiser: 4 payments'), sku: 'JBL-FLIP6', coupon: 'QALVO10', count: 4 },
  { ...inGroup('sa', 'en', 'PayLater in 4'), sku: 'JBL-FLIP6', coupon: 'QALVO10', count: 4 },
  { ...inGroup('sa', 'ar', 'ادفع لاحقاً مع الحماية الشاملة'), sku: 'JBL-FLIP6', coupon: 'QALVO10', count: 4 },
  { ...inGroup('ae', 'en', tabbyGroup('en', 4)), sku: 'IP15-128-BLK', coupon: 'QALVO10', count: 4 },
  { ...inGroup('ae', 'en', tabbyGroup('en', 6)), sku: 'IP15-128-BLK', coupon: 'QALVO10', count: 6 },
  { ...inGroup('ae', 'ar', tabbyGroup('ar', 6)), sku: 'IP15-128-BLK', coupon: 'QALVO10', count: 6 },
  // Kuwait's one instalment method is a group of its own; its fils leave a remainder without a coupon.
  { store: 'kw', lang: 'en', group: tabbyGroup('en', 4), row: null, sku: 'IP15-128-BLK', coupon: null, count: 4 },
  { store: 'kw', lang: 'ar', group: tabbyGroup('ar', 4), row: null, sku: 'IP15-128-BLK', coupon: null, count: 4 },
];

describe('an instalment schedule adds up to what paying takes', () => {
  it.each(SCHEDULES)('$store ($lang), $group $row on $sku with coupon $coupon: $count instalments, the last taking the rest', async ({ store, lang, sku, coupon, group, row, count }) => {
    const j = await toPayStep(kit, lang, { store, skus: [sku], coupon });
    const panel = await choosePayment(j, new RegExp(`^${group}`), row ?? undefined);
    const button = panel.getByRole('button', { name: purchase(j.t) });
    await expect.poll(() => button.isEnabled(), { timeout: 30_000 }).toBe(true);
    const taken = unitsOf(amountIn(await button.innerText()), store);
    // The order is one the instalments do not divide evenly, so an even share would not add up.
    expect(taken % count, `${taken} in ${count}`).not.toBe(0);

    const units = await scheduleUnits(panel, store);
    expect(units).toHaveLength(count);
    expect(units.reduce((a, b) => a + b, 0)).toBe(taken);
    // Every instalment but the last is the same share; the last differs from it by less than one unit per instalment.
    expect(new Set(units.slice(0, -1)).size).toBe(1);
    expect(Math.abs(units.at(-1)! - units[0]!)).toBeLessThan(count);
    await j.settle();
    await j.screenshot(`schedule-${store}-${sku}-${(row ?? group).replace(/\W+/g, '-')}-${count}`, { target: panel });
  });
});
