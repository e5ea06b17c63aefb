import { Settings } from '../../../../core/constants/settings';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { openWebView } from '../../../../core/widgets/web-view/open-web-view';

/** The terms page of the retailer's site, in the page's language and store. */
export function termsAddress(): string {
  const path = AppPreferences.lang === 'ar' ? '/customer-care/terms-of-service' : `/${(AppPreferences.localStorage.getString('store_country') ?? 'sa').toLowerCase()}-en/customer-care/terms-of-service`;
  return `${Settings.webSiteUrl}${path}`;
}

/** The terms page in the web page view, titled `title`, its links opened outside. */
export function openTermsPage(title: string): void {
  void openWebView({ title, url: termsAddress(), openOutside: true });
}
