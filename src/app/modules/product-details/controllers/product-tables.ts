import type { ProductModel } from '../../../data/models/product/product-model';
import type { ProviderInfo, WarrantyModel } from '../../../data/models/warranty/warranty-model';
import { S } from '../../../../generated/l10n/s';
import { nonAccessibleCheck } from './product-page-rules';

export { SpecificationTableController } from './view-key';

/** One row of a two-column table; a row without a value is not drawn. */
export interface TableItem {
  title: string;
  value: string | null;
  /** CSS colour of the value; links are #0000EE. */
  color?: string;
  onTap?: () => void;
}

export const LINK_COLOR = '#0000EE';

/** "https://" in front unless the address already names http or https. */
export function withScheme(address: string): string {
  const at = address.indexOf('//');
  const scheme = at < 0 ? null : address.slice(0, at);
  return scheme === 'https:' || scheme === 'http:' ? address : `https://${address}`;
}

/** SKU, manufacturer number, then every text attribute that applies. */
export function specificationRows(product: ProductModel, attributes: ReadonlyMap<string, unknown>): TableItem[] {
  const rows: TableItem[] = [{ title: S.current.productCode, value: product.sku }];
  if (product.mpn) rows.push({ title: S.current.manufacturerNo, value: product.mpn });
  for (const [title, value] of attributes) if (typeof value === 'string' && nonAccessibleCheck(value)) rows.push({ title, value });
  return rows;
}

export interface WarrantyLinks {
  openWeb(title: string, url: string): void;
  openLocations(provider: ProviderInfo): void;
}

/** The warranty's rows; addresses and the providers' pages as links. */
export function warrantyRows(w: WarrantyModel, links: WarrantyLinks): TableItem[] {
  const s = S.current;
  const rows: TableItem[] = [];
  const add = (title: string, value: string | null, link?: () => void) => {
    if (nonAccessibleCheck(value)) rows.push({ title, value, ...(link ? { color: LINK_COLOR, onTap: link } : {}) });
  };
  add(s.warrantyPeriodMonths, w.devicePrd);
  add(s.accesorisesWarranty, w.remarks);
  add(s.warrantedBy, w.warrantedBy);
  add(s.warrantyDetailsUrl, w.warrantyDtlsUrl, () => links.openWeb(s.warrantyDetailsUrl, withScheme(w.warrantyDtlsUrl!)));
  for (const provider of w.providerInfo) {
    add(s.providerName, provider.servProvName);
    add(s.contact, provider.servPrvUrl, () => links.openWeb(s.contact, withScheme(provider.servPrvUrl!)));
    rows.push({ title: s.location, value: s.viewLocation, color: LINK_COLOR, onTap: () => provider.addressinformation.length > 0 && links.openLocations(provider) });
  }
  return rows;
}

/** "lat,lng" as two numbers (first and last part), none when it does not read so. */
export function parseCoordinates(text: string | null | undefined): { latitude: number; longitude: number } | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length < 2) return null;
  const num = (t: string) => (t.trim() === '' ? Number.NaN : Number(t));
  const latitude = num(parts[0]!);
  const longitude = num(parts[parts.length - 1]!);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}
