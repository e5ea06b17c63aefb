import { ComingFrom } from '../../../../../core/constants/enums';
import { Settings } from '../../../../../core/constants/settings';
import { currentStore } from '../../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { externalOpener } from '../../../../../core/platform/external-opener';
import { FirebaseAnalytics } from '../../../../../core/services/analytics/firebase-analytics';
import { customerCareAddress } from '../../../../../core/utils/customer-care';
import { printLog } from '../../../../../core/utils/print-log';
import { openWebView } from '../../../../../core/widgets/web-view/open-web-view';
import { currentLocaleName, languageOf } from '../../../../../generated/l10n/lookup';
import { Routes } from '../../../../routes/app-routes';
import { AuthController } from '../../../auth/controllers/auth-controller';
import { openQalvoServices } from '../../../qalvo-services/views/open-qalvo-services';
import { MoreController } from '../../controllers/more-controller';

/** The menu's analytics: which row the shopper chose. */
export function triggerAnalytics(label: string): void {
  void FirebaseAnalytics.logCustomEvent('navigation_my_account', {
    eventType: 'Custom Event - Customer',
    eventCat: 'Navigation Menu',
    eventAct: 'My Account Navigation',
    eventLbl: label,
  });
}

/** The policy pages of the contact block. */
export type PolicyPage = 'warranty-policy' | 'return-and-exchange' | 'privacy-policy';

/** A policy page in the app's language; English pages are the store's own. */
export function policyAddress(page: PolicyPage, lang = AppPreferences.lang, store: string = currentStore().code): string {
  return customerCareAddress(page, { lang, store });
}

/** The complaints form: in English always the Saudi store's page, whatever the store. */
export function contactUsAddress(localeLanguage = currentLanguage()): string {
  return customerCareAddress('contact-us', { lang: localeLanguage, store: 'sa' });
}

function currentLanguage(): string {
  const name = currentLocaleName();
  return name !== null ? languageOf(name) : AppPreferences.lang;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

const auth = () => container.find(AuthController);

/** One opener per screen the account menu leads to. */
export const AccountOpeners = {
  login: () => appNavigator.toNamed(Routes.login, { arguments: ComingFrom.OTHER }),
  editProfile: () => appNavigator.toNamed(Routes.editProfile),
  customerOffers: () => appNavigator.toNamed(Routes.customerOffers),
  myOrders: () => appNavigator.toNamed(Routes.myOrders),
  wishlist: () => appNavigator.toNamed(Routes.wishlist),
  addressBook: () => appNavigator.toNamed(Routes.addressBook),
  /** The saved cards are loaded before their page opens. */
  savedPayments: async () => {
    await auth().getSavedPayments();
    triggerAnalytics('payment');
    return appNavigator.toNamed(Routes.savedPayments);
  },
  /** The first page decides between the list and the empty state; an unanswered one opens the list, which offers a retry. */
  tickets: async () => {
    const { TicketsBinding, ticketController } = await import('../../bindings/tickets-bindings');
    // The list's first page is asked for before the list opens: the menu runs the list's binding ahead of it.
    TicketsBinding.dependencies();
    const c = ticketController();
    const found = await c.getSupportTickets();
    return appNavigator.toNamed(Routes.ticketsList, { arguments: { order: null, userHasTickets: found || c.ticketsFailed } });
  },
  /** The promotions are loaded before their page opens. */
  studentsDiscounts: async () => {
    await container.find(MoreController).getStudentsPromotions();
    return appNavigator.toNamed(Routes.studentsDiscounts);
  },
  ratingAndReview: () => appNavigator.toNamed(Routes.ratingAndReview),
  dataPreferences: () => {
    void auth().getUserConsent();
    return appNavigator.toNamed(Routes.manageDataPreference);
  },
  ourLocations: () => appNavigator.toNamed(Routes.ourLocations),
  compareProducts: () => appNavigator.toNamed(Routes.compareProduct),
  helpCenter: () => appNavigator.toPage(() => import('../customer-support/help-center-view').then((m) => m.HelpCenterView), {}, { name: '/HelpCenterView' }),
  qalvoServices: () => openQalvoServices(),
  trackOrderGuest: () => import('../../../orders/views/sheets/track-order-guest-sheets').then((m) => m.TrackOrderGuestVerifyPhoneSheet.show()),
  storeCredit: () =>
    appNavigator.toPage(() => import('../store-credit/store-credit-history-view').then((m) => m.StoreCreditHistoryView), {}, { name: '/StoreCreditHistoryView' }),
  webPage: (title: string, url: string) => openWebView({ title, url, openOutside: true }),
  /** Outside the app, and only over https: a setting must not open any other scheme. */
  social: async (url: string) => {
    if (!isHttps(url)) {
      printLog(`Not opened: ${url}`);
      return;
    }
    try {
      await externalOpener().open(url);
    } catch (e) {
      printLog(`Could not open ${url}: ${String(e)}`);
    }
  },
};

/** The social networks of the contact block, in order, with their icons. */
export const SOCIAL_LINKS: readonly { name: string; icon: string; url: () => string }[] = [
  { name: 'Facebook', icon: 'ic_facebook.svg', url: () => Settings.social.facebook },
  { name: 'X', icon: 'ic_twitter.svg', url: () => Settings.social.twitter },
  { name: 'Instagram', icon: 'ic_instagram.svg', url: () => Settings.social.instagram },
  { name: 'YouTube', icon: 'ic_youtube.svg', url: () => Settings.social.youtube },
  { name: 'Snapchat', icon: 'ic_snapchat.svg', url: () => Settings.social.snapchat },
  { name: 'TikTok', icon: 'ic_tiktok.svg', url: () => Settings.social.tiktok },
  { name: 'LinkedIn', icon: 'ic_linkedin.svg', url: () => Settings.social.linkedin },
];
