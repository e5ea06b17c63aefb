import { currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { customerCareAddress } from '../../../../core/utils/customer-care';
import { openWebView } from '../../../../core/widgets/web-view/open-web-view';

/** The terms page of the retailer's site, in the page's language and store. */
export function termsAddress(): string {
  return customerCareAddress('terms-of-service', { lang: AppPreferences.lang, store: currentStore().code });
}

/** The terms page in the web page view, titled `title`, its links opened outside. */
export function openTermsPage(title: string): void {
  void openWebView({ title, url: termsAddress(), openOutside: true });
}
