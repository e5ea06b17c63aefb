import { action, makeObservable, observableRef } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import { FirebaseAnalytics } from '../../../../core/services/analytics/firebase-analytics';
import { printLog } from '../../../../core/utils/utils-function';
import { S } from '../../../../generated/l10n/s';
import { currentLocaleName, languageOf } from '../../../../generated/l10n/lookup';
import type { UserModel } from '../../../data/models/user/user-model';
import { UserRepo } from '../../../data/repos/user-repo';
import { container } from '../../../../core/di/container';
import { AccountKey } from './account-key';

/** The signed-in customer, for the whole app run, and the interface language. */
export class AccountController extends BaseController {
  static readonly classKey = AccountKey;

  /** None for a guest. */
  user: UserModel | null = null;

  constructor(private readonly userRepo: UserRepo = container.find(UserRepo)) {
    super();
    makeObservable(this, { user: observableRef, updateUser: action, signOut: action });
    // Whoever is signed in now is the account's customer: none after a sign-out or a session's end.
    this.followShopper({ forget: () => this.signOut(), load: () => this.updateUser() });
  }

  override onInit(): void {
    super.onInit();
    this.updateUser();
  }

  /** Re-reads the stored customer; an unreadable record counts as none. */
  updateUser(): void {
    try {
      this.user = this.userRepo.user;
    } catch (e) {
      printLog(`Stored user could not be read: ${String(e)}`);
      this.user = null;
    }
  }

  /** The customer signed out. */
  signOut(): void {
    this.user = null;
  }

  /**
   * Switches the interface language: its texts are fetched first, so the
   * switch shows them at once; the session, the cart and the delivery
   * preference stay, and the long-lived controllers load again in it.
   */
  async changeLanguage(code: 'en' | 'ar'): Promise<void> {
    const current = currentLocaleName();
    if ((current !== null ? languageOf(current) : AppPreferences.lang) === code) return;
    void FirebaseAnalytics.logCustomEvent('navigation_language', {
      eventType: 'Custom Event - Customer',
      eventCat: 'Navigation Menu',
      eventAct: "language ('english', 'arabic')",
      eventLbl: code,
    });
    // Offline the switch still happens: the lookup shows the English texts.
    await S.fetchTexts(code).catch(() => false);
    await AppPreferences.localStorage.setString('lang', code);
    S.load({ languageCode: code });
    if (typeof document !== 'undefined') {
      document.documentElement.lang = code;
      document.documentElement.dir = code === 'ar' ? 'rtl' : 'ltr';
    }
    // Loaded with its first use: the home shell's start carries none of it.
    const { reloadForLanguage } = await import('./store-reloads');
    reloadForLanguage();
  }
}
