import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { S } from '../../../../../generated/l10n/s';
import type { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import { orderReference } from '../payment-rules';
import { AppPaymentMethod, type PaymentOutcome } from './app-payment-method';

/** The two content blocks around the code field. */
export const GIFT_CARD_PAGES = { before: 'giftcard-before-payment-content', after: 'giftcard-after-payment-content' } as const;

/**
 * A gift-card code redeemed against the placed order; it may pay all of it
 * or part, and then the shopper pays the rest with another method. The
 * button waits for the two content blocks; a block that fails is left out.
 */
export class GiftCardPayment extends AppPaymentMethod {
  readonly panel: string = 'gift-card';
  code = '';
  codeError: string | null = null;
  pages: { before: CmsPageModel; after: CmsPageModel } | null = null;
  private pagesAsked = false;

  override onInit(): void {
    this.setReady(false);
    makeObservable(this, { code: observable, codeError: observable, pages: observableRef, setCode: action });
  }

  /** Asks the content blocks once per object; the button comes on when both have answered. */
  async loadPages(): Promise<void> {
    if (this.pagesAsked) return;
    this.pagesAsked = true;
    const repo = this.checkout.generalRepo;
    const [before, after] = await Promise.all([repo.getPageV2(GIFT_CARD_PAGES.before), repo.getPageV2(GIFT_CARD_PAGES.after)]);
    runInAction(() => {
      this.pages = { before, after };
      this.isReady = true;
    });
  }

  setCode(text: string): void {
    this.code = text;
    this.codeError = null;
    this.isReady = text !== '';
  }

  protected async run(): Promise<PaymentOutcome> {
    const code = this.code.trim();
    if (code === '') {
      runInAction(() => (this.codeError = S.current.requiredField));
      return this.refused();
    }
    // The new totals came with the reply; a part payment is the checkout's to handle.
    return this.resultOf(await this.checkout.cartRepo.setPaymentMethodGiftCard(code, orderReference(this.placedOrder), this.placedOrder.customerId));
  }
}
