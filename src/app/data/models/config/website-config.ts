import { Items, JsonReader, type JsonObject } from '../json/json-reader';

export interface WebsiteConfigData {
  displayApplePay: string | null;
  optionSell: string | null;
  displayPrice: string | null;
  displayCheckavailability: string | null;
  afsPaymentAllowedStatus: string | null;
  enableQuickSearch: string | null;
  etaEndPoint: string | null;
  deliveryInformation: string | null;
  allowedWebsites: string[];
  enableBusinessRegistration: string | null;
  searchProvider: string | null;
  searchProviderKeys: Record<string, string> | null;
}

/**
 * The store-wide switches of the sales configuration. The app reads the
 * selling option, the after-sales payable statuses and the search provider
 * with its keys; the other switches are only written back.
 */
export class WebsiteConfig implements WebsiteConfigData {
  readonly displayApplePay: string | null;
  /** "Selling" offers the cart button. */
  readonly optionSell: string | null;
  readonly displayPrice: string | null;
  readonly displayCheckavailability: string | null;
  /** Comma-separated after-sales job statuses that may be paid. */
  readonly afsPaymentAllowedStatus: string | null;
  readonly enableQuickSearch: string | null;
  readonly etaEndPoint: string | null;
  readonly deliveryInformation: string | null;
  readonly allowedWebsites: string[];
  readonly enableBusinessRegistration: string | null;
  readonly searchProvider: string | null;
  /** Search-service key per language code ("en", "ar"). */
  readonly searchProviderKeys: Record<string, string> | null;

  constructor(d: Partial<WebsiteConfigData> = {}) {
    this.displayApplePay = d.displayApplePay ?? null;
    this.optionSell = d.optionSell ?? null;
    this.displayPrice = d.displayPrice ?? null;
    this.displayCheckavailability = d.displayCheckavailability ?? null;
    this.afsPaymentAllowedStatus = d.afsPaymentAllowedStatus ?? null;
    this.enableQuickSearch = d.enableQuickSearch ?? null;
    this.etaEndPoint = d.etaEndPoint ?? null;
    this.deliveryInformation = d.deliveryInformation ?? null;
    this.allowedWebsites = d.allowedWebsites ?? [];
    this.enableBusinessRegistration = d.enableBusinessRegistration ?? null;
    this.searchProvider = d.searchProvider ?? null;
    this.searchProviderKeys = d.searchProviderKeys ?? null;
  }

  static fromJson(json: JsonObject): WebsiteConfig {
    const r = JsonReader.of(json);
    return new WebsiteConfig({
      displayApplePay: r.optText('display_apple_pay'),
      optionSell: r.optText('option_sell'),
      displayPrice: r.optText('display_price'),
      displayCheckavailability: r.optText('display_checkavailability'),
      afsPaymentAllowedStatus: r.optText('afs_payment_allowed_status'),
      enableQuickSearch: r.optText('enable_quick_search'),
      etaEndPoint: r.optText('eta_end_point'),
      deliveryInformation: r.optText('delivery_information'),
      allowedWebsites: r.list('allowed_websites', Items.text),
      enableBusinessRegistration: r.optText('enable_business_registration'),
      searchProvider: r.optText('search_provider'),
      searchProviderKeys: readTextMap(r, 'search_provider_keys'),
    });
  }

  /** True when the store searches through the Constructor service. */
  isConstructorSearch(): boolean {
    return (this.searchProvider ?? '').toLowerCase() === 'constructor';
  }

  /** The search-service key for a language code; null when none is configured. */
  getSearchProviderKey(languageCode: string): string | null {
    const keys = this.searchProviderKeys;
    if (!keys || !Object.prototype.hasOwnProperty.call(keys, languageCode)) return null;
    return keys[languageCode] ?? null;
  }

  /** The payable after-sales statuses, trimmed, empty pieces dropped; a new list each call. */
  get afsPaymentAllowedStatusList(): string[] {
    const text = this.afsPaymentAllowedStatus;
    if (!text) return [];
    return text
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  }

  toJson(): JsonObject {
    return {
      display_apple_pay: this.displayApplePay,
      option_sell: this.optionSell,
      display_price: this.displayPrice,
      display_checkavailability: this.displayCheckavailability,
      afs_payment_allowed_status: this.afsPaymentAllowedStatus,
      enable_quick_search: this.enableQuickSearch,
      eta_end_point: this.etaEndPoint,
      delivery_information: this.deliveryInformation,
      allowed_websites: [...this.allowedWebsites],
      enable_business_registration: this.enableBusinessRegistration,
      search_provider: this.searchProvider,
      search_provider_keys: this.searchProviderKeys,
    };
  }
}

/** An optional object whose values must all be texts, copied in its own order. */
function readTextMap(r: JsonReader, key: string): Record<string, string> | null {
  const m = r.optObject(key);
  if (!m) return null;
  const out: Record<string, string> = {};
  for (const k of Object.keys(m.json)) out[k] = m.reqText(k);
  return out;
}
