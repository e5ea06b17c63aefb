import type { PaymentOutcome } from './app-payment-method';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { container } from '../../../../../core/di/container';
import { showErrorToast, showSuccessToast } from '../../../../../core/utils/utils-function';
import type { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import type { ProductModel } from '../../../../data/models/product/product-model';
import type { OtpAnswer } from '../../../../data/repos/cart-repo';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { orderReference } from '../payment-rules';
import { StringCount } from '../../../../../core/utils/extensions';
import { OtpCodePayment } from './otp-code-payment';

/** Months the provider splits every order into. */
export const FLOOSS_MONTHS = 4;

/** The content blocks of each Flooss code: an empty slug asks for nothing. */
export function floossSlugs(code: string): { popup: string; before: string; after: string; learnMore: string; terms: string } {
  const tps = code.endsWith('_tps');
  return {
    popup: tps ? '' : 'flooss-before-pdp-popup',
    before: tps ? 'flooss-tps-before-payment-widget' : 'flooss-before-payment-widget',
    after: tps ? 'flooss-tps-after-payment-widget' : 'flooss-after-payment-widget',
    learnMore: 'flooss-installment-pdpcart-popup-block',
    terms: 'flooss-installment-terms-block',
  };
}

export interface FloossLoads {
  pages: Record<keyof ReturnType<typeof floossSlugs>, CmsPageModel>;
  /** The method's protection plan, when it has one and it loaded. */
  plan: ProductModel | null;
}

/**
 * Instalments approved by a six-digit code; the shopper then pays in the
 * provider's own app, so the order stays waiting for payment. Its panel
 * loads its blocks and plan each time it is drawn anew; a block or plan
 * that fails is left out.
 */
export class FloossPayment extends OtpCodePayment {
  readonly panel: string = 'flooss';
  override readonly codeLength: number = 6;
  loads: FloossLoads | null = null;

  override onInit(): void {
    super.onInit();
    makeObservable(this, { loads: observableRef });
  }

  protected readyNow(): boolean {
    return this.code.length === this.codeLength;
  }

  protected requestCode(mobile: string): Promise<OtpAnswer> {
    return this.checkout.cartRepo.floossOtp(mobile, this.placedOrder.orderId);
  }

  /** A refusal's message was shown by the client; a sent code's message is shown here, as good news with "code" 200. */
  protected override showCodeReplyMessage(answer: Exclude<OtpAnswer, { kind: 'noReply' }>): void {
    if (answer.kind !== 'sent' || !answer.message) return;
    if (answer.code200) showSuccessToast(answer.message);
    else showErrorToast(answer.message);
  }

  /** The panel's batch, started when it mounts; a panel mounted again loads again. */
  async load(): Promise<void> {
    runInAction(() => (this.loads = null));
    const general = this.checkout.generalRepo;
    const products = container.find(ProductRepo);
    const slugs = floossSlugs(this.paymentMethod.code);
    const keys = Object.keys(slugs) as (keyof typeof slugs)[];
    const sku = this.paymentMethod.protectionServiceSku ?? '';
    const [plans, ...pages] = await Promise.all([
      // Plans are virtual products, listed only when asked for: without it the panel could not show the plan the method adds.
      sku === '' ? Promise.resolve([]) : products.getProductsBySkus(sku, { hideVirtual: false }),
      ...keys.map((k) => general.getPageV2(slugs[k])),
    ]);
    const byKey = Object.fromEntries(keys.map((k, i) => [k, pages[i]!])) as FloossLoads['pages'];
    runInAction(() => (this.loads = { pages: byKey, plan: plans[0] ?? null }));
  }

  protected override planChoice(): { chosen: ProductModel | null; loaded: readonly ProductModel[] } {
    const plan = this.loads?.plan ?? null;
    return { chosen: plan, loaded: plan ? [plan] : [] };
  }

  protected async run(): Promise<PaymentOutcome> {
    if (!this.validateForm() || this.code === '') return this.refused();
    this.stopTimer();
    const answer = await this.checkout.cartRepo.setPaymentMethodFlooss(this.paymentMethod.code, orderReference(this.placedOrder), StringCount.toEnglishNumber(this.code), this.asciiMobile);
    return this.resultOf(answer);
  }
}
