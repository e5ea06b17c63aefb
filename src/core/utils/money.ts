import { currentStore } from '../constants/store-countries';

/*
 * Every amount the shopper reads is rounded here: on its decimal value, in
 * the currency's smallest unit (halalas, fils), halves away from zero. Binary
 * rounding (`toFixed`) would show 10.0445 as 10.044.
 */

/** Decimals of a store's currency: fils in kw and bh, two elsewhere. */
export function decimalsOf(store: string): number {
  const country = store.toUpperCase();
  return country === 'KW' || country === 'BH' ? 3 : 2;
}

/** Decimals of the current store's currency. */
export function storeDecimals(): number {
  return decimalsOf(currentStore().code);
}

/** A whole number, halves away from zero (12.5 → 13, -12.5 → -13). */
export function roundHalfAwayFromZero(value: number): number {
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return r === 0 ? 0 : r;
}

/** The amount in the currency's smallest unit: 10.0445 in fils is 10045. */
export function minorUnits(value: number, decimals: number = storeDecimals()): number {
  if (!Number.isFinite(value)) return value;
  // Shift the point in the number's shortest decimal text, so 10.0445 stays 10044.5 instead of 10044.4999….
  const [digits, exponent = '0'] = String(Math.abs(value)).split('e');
  return roundHalfAwayFromZero(Math.sign(value) * Number(`${digits}e${Number(exponent) + decimals}`));
}

/** The amount rounded to the store's decimals. */
export function roundMoney(value: number, decimals: number = storeDecimals()): number {
  if (!Number.isFinite(value)) return value;
  return minorUnits(value, decimals) / 10 ** decimals;
}

/**
 * An amount shown without its fraction where the store counts whole units;
 * a fils store keeps its three decimals (0.491 KWD is not 0).
 */
export function wholeAmount(value: number, decimals?: number): number {
  if (Number.isInteger(value)) return value;
  decimals ??= storeDecimals();
  const rounded = roundMoney(value, decimals);
  return decimals === 3 ? rounded : roundHalfAwayFromZero(rounded);
}

/**
 * `total` split into `count` instalments in the currency's smallest unit:
 * each the even share, rounded, and the last what is left, so that the
 * instalments add up to the total exactly (508 in six: five of 84.67 and
 * 84.65). Where the rounded shares would leave the last below nothing (a
 * few units over many instalments) the shares are rounded down instead.
 */
export function instalmentShares(total: number, count: number, decimals?: number): number[] {
  if (!Number.isInteger(count) || count <= 0) return [];
  if (!Number.isFinite(total)) return Array<number>(count).fill(total);
  decimals ??= storeDecimals();
  const units = minorUnits(total, decimals);
  const whole = Math.abs(units);
  let share = roundHalfAwayFromZero(whole / count);
  if (share * (count - 1) > whole) share = Math.floor(whole / count);
  const last = whole - share * (count - 1);
  const money = (u: number) => (u === 0 ? 0 : (Math.sign(units) * u) / 10 ** decimals);
  return [...Array<number>(count - 1).fill(money(share)), money(last)];
}

/** The rounded amount with exactly the store's decimals, digits only ("15.00", "-2.045"). */
export function fixedAmount(value: number, decimals: number = storeDecimals()): string {
  if (!Number.isFinite(value)) return String(value);
  const units = minorUnits(value, decimals);
  const digits = String(Math.abs(units)).padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const text = decimals > 0 ? `${whole}.${digits.slice(-decimals)}` : whole;
  return units < 0 ? `-${text}` : text;
}

/**
 * The rounded amount as its plain decimal text: no grouping, no trailing
 * zeros ("1234.5", "2.04"). With `point`, a whole amount keeps ".0" ("150.0"),
 * as screens that print amounts read as decimals show them.
 */
export function plainAmount(value: number, point = true, decimals: number = storeDecimals()): string {
  if (!Number.isFinite(value)) return String(value);
  const text = fixedAmount(value, decimals);
  const trimmed = text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
  return point && !trimmed.includes('.') ? `${trimmed}.0` : trimmed;
}

/** Thousands grouped by "," in a number's text; at most three decimals follow the point, so they are never grouped. */
export function groupThousands(text: string): string {
  return text.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}

/**
 * Amount text, thousands grouped. A fils store writes every amount to the
 * fils ("-2.000" beside "423.278"); a two-decimal store drops an all-zero
 * fraction and writes whole numbers without decimals. With `whole`, a
 * two-decimal store shows a whole amount. The currency mark is the caller's.
 */
export function amountText(value: number, whole = false): string {
  if (!Number.isFinite(value)) return String(value);
  if (storeDecimals() === 3) return groupThousands(fixedAmount(value, 3));
  if (Number.isInteger(value)) return groupThousands(String(value));
  const amount = whole ? wholeAmount(value) : value;
  const text = Number.isInteger(amount) ? String(amount) : fixedAmount(amount).replace(/\.0+$/, '');
  return groupThousands(text);
}

/** An amount the backend sent as a number or as text, written as an amount; text that is no number stays as it is. */
export function amountTextOf(amount: number | string): string {
  const value = typeof amount === 'number' ? amount : amount.trim() === '' ? Number.NaN : Number(amount);
  return Number.isFinite(value) ? amountText(value) : String(amount);
}

/**
 * Whether an old price is drawn struck through beside a price: only when it
 * reads higher in the store's decimals, and by at least `leastGap` where a
 * card asks for one. An old price equal to the price, or below it, is not one.
 */
export function showsOldPrice(old: number | null | undefined, price: number, leastGap = 0): boolean {
  if (old == null || !Number.isFinite(old) || !Number.isFinite(price)) return false;
  const gap = minorUnits(old) - minorUnits(price);
  return gap > 0 && gap >= minorUnits(leastGap);
}
