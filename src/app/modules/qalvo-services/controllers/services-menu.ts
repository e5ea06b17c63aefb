import { AppConstants } from '../../../../core/constants/app-constants';
import { Settings } from '../../../../core/constants/settings';
import { currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { appNavigator } from '../../../../core/navigation/navigator';
import { printLog } from '../../../../core/utils/print-log';
import { openWebView } from '../../../../core/widgets/web-view/open-web-view';
import { S } from '../../../../generated/l10n/s';
import { Routes } from '../../../routes/app-routes';

export type ServiceTitleKey =
  | 'installmentServices'
  | 'tradeInService'
  | 'totalProtectionService'
  | 'extendedWarrantyService'
  | 'afterSalesService'
  | 'appleServiceCenter'
  | 'qalvoDiscountCard'
  | 'giftCertificates'
  | 'qalvoRewardsAndPartners'
  | 'telecomServices'
  | 'corporateSales'
  | 'appleCare'
  | 'huawieCare'
  | 'samsungCare';

/** One row of the services menu: its title's text key, its web page's path, and the in-app route that replaces the page. */
export interface ServiceRow {
  readonly titleKey: ServiceTitleKey;
  readonly path: string;
  readonly route: string | null;
}

export const SERVICE_ROWS: readonly ServiceRow[] = Object.freeze([
  { titleKey: 'installmentServices', path: '/mobile-app-service?service=installment-service-methods', route: Routes.installmentServices },
  { titleKey: 'tradeInService', path: '/mobile-app-service?service=trade-in', route: Routes.tradeInServices },
  { titleKey: 'totalProtectionService', path: '/mobile-app-service?service=tps', route: Routes.totalProtectionService },
  { titleKey: 'extendedWarrantyService', path: '/qalvo-services/extended-warranty-service', route: null },
  { titleKey: 'afterSalesService', path: '/mobile-app-service?service=service-order', route: Routes.afterSalesService },
  { titleKey: 'appleServiceCenter', path: '/qalvo-services/apple-authorized-service-provider', route: null },
  { titleKey: 'qalvoDiscountCard', path: '/qalvo-services/qalvo-discount-card', route: null },
  { titleKey: 'giftCertificates', path: '/qalvo-services/qalvo-gift-certificate', route: null },
  { titleKey: 'qalvoRewardsAndPartners', path: '/qalvo-services/qalvo-rewards-and-partners', route: null },
  { titleKey: 'telecomServices', path: '/qalvo-services/telecom-services', route: null },
  { titleKey: 'corporateSales', path: '/qalvo-services/corporate-sales', route: Routes.corporateSales },
  { titleKey: 'appleCare', path: '/mobile-app-service?service=tpsapple', route: Routes.appleCarePlusP1 },
  { titleKey: 'huawieCare', path: '/qalvo-services/huawei-care', route: null },
  { titleKey: 'samsungCare', path: '/qalvo-services/samsung-care-plus', route: null },
]);

export const TOKEN_PARAMETER = 'user_token';

export interface ServiceAddressContext {
  /** "ar" or "en". */
  lang: string;
  /** The store code, "sa". */
  store: string;
  /** The site the pages live on, without a trailing "/". */
  webBase: string;
  /** The stored session token; "" for a guest. */
  token: string;
  /** The only site the token may travel to: the backend domain. */
  tokenOrigin?: string;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/**
 * A row's web page: Arabic pages sit at the site's root, English ones under
 * "/<store>-en". The retailer's pages recognise the customer by "user_token",
 * so it is added, but only over https to the backend domain itself: a token
 * in any other address would leave the shop.
 */
export function serviceAddress(path: string, { lang, store, webBase, token, tokenOrigin = AppConstants.domainUrl }: ServiceAddressContext): string {
  const base = lang === 'ar' ? webBase : `${webBase}/${store}-${lang}`;
  const address = `${base}${path}`;
  if (token === '') return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const trusted = hostOf(tokenOrigin);
  if (url.protocol !== 'https:' || trusted === null || url.host !== trusted) return address;
  url.searchParams.set(TOKEN_PARAMETER, token);
  return url.toString();
}

/** The address as it may be written down: the token's value hidden. */
export function redactedAddress(address: string): string {
  return address.replace(/([?&]user_token=)[^&#]*/g, '$1***');
}

/** The address context of the shopper now: language, store, the pages' site and the stored token. */
export function currentAddressContext(): ServiceAddressContext {
  return {
    lang: AppPreferences.lang,
    store: currentStore().code,
    webBase: Settings.servicePagesUrl,
    token: AppPreferences.token ?? '',
  };
}

/** A row's tap: its in-app route by name, otherwise its web page in the in-app web page (never handed to an outside browser). */
export function openService(row: ServiceRow, context: ServiceAddressContext = currentAddressContext()): void {
  if (row.route) {
    void appNavigator.toNamed(row.route);
    return;
  }
  const url = serviceAddress(row.path, context);
  printLog(`Qalvo service: ${redactedAddress(url)}`);
  void openWebView({ title: S.current[row.titleKey], url, openOutside: false });
}
