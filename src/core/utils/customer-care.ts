import { Settings } from '../constants/settings';

/**
 * A customer-care page of the retailer's site: the English pages live under
 * the store's prefix ("/kw-en/customer-care/…"), the Arabic ones under the
 * site's root ("/customer-care/…").
 */
export function customerCareAddress(page: string, { lang, store, root = Settings.webSiteUrl }: { lang: string; store: string; root?: string }): string {
  return lang === 'en' ? `${root}/${store.toLowerCase()}-en/customer-care/${page}` : `${root}/customer-care/${page}`;
}
