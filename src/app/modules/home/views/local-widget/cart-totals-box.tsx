/*
 * Renders the cart's price rows and the legal sentence that goes with checkout. The totals box
 * takes the cart and its segments from the registered cart controller, gives the discounts to a
 * folding tile at the top and sends the other segments, in their given order, to a shared row
 * builder. The legal line builds its two page addresses from the site, language and store whenever
 * it renders.
 */
import { observer } from 'mobx-react-lite';
import { currentStore } from '../../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { Settings } from '../../../../../core/constants/settings';
import { container } from '../../../../../core/di/container';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { openWebView } from '../../../../../core/widgets/web-view/open-web-view';
import { Sizer } from '../../../../../core/utils/extensions';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import { CartController } from '../../controllers/cart-controller';
import { ContentSummaryWidget } from '../local-screen/content-summary-widget';
import { BRAND_RED, BLACK } from '../tabs/cart-tab-colors';
import { DiscountExpansionTile } from './discount-expansion-tile';
import { pricingBreakBox } from './pricing-break-box';
import './cart-totals-box.css';
import '../../../../../core/widgets/touch-area.css';

/** The legal pages' addresses for the language and store. */
export function legalPages(): { terms: string; privacy: string } {
  const site = Settings.webSiteUrl;
  // A missing language counts as English. For English the terms address gets a store and language
  // part, "sa-en" for a store code of sa; for other languages it has none. The privacy address
  // uses the stored store preference in both cases.
  const lang = AppPreferences.localStorage.getString('lang') ?? 'en';
  const country = currentStore().code;
  return {
    terms: lang === 'en' ? `${site}/${country}-en/customer-care/terms-of-service` : `${site}/customer-care/terms-of-service`,
    privacy: `${site}/${AppPreferences.store}/customer-care/privacy-policy`,
  };
}

/** The cart's price rows: the discount row, then one row per total segment; the cart tab and the checkout's summary sheet show it. */
export const CartTotalsBox = observer(function CartTotalsBox() {
  const s = useS();
  const controller = container.find(CartController);
  const model = controller.cart;
  // Past this point the cart is known to exist; the discount tile needs its applied discounts.
  if (!model) return null;
  const segments = controller.totalSegments;
  const mark = currencyMark();
  return (
    <div className="cart-tab__totals" data-testid="cart-totals">
      {segments.some((x) => x.code === 'discount') && (
        <div className="cart-tab__discount-tile">
          <DiscountExpansionTile totalSegments={segments} appliedDiscounts={model.appliedDiscounts} />
        </div>
      )}
      {segments.map((segment, i) => {
        // The tile above has already received the discount segments, however many there are, so
        // they are skipped here. Returning null instead of filtering leaves the index in the other
        // rows' keys as it is in the full list.
        if (segment.code === 'discount') return null;
        // Shipping and custom duty share one explanatory sheet, told apart by the isShipping flag;
        // other rows get no button.
        const info =
          segment.code === 'shipping' || segment.code === 'custom_duty' ? (
            <button
              type="button"
              className="cart-tab__info"
              aria-label={segment.code === 'shipping' ? s.shippingFees : s.customDuties}
              onClick={() => void appNavigator.bottomSheet(() => <ContentSummaryWidget isShipping={segment.code === 'shipping'} />, { name: 'ContentSummaryWidget', labelledBy: 'content-summary-title' })}
            >
              <span className="cart-tab__info-icon" aria-hidden="true">
                i
              </span>
            </button>
          ) : null;
        // A shipping value of 0 is passed on as free, which prints a word instead of an amount.
        // With noDelivery, set when the cart holds nothing but virtual items, the builder leaves
        // that row out. Store credit is the one row in red.
        return (
          <div key={`${segment.code}-${i}`}>
            {pricingBreakBox(
              mark,
              info,
              segment,
              Sizer.toCommaSeparatedString(segment.value.value),
              segment.code === 'customerbalance' ? BRAND_RED : BLACK,
              segment.code === 'shipping' ? s.howShippingFeeCalculated : null,
              segment.title,
              { isFree: segment.code === 'shipping' && segment.value.value === 0, noDelivery: controller.allItemsVirtual },
            )}
          </div>
        );
      })}
    </div>
  );
});

/** "By clicking checkout, you agree to the" terms and the privacy policy, each opening its page in the app. */
export function LegalLine({ className, linkClassName }: { className: string; linkClassName: string }) {
  // The sentence is pieced together from translated fragments. The explicit spaces are needed
  // because JSX drops whitespace that contains a line break.
  const s = useS();
  const pages = legalPages();
  return (
    <p className={className}>
      {s.completeCheckOutProcess}{' '}
      <button type="button" className={`${linkClassName} touch-area`} onClick={() => void openWebView({ title: s.termsAndConditiona, url: pages.terms, openOutside: true })}>
        {s.termsAndConditiona}
      </button>{' '}
      {s.and}{' '}
      <button type="button" className={`${linkClassName} touch-area`} onClick={() => void openWebView({ title: s.privacyPolicy, url: pages.privacy, openOutside: true })}>
        {s.privacyPolicy}
      </button>
    </p>
  );
}
