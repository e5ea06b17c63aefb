import { Settings } from '../../../../core/constants/settings';
import type { OrderModel } from '../../../data/models/order/orders-model';
import { plainAmount } from '../../../../core/utils/money';
import { schemeMark } from '../../../../core/widgets/card-scheme-marks';

/** The payment images by the payment's "cc_type", compared exactly. */
const PAYMENT_ICONS: readonly (readonly [readonly string[], string])[] = [
  [['applepayv2', 'applepay'], 'assets/icons/ic_apple_pay.svg'],
  [['tabby', 'tabby_six', 'tabby_tps'], 'assets/images/ic_tabby.svg'],
  [['flooss', 'flooss_tps'], 'assets/images/ic_flooss.svg'],
  [['arib', 'arib_tps'], 'assets/images/ic_arib.svg'],
  [['zain'], 'assets/images/ic_zain.svg'],
  [['bnpl', 'bnpl_tps'], 'assets/images/ic_paylater.svg'],
  [['spendwisor', 'spendwisor_tps'], 'assets/images/ic_spendwisor.svg'],
  [['hyperpay'], 'assets/icons/ic_paypal.svg'],
  [['MADA'], 'assets/icons/ic_bezel_pay.svg'],
  // A card paid by its scheme shows that scheme's mark.
  ...(['VISA', 'MASTERCARD', 'MASTER', 'AMEX'] as const).map((scheme) => [[scheme], schemeMark(scheme) ?? ''] as const),
  [['paypal', 'paypal_mobile'], 'assets/icons/ic_paypal.svg'],
  [['emkan'], 'assets/images/ic_emkan.svg'],
  [['alinma'], 'assets/images/ic_alinma.svg'],
  [['gift_card'], 'assets/icons/ic_gift_card.svg'],
];

/** The payment images served by the shop's web site. */
const WEB_ICONS: Readonly<Record<string, string>> = {
  qitaf: '/assets/images/svg/qitaf-footer.svg',
  mokafa: '/assets/images/svg/mokafa.svg',
  quara: '/assets/images/svg/quara-ar.svg',
  rodozivozu: '/assets/images/svg/prepayatshowroom.svg',
};

/** The image of a payment method; the empty path for a code outside the table. */
export function paymentIcon(code: string, webSiteUrl: string = Settings.webSiteUrl): string {
  const web = WEB_ICONS[code];
  if (web) return `${webSiteUrl}${web}`;
  return PAYMENT_ICONS.find(([codes]) => codes.includes(code))?.[1] ?? '';
}

/**
 * One amount of the price breakdown: none, "-" for 0, else the sign apart from
 * the plain number. Amounts the order reads as decimals keep ".0" on whole
 * values; the fees it keeps as sent (`decimal` false) do not. A total
 * (`total`) is what the order comes to, so its 0 is an amount too.
 */
export function breakdownAmount(value: number | null, decimal = true, total = false): { sign: boolean; number: string } | null | '-' {
  if (value === null) return null;
  if (value === 0 && !total) return '-';
  return { sign: value < 0, number: plainAmount(Math.abs(value), decimal) };
}

/** A page of one consignment: no consignments of its own, and a consignment number (an order without any keeps its own title). */
export function isConsignmentPage(order: OrderModel): boolean {
  return order.packages.length === 0 && order.packageNo !== null;
}

/** Which lines the product section lists: the count of the first consignment's items, else the order's; the records from "products", else "items". */
export function productSectionLines(order: OrderModel) {
  const count = order.packages.length > 0 ? order.packages[0]!.items.length : order.items.length;
  const source = order.products.length > 0 ? order.products : order.items;
  return source.slice(0, count);
}

/** Whether the product section shows. */
export function showsProducts(order: OrderModel): boolean {
  return (order.packages.length === 1 && order.products.length > 0) || (order.packages.length === 0 && order.items.length > 0);
}
