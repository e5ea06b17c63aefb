import type { MetaAttributeModel } from '../../../data/models/catalogue/catalogue-meta-model';
import type { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import type { JsonObject } from '../../../data/models/json/json-reader';
import type { ProductModel } from '../../../data/models/product/product-model';
import type { ExpertRatingModel } from '../../../data/models/rating/expert-rating-model';
import type { RatingModel } from '../../../data/models/rating/rating-model';
import type { Option } from '../../../data/models/rating/report-product-reasons-model';
import type { UserModel } from '../../../data/models/user/user-model';
import type { WarrantyModel } from '../../../data/models/warranty/warranty-model';
import { availableCountriesMap } from '../../../../core/constants/store-countries';
import { S } from '../../../../generated/l10n/s';
import { nonAccessibleCheck } from './product-page-rules';

/** What the descriptive loaders read from the backend. */
export interface ContentSources {
  getProductsAttributes(familyCode: string): Promise<string | null>;
  getProductsWarranty(code: string): Promise<WarrantyModel | null>;
  getRating(sku: string): Promise<RatingModel | null>;
  getProductExpertRating(sku: string): Promise<ExpertRatingModel | null>;
  getSellerName(sku: string, fulfilmentType: string): Promise<string | null>;
  getReportProductReasons(): Promise<Option[]>;
  submitProductIssue(authorId: string, authorName: string, comment: string, reason: string, sku: string, sourceStore: string): Promise<boolean>;
  getCMSPage(name: string | null | undefined): Promise<CmsPageModel>;
  metaAttributes(): readonly MetaAttributeModel[];
  user(): UserModel | null;
}

/** The product has a book format: its tag lines are the book's. */
export function isBook(p: ProductModel): boolean {
  return (p.qalvoBofo ?? '').trim() !== '';
}

/**
 * Label to value for the family's attribute keys: a key matches the meta
 * attribute named by its part after the last "_"; a later key of the same
 * label takes the value and keeps the place.
 */
export function productAttributes(keys: string, meta: readonly MetaAttributeModel[], raw: JsonObject): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const key of keys.split(',')) {
    const code = key.slice(key.lastIndexOf('_') + 1);
    const found = meta.find((m) => m.attributeCode === code);
    if (found) map.set(found.frontendLabel, raw[key]);
  }
  return map;
}

/** The family's attributes; undefined when the product has no family or no list comes back. */
export async function loadProductAttributes(sources: ContentSources, p: ProductModel | null): Promise<Map<string, unknown> | undefined> {
  if (!p?.familyCode) return undefined;
  const keys = await sources.getProductsAttributes(p.familyCode);
  if (keys == null) return undefined;
  return productAttributes(keys, sources.metaAttributes(), p.rawJson);
}

const MARKS = /[\u200E\u200F]/g;

/** A book key's text; none when missing, empty, or the language's not-applicable word. */
export function bookTagValue(p: ProductModel, key: string): string | null {
  const v = p.rawJson[key];
  if (v == null) return null;
  const text = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
  if (text === '') return null;
  const na = S.current.na;
  if (na !== '' && text.replace(MARKS, '').includes(na)) return null;
  return text;
}

/** The description's tag lines: the extra name lines, or for a book its labelled facts with their fallbacks. */
export function tagLines(p: ProductModel, attributes: ReadonlyMap<string, unknown>, book: boolean): string[] {
  if (!book) return [...p.nameLines];
  const s = S.current;
  const lines: string[] = [];
  const pairs: [string, string][] = [
    ['auth', s.author],
    ['pudt', s.publicationDate],
    ['publ', s.publisher],
    ['nupg', s.noOfPages],
    ['qalvo_bofo', s.format],
    ['sers', s.bookClassification],
  ];
  for (const [key, label] of pairs) {
    const v = bookTagValue(p, key);
    if (nonAccessibleCheck(v)) lines.push(`${label}: ${v}`);
  }
  if (lines.length > 0) return lines;
  for (const [label, value] of attributes) if (typeof value === 'string' && nonAccessibleCheck(value)) lines.push(`${label}: ${value}`);
  const categories = p.rawJson['category'];
  const level3 = Array.isArray(categories)
    ? categories
        .filter((c): c is JsonObject => typeof c === 'object' && c !== null && !Array.isArray(c) && Number((c as JsonObject)['level']) === 3)
        .map((c) => String(c['name'] ?? ''))
        .join(', ')
    : '';
  if (level3 !== '') lines.push(`${s.bookClassification}: ${level3}`);
  lines.push(...p.nameLines);
  return lines;
}

export function loadWarranty(sources: ContentSources, p: ProductModel | null): Promise<WarrantyModel | null> {
  const code = p?.itemWarrantyCode;
  return code ? sources.getProductsWarranty(code) : Promise.resolve(null);
}

/** The seller of a marketplace product; none when there is no product or no seller. */
export async function loadSellerName(sources: ContentSources, p: ProductModel | null): Promise<string | null | undefined> {
  if (!p) return undefined;
  return sources.getSellerName(p.sku, p.fulfilmentType);
}

export async function loadSellerCms(sources: ContentSources): Promise<string[]> {
  return (await sources.getCMSPage('seller-popup-pdp')).items;
}

export async function loadBelowPdpRows(sources: ContentSources, p: ProductModel | null): Promise<string[] | undefined> {
  if (!p?.belowPdpImageBlock) return undefined;
  return (await sources.getCMSPage(p.belowPdpImageBlock)).items.filter((r) => r !== '');
}

/** The part after the last "||" of the first row (the whole row without one); none without rows. */
export function afterLastBars(rows: readonly string[]): string | null {
  const first = rows[0];
  if (first === undefined) return null;
  const at = first.lastIndexOf('||');
  return at < 0 ? first : first.slice(at + 2);
}

export interface ContentBlocks {
  howToContent(text: string | null): void;
  howToPopupContent(text: string | null): void;
  popupContent(text: string | null): void;
}

/** The how-to note, its link's page and the popup, each only after the one before it. */
export async function loadContentBlocks(sources: ContentSources, p: ProductModel | null, put: ContentBlocks): Promise<void> {
  if (!p?.howToContentBlock) return;
  put.howToContent(afterLastBars((await sources.getCMSPage(p.howToContentBlock)).items));
  if (!p.howToContentPopupBlock) return;
  put.howToPopupContent(afterLastBars((await sources.getCMSPage(p.howToContentPopupBlock)).items));
  if (!p.popupBlock) return;
  const rows = (await sources.getCMSPage(p.popupBlock)).items;
  put.popupContent(rows.length < 2 ? (rows[0] ?? null) : afterLastBars(rows));
}

export async function loadCmsBlock(sources: ContentSources, p: ProductModel | null): Promise<string[]> {
  const name = p?.rawJson['before_addtocart_popup_block'];
  return (await sources.getCMSPage(typeof name === 'string' ? name : null)).items;
}

/** A report of the product: the customer (or the guest) and the store's English name. */
export function submitReport(sources: ContentSources, p: ProductModel | null, reason: string, comment: string, storeCountry: string): Promise<boolean> {
  const user = sources.user();
  const store = availableCountriesMap[storeCountry.toUpperCase()]?.english_name ?? '';
  return sources.submitProductIssue(user ? user.id : 'X', user ? user.firstname : 'Guest', comment, reason, p?.sku ?? '', store);
}
