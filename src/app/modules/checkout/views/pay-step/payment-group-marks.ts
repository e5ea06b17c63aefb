import type { PaymentMethod } from '../../../../data/models/payment/payment-method';

const INSTALMENT_CODES = (name: string, extra: readonly string[] = []) => [name, `${name}_tps`, ...extra.flatMap((e) => [`${name}${e}`, `${name}${e}_tps`])];

/** The mark of each code (exact, case-sensitive); card methods choose by their card brands. The marks are our own SVGs. */
const MARKS: readonly (readonly [codes: readonly string[], path: string | ((m: PaymentMethod, webShop: string, typed: string | null) => string)])[] = [
  [['applepayv2', 'applepay', 'hyperpay_applepay'], 'assets/icons/ic_apple_pay.svg'],
  [INSTALMENT_CODES('tamara', ['_six', '9', '10', '_plus', '_promo']), 'assets/images/ic_tamara.svg'],
  [INSTALMENT_CODES('tabby', ['_six', '8', '10', '12', '_promo']), 'assets/images/ic_tabby.svg'],
  [['flooss', 'flooss_tps'], 'assets/images/ic_flooss.svg'],
  [['arib', 'arib_tps'], 'assets/images/ic_arib.svg'],
  [['hyperpay', 'checkoutcomv2', 'checkoutcomv3', 'hyperpay_mobile', 'tap'], (m, _web, typed) => typed ?? (m.type === 'MADA' ? 'assets/icons/ic_bezel_pay.svg' : 'assets/icons/ic_amex_card.svg')],
  [['paypal', 'paypal_mobile'], 'assets/icons/ic_paypal.svg'],
  [['bnpl', 'bnpl_tps'], 'assets/images/ic_paylater.svg'],
  [['spendwisor', 'spendwisor_tps'], 'assets/images/ic_spendwisor.svg'],
  [['qitaf'], (_m, web) => `${web}/assets/images/svg/qitaf-footer.svg`],
  [['emkan'], 'assets/images/ic_emkan.svg'],
  [['zain'], 'assets/images/ic_zain.svg'],
  [['alinma'], 'assets/images/ic_alinma.svg'],
  [['mokafa'], (_m, web) => `${web}/assets/images/svg/mokafa.svg`],
  [['quara'], (_m, web) => `${web}/assets/images/svg/quara-ar.svg`],
  [['q99'], 'assets/icons/ic_q99.svg'],
  [['rodozivozu'], 'assets/icons/ic_showroom.svg'],
  [['cashoncollection', 'cashondelivery'], 'assets/icons/ic_cash_collection.svg'],
  [['tap_knet', 'knetv2', 'knet'], 'assets/icons/ic_knet.svg'],
  [['tap_benefit', 'benefit'], 'assets/icons/ic_benifit.svg'],
  [['gift_card'], 'assets/icons/ic_gift_card.svg'],
  [['madfu', 'madfu_tps'], 'assets/images/ic_maadfu.svg'],
  [['zaam', 'zaam_tps'], 'assets/images/ic_zaam.svg'],
];

const BY_CODE = new Map(MARKS.flatMap(([codes, path]) => codes.map((c) => [c, path] as const)));

/** A method's mark; the empty path for a code without one. A card method shows the typed card's mark once it is known. */
export function markOf(method: PaymentMethod, webShop: string, typed: string | null = null): string {
  const path = BY_CODE.get(method.code);
  if (path === undefined) return '';
  return typeof path === 'string' ? path : path(method, webShop, typed);
}

/** Marks are drawn at their providers' own proportions. */
export function markSize(code: string): number {
  if (code === 'rodozivozu') return 20;
  if (code.includes('tabby')) return 15;
  if (code.includes('tamara')) return 40;
  if (code.includes('bnpl')) return 60;
  return 30;
}

/** The methods whose marks are shown: a run of the same mark is shown once, the same mark after another again. */
export function uniqueMarkMethods(methods: readonly PaymentMethod[], webShop: string, typed: string | null = null): PaymentMethod[] {
  const kept: PaymentMethod[] = [];
  let last: string | null = null;
  for (const m of methods) {
    const path = markOf(m, webShop, typed);
    if (kept.length > 0 && path === last) continue;
    kept.push(m);
    last = path;
  }
  return kept;
}

export interface GroupMarks {
  marks: { path: string; size: number; code: string }[];
  /** The "+n" chip: methods beyond the first two. */
  more: number;
}

/**
 * The trailing marks of a group card: pay-later groups show one pay-later
 * mark, others the first two unique marks; `typed` is the mark of the card
 * being typed into the group's card form, when its scheme is known.
 */
export function groupMarks(methods: readonly PaymentMethod[], webShop: string, typed: string | null = null): GroupMarks {
  const more = methods.length > 2 ? methods.length - 2 : 0;
  if (methods.some((m) => m.code.includes('tps') && !m.code.includes('bnpl'))) {
    return { marks: [{ path: 'assets/icons/ic_pay_later.svg', size: 40, code: 'tps' }], more };
  }
  const marks = uniqueMarkMethods(methods, webShop, typed)
    .slice(0, 2)
    .map((m) => ({ path: markOf(m, webShop, typed), size: markSize(m.code), code: m.code }));
  return { marks, more };
}

/** A group of one method is named by that method. */
export function groupCardTitle(title: string, methods: readonly PaymentMethod[]): string {
  return methods.length === 1 ? methods[0]!.title : title;
}
