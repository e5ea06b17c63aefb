import type { InstallmentConfig } from '../../../data/models/config/installment-config';
import type { JsonObject } from '../../../data/models/json/json-reader';
import type { ProductModel } from '../../../data/models/product/product-model';
import { Settings } from '../../../../core/constants/settings';
import { Sizer } from '../../../../core/utils/extensions';

export const TABBY_FAMILY: readonly string[] = ['tabby', 'tabby_six', 'tabby8', 'tabby10', 'tabby12', 'tabby_promo'];
export const TAMARA_FAMILY: readonly string[] = ['tamara', 'tamara_six', 'tamara9', 'tamara10', 'tamara_plus', 'tamara_promo'];

const FLAG_CODES = ['emkan', ...TAMARA_FAMILY, ...TABBY_FAMILY, 'bnpl', 'spendwisor', 'zain', 'flooss', 'zaam', 'q99', 'wataniya'];

/** The product's enable-flag key of a provider code, none for a code without one. */
export function enableFlagKey(code: string): string | null {
  if (code === 'madfu' || code === 'madfu_tps') return 'madfu_enable';
  return FLAG_CODES.includes(code) ? `${code}_enable` : null;
}

/** Only the number 1 enables a plan (not the text "1", not true). */
export function flagEnabled(raw: JsonObject, code: string): boolean {
  const key = enableFlagKey(code);
  return key !== null && raw[key] === 1;
}

const LOGOS: Readonly<Record<string, string>> = {
  wataniya: 'assets/images/watanya.svg',
  emkan: 'assets/images/ic_emkan.svg',
  q99: 'assets/images/ic_quara.svg',
  flooss: 'assets/images/ic_flooss.svg',
  flooss_tps: 'assets/images/ic_flooss.svg',
  arib: 'assets/images/ic_arib.svg',
  arib_tps: 'assets/images/ic_arib.svg',
  zain: 'assets/images/ic_zain.svg',
  bnpl: 'assets/images/ic_paylater.svg',
  spendwisor: 'assets/images/ic_spendwisor.svg',
  madfu: 'assets/images/ic_maadfu.svg',
  madfu_tps: 'assets/images/ic_maadfu.svg',
  zaam: 'assets/images/ic_zaam.svg',
  zaam_tps: 'assets/images/ic_zaam.svg',
};

/** The provider's logo: an app asset, the web site's picture for the Tamara family, or none. */
export function paymentImage(plan: InstallmentConfig): string {
  const code = plan.providerCode;
  if (TAMARA_FAMILY.includes(code)) return `${Settings.webSiteUrl}/assets/tamara-en.png`;
  if (TABBY_FAMILY.includes(code)) return 'assets/images/ic_tabby.svg';
  return LOGOS[code] ?? '';
}

/** The last tenor as written. */
export function planDuration(plan: InstallmentConfig): string {
  const parts = plan.tunerOptions.split(',');
  return parts[parts.length - 1] ?? '';
}

function readNumber(text: string): number {
  const t = text.trim();
  const n = t === '' ? Number.NaN : Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** Months of the last tenor; none when it is 0, empty or not a number (such a plan is never offered). */
export function planMonths(plan: InstallmentConfig): number | null {
  const months = readNumber(planDuration(plan));
  return months > 0 ? months : null;
}

/** Monthly amount for `amount`: a flat monthly interest on what is left after the down payment. */
export function monthlyAmount(plan: InstallmentConfig, amount: number): number {
  const months = planMonths(plan);
  if (months === null) return 0;
  const fixed = readNumber(plan.downPayment);
  const down = fixed > 0 ? fixed : amount * (readNumber(plan.downPaymentPercent) / 100);
  const rest = amount - down;
  return (rest + rest * (readNumber(plan.monthlyInterest) / 100) * months) / months;
}

export function inRange(plan: InstallmentConfig, amount: number): boolean {
  return amount >= plan.minAmount && amount <= plan.maxAmount;
}

/** The product page's test: its price fits and its record holds the plan's flag. */
export function productEligible(plan: InstallmentConfig, product: ProductModel): boolean {
  return planMonths(plan) !== null && inRange(plan, product.finalPrice.value) && flagEnabled(product.rawJson, plan.providerCode);
}

/**
 * The cart's test: the total fits and every line but gifts fits and holds the
 * flag (a code without a flag passes); a cart of only gifts suits no plan.
 */
export function cartEligible(plan: InstallmentConfig, products: readonly ProductModel[], total: number): boolean {
  if (planMonths(plan) === null || products.length === 0) return false;
  const key = enableFlagKey(plan.providerCode);
  return products.every((p) => inRange(plan, p.finalPrice.value) && inRange(plan, total) && (key === null || p.rawJson[key] === 1));
}

export interface PlanOffer {
  plan: InstallmentConfig;
  /** Unrounded. */
  monthly: number;
}

/**
 * The plans on offer, in configuration order: every eligible plan, with only
 * the cheapest of the Tabby family and of the Tamara family (the earlier one on a tie).
 */
export function offeredPlans(plans: readonly InstallmentConfig[], eligible: (plan: InstallmentConfig) => boolean, amount: number): PlanOffer[] {
  const offers = plans.filter(eligible).map((plan) => ({ plan, monthly: monthlyAmount(plan, amount) }));
  const cheapest = (family: readonly string[]) =>
    offers.filter((o) => family.includes(o.plan.providerCode)).reduce<PlanOffer | null>((best, o) => (best === null || o.monthly < best.monthly ? o : best), null);
  const chosen = [cheapest(TABBY_FAMILY), cheapest(TAMARA_FAMILY)];
  return offers.filter((o) => !(TABBY_FAMILY.includes(o.plan.providerCode) || TAMARA_FAMILY.includes(o.plan.providerCode)) || chosen.includes(o));
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** The offered plan with the smallest "sort_order"; plans without an integer order come after the others. */
export function headlineOffer(offers: readonly PlanOffer[]): PlanOffer | null {
  const order = (o: PlanOffer) => (INTEGER.test(o.plan.sortOrder) ? Number.parseInt(o.plan.sortOrder, 10) : Number.POSITIVE_INFINITY);
  return [...offers].sort((a, b) => (order(a) === order(b) ? 0 : order(a) - order(b)))[0] ?? null;
}

/** The CMS page of the provider's details. */
export function detailsSlug(plan: InstallmentConfig): string {
  return `${plan.providerCode.replaceAll('_', '-')}-installment-pdp-cart-popup-block`;
}

/** Rounded to a whole amount and grouped. */
export function installmentAmountText(currency: string, monthly: number): string {
  return `${currency} ${Sizer.toCommaSeparatedString(monthly, true)}`;
}
