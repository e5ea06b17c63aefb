/*
 * Turns an InstalmentPayment and its description into the payment panel a shopper sees. Mounting
 * starts object.load(); until that ends a loading widget is shown, and then either the
 * not-eligible view or the panel. The description's `elements` list fixes which parts appear and
 * in what order, and each part returns null when its page, plan or amount is missing. Amounts come
 * from the payment object, which is also where plan choices are made, and the observers redraw
 * when that state changes. The pay button closes the panel and prepares the payment page before it
 * pays.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CmsBuilder } from '../../../../../core/cms-builder/cms-builder';
import { Sizer } from '../../../../../core/utils/extensions';
import { InfoSheet } from '../../../../../core/widgets/info-sheet';
import { LoadingWidget } from '../../../../../core/widgets/loading-widget';
import type { AtcFlowState } from '../../../../../core/widgets/product-tile-host';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CmsPageModel } from '../../../../data/models/catalogue/catalogue-model';
import type { PanelElement } from '../../controllers/payment-methods/instalment-descriptions';
import type { InstalmentPayment } from '../../controllers/payment-methods/instalment-payment';
import { CircularCostIndicator } from './circular-cost-indicator';
import { PayButton, type PaymentPanelProps } from './pay-button';
import './instalment-panels.css';
import { plainAmount } from '../../../../../core/utils/money';
import { planName, protectionPrice } from '../../controllers/payment-methods/method-figures';

/**
 * A page that is not available draws nothing, so callers can pass the lookup's result straight in.
 */
function Page({ page }: { page: CmsPageModel | null }) {
  return page ? <CmsBuilder rows={page.items} page={page} /> : null;
}

/** The plan's "Read more" sheet needs an add-to-cart flow; one registered here goes with the line. */
function ReadMore({ object, block }: { object: InstalmentPayment; block: string }) {
  const s = useS();
  const [flow, setFlow] = useState<AtcFlowState | null>(null);
  // The flow is taken in an effect and released by its cleanup, on unmount or when another payment
  // object arrives, so each atcFlow() call is paired with one release(). The first render has no
  // flow yet, which is why the link starts disabled.
  useEffect(() => {
    const taken = object.atcFlow();
    setFlow(taken.state);
    return () => taken.release();
  }, [object]);
  return (
    <button type="button" className="instalment-panel__link" disabled={!flow} onClick={() => flow && void InfoSheet.show(flow, block)}>
      {s.readMore}
    </button>
  );
}

/** The not-eligible view of a provider that checks its shoppers. */
function NotEligible({ provider }: { provider: string }) {
  const s = useS();
  // Shares its test id with the full panel and differs in data-panel, so code that waits for the
  // panel finds either view.
  return (
    <div className="instalment-panel__refused" role="status" data-testid="payment-panel" data-panel="not-eligible">
      <span className="instalment-panel__refused-icon" aria-hidden="true">
        i
      </span>
      <p>{s.weAreSorryYouAreNotEligibleToPayWith(provider)}</p>
    </div>
  );
}

/**
 * The one instalment panel: the provider's description says which blocks,
 * rows and amounts it shows, in which order. It loads when it mounts.
 */
export const InstalmentPanel = observer(function InstalmentPanel(props: PaymentPanelProps) {
  const s = useS();
  // The cast is not checked at run time: the caller must pass a payment object of the instalment
  // kind, since everything below relies on its description and load state.
  const object = props.object as InstalmentPayment;
  const d = object.description;
  // Runs once per mount and per object, so coming back to the panel loads again. The hooks stand
  // above the early returns because React needs the same hooks in the same order on every render.
  useEffect(() => {
    void object.load();
  }, [object]);
  // Loading is tested before eligibility, so a refusal is not shown until the load has ended.
  if (object.loads.kind === 'loading') return <LoadingWidget />;
  if (object.notEligible) return <NotEligible provider={d.provider} />;

  const mark = currencyMark();
  // The description decides the side of the mark: 1120 prints as "1,120" followed by the mark when
  // markAfter is set, and with the mark first otherwise. Plan prices have a separate switch,
  // planMarkAfter, so the two can differ in one panel.
  const price = (n: number) => (d.markAfter ? `${Sizer.toCommaSeparatedString(n)} ${mark}` : `${mark} ${Sizer.toCommaSeparatedString(n)}`);
  // Plan prices print as the number's plain text: no grouping, no fixed decimals.
  const plain = (n: number) => (d.planMarkAfter ? `${plainAmount(n, false)} ${mark}` : `${mark} ${plainAmount(n, false)}`);
  const plan = object.plan;
  // Computed once per render and shared by the charges, protection and discount rows, so they all
  // show the same set of figures.
  const figures = object.figures();
  const count = object.count;
  // Two page names: the second decides whether the link is drawn, while the first may be missing
  // and then gives an empty section.
  const [sheetA, sheetB] = d.learnMore;

  // An element is an object naming a page, an object describing a tappable block, or a plain
  // string. The typeof test has to come before `in`, which throws on a string.
  const element = (e: PanelElement, key: number) => {
    if (typeof e === 'object' && 'page' in e) return <Page key={key} page={object.page(e.page)} />;
    if (typeof e === 'object') {
      // `when` names the page that must exist for the block to appear, `shows` the page drawn
      // inside it, and `sheet` the two pages opened on tap. Without the second sheet page the
      // block is still drawn but the tap does nothing.
      const { when, shows, sheet } = e.block;
      if (!object.page(when)) return null;
      const first = object.page(sheet[0]);
      const second = object.page(sheet[1]);
      return (
        <button
          key={key}
          type="button"
          className="instalment-panel__block"
          aria-label={s.learnMore}
          onClick={() => second && void InfoSheet.showTabby([first?.items ?? [], second.items])}
        >
          <Page page={shows ? object.page(shows) : null} />
        </button>
      );
    }
    switch (e) {
      case 'schedule':
        return count > 0 ? <CircularCostIndicator key={key} installmentCount={count} totalAmount={object.scheduleTotal} currency={mark} /> : null;
      case 'plan':
        // The plan can have a price but no product, when the catalogue did not return it. The line
        // then uses the general protection label and has no "Read more", yet still states the
        // price.
        return plan ? (
          <p key={key} className="instalment-panel__plan" data-testid="chosen-plan">
            {`${plan.product ? planName(plan.product) : s.totalProtectionService} ${s.withValueOf} ${plain(plan.price)} ${s.wasAdded}`}
            {plan.product?.beforeAddtocartPopupBlock && <ReadMore object={object} block={plan.product.beforeAddtocartPopupBlock} />}
          </p>
        ) : null;
      case 'learnMore':
        return object.page(sheetB) ? (
          <button key={key} type="button" className="instalment-panel__link" onClick={() => void InfoSheet.showTabby([object.page(sheetA)?.items ?? [], object.page(sheetB)?.items ?? []])}>
            {s.learnMore}
          </button>
        ) : null;
      case 'charges':
        return figures.charges > 0 ? <p key={key} className="instalment-panel__charges">{`${price(figures.charges)} ${s.serviceCharge} ${s.serviceChargeIncluded}`}</p> : null;
      case 'protection':
        // The subtotal uses the grouped format and the plan price the plain one, so 1049.5 reads
        // "1,049.5" in one and "1049.5" in the other. The upgrade list needs at least two plans,
        // as one leaves nothing to choose.
        return figures.planPrice > 0 ? (
          <div key={key} className="instalment-panel__protection">
            <p className="payment-panel__amount">
              <span>{s.subTotal}</span>
              <span>{price(object.subtotal)}</span>
            </p>
            <p className="payment-panel__amount">
              <span>{s.totalProtectionService}</span>
              <span>{plain(figures.planPrice)}</span>
            </p>
            {d.upgrades && object.plans.length > 1 && <UpgradeList object={object} plain={plain} />}
          </div>
        ) : null;
      case 'total':
        // This is the amount before any discount. With 10 off 1,000 it stays 1,000, and the 990
        // appears in the discount rows and on the pay button.
        return (
          <div key={key} className="payment-panel__amount instalment-panel__total">
            <span>
              {s.total}
              {d.monthsLine === 'count' && count > 0 && <small className="instalment-panel__months">{s.totalEMIPayment(String(count))}</small>}
            </span>
            <span data-testid="instalment-total">{price(object.totalBeforeDiscount)}</span>
          </div>
        );
      case 'discount':
        // Needs both a discount in the description and a non-zero amount. The label and the
        // "after" text are keys into the localised strings, so each provider can word them
        // differently.
        return d.discount && object.discountShown !== 0 ? (
          <div key={key} className="instalment-panel__discount">
            <p className="payment-panel__amount">
              <span>{s[d.discount.label]}</span>
              <span>{`- ${price(object.discountShown)}`}</span>
            </p>
            <p className="payment-panel__amount">
              <span>{s[d.discount.after]}</span>
              <span>{price(figures.amount)}</span>
            </p>
          </div>
        ) : null;
    }
  };

  // beforePay runs synchronously ahead of setPaymentMethod, so the plan picked last is in the page
  // query by the time the payment starts.
  return (
    <div className="payment-panel payment-panel--start instalment-panel" data-testid="payment-panel" data-panel={`instalments-${object.provider}`}>
      {d.elements.map(element)}
      <PayButton {...props} beforePay={() => object.preparePage()} />
    </div>
  );
});

/**
 * An observer of its own, because listOpen and the chosen plan are read here during render.
 * `plain` comes from the panel so that options print like the plan line. Each option is priced
 * with protectionPrice, which takes the payment method as well as the product, so the method's own
 * plan can cost something other than its catalogue price.
 */
const UpgradeList = observer(function UpgradeList({ object, plain }: { object: InstalmentPayment; plain: (n: number) => string }) {
  const s = useS();
  return (
    <>
      <button type="button" className="instalment-panel__upgrade" aria-expanded={object.listOpen} onClick={() => object.toggleList()}>
        <span>{s.upgradePlan}</span>
        <span className={`payment-panel__arrow${object.listOpen ? ' payment-panel__arrow--up' : ''}`} aria-hidden="true" />
      </button>
      {object.listOpen && (
        <ul className="instalment-panel__plans">
          {object.plans.map((p) => (
            <li key={p.sku}>
              <button type="button" className="instalment-panel__plan-option" aria-pressed={p.sku === object.plan?.sku} onClick={() => object.choosePlan(p)}>
                <span>{planName(p)}</span>
                <span>{plain(protectionPrice(object.paymentMethod, p))}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </>
  );
});
