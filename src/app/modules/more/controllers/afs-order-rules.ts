import { NOT_PAID, PAID, type AfsOrderDetail } from '../../../data/models/after-sales/afs-order-detail';

export { doubleText } from '../../../data/models/after-sales/create-service-order-model';

/**
 * What is still to pay: every unpaid spare part plus every unpaid service
 * charge's row, its unit price times its quantity, as the table prints it
 * (the service order sends both, and the backend charges the rows).
 */
export function amountDue(detail: AfsOrderDetail | null): number {
  if (!detail) return 0;
  const parts = detail.spareParts.filter((p) => p.payStatus === NOT_PAID).reduce((sum, p) => sum + p.price, 0);
  const charges = detail.serviceCharges.filter((c) => c.payStatus === NOT_PAID).reduce((sum, c) => sum + c.price * c.quantity, 0);
  return parts + charges;
}

/** Whether the job order's status is one the shop lets customers pay in the app (exact match; a missing code never is). */
export function statusAllowsPayment(detail: AfsOrderDetail | null, allowed: readonly string[]): boolean {
  const code = detail?.jobOrderStatusCode;
  return code !== null && code !== undefined && allowed.includes(code);
}

/**
 * The status cell: the description, which the backend writes in the page's
 * language; the code (a machine value, English in both languages) only when
 * there is no description.
 */
export function statusText(detail: AfsOrderDetail): string | null {
  const shown = [detail.jobOrderStatusDesc, detail.jobOrderStatusCode].find((p): p is string => p !== null && p !== '');
  return shown ?? null;
}

/** A line's payment state: the backend's two codes by their name in the page's language, any other as sent. */
export function payStatusText(code: string | null, texts: { payStatusNotPaid: string; payStatusPaid: string }): string | null {
  if (code === NOT_PAID) return texts.payStatusNotPaid;
  if (code === PAID) return texts.payStatusPaid;
  return code;
}

/** The warranty-policy page of the shop's site: English pages live under the store's "-en" path. */
export function warrantyPolicyUrl(webSiteUrl: string, language: string, storeCountry: string | null): string {
  if (language === 'en') return `${webSiteUrl}/${(storeCountry || 'sa').toLowerCase()}-en/customer-care/warranty-policy`;
  return `${webSiteUrl}/customer-care/warranty-policy`;
}

/** A table value, or the dash that stands for a missing one. */
export function cell(value: unknown): string {
  if (value === null || value === undefined || value === '') return '-';
  return String(value);
}
