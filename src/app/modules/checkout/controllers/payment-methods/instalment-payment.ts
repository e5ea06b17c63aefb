import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { printLog } from '../../../../../core/utils/print-log';
import type { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { ProductRepo } from '../../../../data/repos/product-repo';
import type { AtcFlowState } from '../../../../../core/widgets/product-tile-host';
import { sharedAtcFlow } from '../../../home/controllers/atc-controller';
import { AppPaymentMethod, type PaymentOutcome } from './app-payment-method';
import { INSTALMENT_DESCRIPTIONS, type InstalmentDescription, type InstalmentProvider } from './instalment-descriptions';
import type { PlanFigure } from './method-figures';

/** What one mounting of the panel loaded; a failed batch is "failed". */
export type InstalmentLoads = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; pages: Readonly<Record<string, CmsPageModel>>; plans: readonly ProductModel[]; eligible: boolean | null };

/** The plans asked for: the method's own (ending in a comma) and its linked ones, or the method's alone. */
export function planSkus(method: { protectionServiceSku: string | null; linkedProtectionServiceSkus: readonly string[] }, which: 'list' | 'own'): string {
  const own = method.protectionServiceSku ?? '';
  if (which === 'own') return own;
  return (own !== '' ? `${own},` : '') + method.linkedProtectionServiceSkus.join(',');
}

/**
 * A buy-now-pay-later option paid on the shop's payment page. Its panel
 * loads when it mounts; the description says what differs per provider.
 * The chosen plan and the open list belong to one mounting of the panel.
 */
export class InstalmentPayment extends AppPaymentMethod {
  readonly panel: string = 'instalments';
  loads: InstalmentLoads = { kind: 'loading' };
  chosenPlan: ProductModel | null = null;
  listOpen = false;
  private loadRun = 0;

  constructor(
    readonly provider: InstalmentProvider,
    ...rest: ConstructorParameters<typeof AppPaymentMethod>
  ) {
    super(...rest);
  }

  get description(): InstalmentDescription {
    return INSTALMENT_DESCRIPTIONS[this.provider];
  }

  override onInit(): void {
    makeObservable<InstalmentPayment>(this, { loads: observableRef, chosenPlan: observableRef, listOpen: observable, choosePlan: action, toggleList: action });
  }

  get count(): number {
    return this.description.count(this.paymentMethod.code, container.maybeFind(ConfigService)?.configuration?.paymentConfig ?? null);
  }

  /** The batch of one mounting: starts with no plan chosen and the list closed. */
  async load(): Promise<void> {
    const run = ++this.loadRun;
    runInAction(() => {
      this.loads = { kind: 'loading' };
      this.chosenPlan = null;
      this.listOpen = false;
    });
    const d = this.description;
    const general = this.checkout.generalRepo;
    const products = container.find(ProductRepo);
    const slugs = Object.entries(d.pages(this.paymentMethod.code));
    const skus = planSkus(this.paymentMethod, d.plans);
    let loads: InstalmentLoads;
    try {
      // Plans are virtual products, listed only when asked for: without them the panel could not show the plan its method adds.
      const [plans, eligible, ...pages] = await Promise.all([
        skus === '' ? Promise.resolve([]) : products.getProductsBySkus(skus, { hideVirtual: false }),
        this.eligibility(),
        ...slugs.map(([, slug]) => general.getPageV2(slug)),
      ]);
      loads = { kind: 'loaded', pages: Object.fromEntries(slugs.map(([name], i) => [name, pages[i]!])), plans: plans.slice(0, 30), eligible };
    } catch (e) {
      printLog(`Instalment panel ${this.paymentMethod.code} not loaded: ${String(e)}`);
      loads = { kind: 'failed' };
    }
    if (run !== this.loadRun) return;
    runInAction(() => {
      this.loads = loads;
      this.afterLoads(loads);
    });
  }

  private async eligibility(): Promise<boolean | null> {
    const which = this.description.eligibility;
    if (which === null) return null;
    const c = this.checkout;
    return which === 'tabby' ? c.cartRepo.validateTabby(c.tabbyEligible, this.placedOrder) : c.cartRepo.validateTamara(c.tamaraEligible, this.placedOrder);
  }

  /** The ready flag and the first plan, by the provider's rule. */
  private afterLoads(loads: InstalmentLoads): void {
    const d = this.description;
    if (loads.kind !== 'loaded') {
      // A provider with a check shows its not-eligible view; the others draw without what failed.
      if (d.ready === 'eligible') this.isReady = false;
      else if (d.ready === 'afterLoads') this.isReady = true;
      return;
    }
    const first = loads.plans[0] ?? null;
    if (d.ready === 'always') {
      this.chosenPlan = first;
      return;
    }
    if (d.ready === 'eligible') {
      const answer = loads.eligible === true;
      if (d.eligibility === 'tabby') this.checkout.keepTabbyEligibility(answer);
      else this.checkout.keepTamaraEligibility(answer);
      if (!answer) return;
    }
    if (!this.isReady) {
      this.isReady = true;
      this.chosenPlan = first;
    }
  }

  /** Tabby and Tamara without an eligible answer (or without their loads) show only the not-eligible view. */
  get notEligible(): boolean {
    return this.description.ready === 'eligible' && this.loads.kind !== 'loading' && !this.isReady;
  }

  choosePlan(plan: ProductModel): void {
    this.chosenPlan = plan;
  }

  toggleList(): void {
    this.listOpen = !this.listOpen;
  }

  get plans(): readonly ProductModel[] {
    return this.loads.kind === 'loaded' ? this.loads.plans : [];
  }

  page(name: string): CmsPageModel | null {
    const page = this.loads.kind === 'loaded' ? this.loads.pages[name] : undefined;
    return page && page.items.length > 0 ? page : null;
  }

  protected override planChoice(): { chosen: ProductModel | null; loaded: readonly ProductModel[] } {
    return { chosen: this.chosenPlan, loaded: this.plans };
  }

  /** The plan the amounts count: the one chosen, else the method's own. */
  get plan(): PlanFigure | null {
    return this.figures().plan;
  }

  /** The discount the panel shows in its rows; a provider without them shows none. */
  get discountShown(): number {
    return this.description.discount ? this.figures().discount : 0;
  }

  /** What the schedule divides: the amount paying takes, so its instalments add up to the button. */
  get scheduleTotal(): number {
    return this.figures().amount;
  }

  /** The order and the charges, before the plan. */
  get subtotal(): number {
    return this.figures().subtotal;
  }

  /** The "Total" row: before the discount where discount rows take it off, else the amount taken. */
  get totalBeforeDiscount(): number {
    const f = this.figures();
    return this.description.discount ? f.beforeDiscount : f.amount;
  }

  /** An upgrade plan goes to the payment page as "linkedTpsSku"; the method's own plan, or none, sends no key. */
  preparePage(): void {
    if (!this.description.upgrades) return;
    this.query.delete('linkedTpsSku');
    const sku = this.plan?.sku;
    if (sku && sku !== this.paymentMethod.protectionServiceSku) this.query.set('linkedTpsSku', sku);
  }

  /** The registered add-to-cart flow for "Read more", or one registered while the plan line shows. */
  atcFlow(): { state: AtcFlowState; release(): void } {
    return sharedAtcFlow();
  }

  protected run(): Promise<PaymentOutcome> {
    return this.completePayment();
  }
}

type Made = new (...args: ConstructorParameters<typeof AppPaymentMethod>) => InstalmentPayment;

/** The payment class of one provider, as the method table builds it. */
export function instalmentClass(provider: InstalmentProvider): Made {
  return class extends InstalmentPayment {
    constructor(...args: ConstructorParameters<typeof AppPaymentMethod>) {
      super(provider, ...args);
    }
  };
}
