import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../../../../core/controller/base-controller';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import type { ResponseType } from '../../../../core/constants/enums';
import { availableCountries } from '../../../../core/constants/store-countries';
import { container } from '../../../../core/di/container';
import { printLog } from '../../../../core/utils/print-log';
import { storedUser } from '../../../../core/utils/shared-map';
import type { Address } from '../../../data/models/address/address-book-model';
import type { DiscountCardModel } from '../../../data/models/discount-card/discount-card-model';
import { UserModel } from '../../../data/models/user/user-model';
import { DiscountCardRepo } from '../../../data/repos/discount-card-repo';
import { UserRepo } from '../../../data/repos/user-repo';

/** The loyalty discount card area: the customer's card, addresses and contact details. */
export class DiscountCardController extends BaseController {
  /** Set when the card-details request says the card exists but is not active yet; the card screens read and clear it. */
  lastCardStatus: ResponseType | null = null;
  userModel: UserModel | null = null;
  addresses: Address[] = [];
  discountCardModel: DiscountCardModel | null = null;
  cardMobileNumber = '';
  cardEmail = '';
  dialCode = '';
  /** Bumped by `update`; the card views read it to redraw. */
  rebuildCount = 0;

  constructor() {
    super();
    makeObservable(this, {
      lastCardStatus: observable,
      addresses: observableRef,
      discountCardModel: observableRef,
      rebuildCount: observable,
      setLastCardStatus: action,
      update: action,
    });
  }

  setLastCardStatus(status: ResponseType | null): void {
    this.lastCardStatus = status;
  }

  update(): void {
    this.rebuildCount++;
  }

  /** Runs at registration, when the account menu starts and after a sign-in: the stored customer and the card load again. */
  override onInit(): void {
    super.onInit();
    const signedIn = (AppPreferences.token ?? '') !== '';
    if (signedIn) void this.getAddress();
    const stored = storedUser();
    if (!stored) return;
    try {
      this.userModel = UserModel.fromJson(stored);
    } catch (e) {
      printLog(`Stored user not readable: ${String(e)}`);
      return;
    }
    this.cardMobileNumber = this.userModel.mobileNumber;
    this.cardEmail = this.userModel.email;
    const store = (AppPreferences.localStorage.getString('store_country') ?? 'sa').toUpperCase();
    this.dialCode = availableCountries.find((c) => c.code === store)?.dial_code ?? '';
    void this.discountCardDetails();
  }

  private async getAddress(): Promise<void> {
    const book = await container.putIfAbsent(UserRepo, () => new UserRepo()).fetchAddress();
    if (!book) return;
    runInAction(() => {
      this.addresses = book.addresses;
      this.update();
    });
  }

  /** The linked card, or none (also without a session). */
  async discountCardDetails(): Promise<DiscountCardModel | null> {
    const card = (AppPreferences.token ?? '') !== '' ? await container.putIfAbsent(DiscountCardRepo, () => new DiscountCardRepo()).discountCardDetails() : null;
    runInAction(() => {
      this.discountCardModel = card;
      this.update();
    });
    return card;
  }
}
