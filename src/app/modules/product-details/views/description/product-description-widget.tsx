/*
 * Draws the text block of the product page from a ProductDetailsController and the product it
 * shows. ProductDescriptionWidget lays out the parts and hands prices to PricingCard and the
 * policy, shipping and stock messages to Notes. All three are observers, so each redraws for the
 * observable values it reads itself. The full flag splits the work in two: name, tags and price
 * come first, then the instalments, variants, CMS rows and notes. Amounts and shipping decisions
 * come from the pricing-rules functions, so the components here mostly choose wording and order.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import { Settings } from '../../../../../core/constants/settings';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { isStoreCountry } from '../../../../../core/controller/delivery-controller';
import { container } from '../../../../../core/di/container';
import { ConfigService } from '../../../../../core/services/config-service';
import { AppRegex } from '../../../../../core/utils/app-regex';
import { Sizer } from '../../../../../core/utils/extensions';
import { hasCurrencySymbol } from '../../../../../core/utils/product-display-helpers';
import { openWebView } from '../../../../../core/widgets/web-view/open-web-view';
import { useS } from '../../../../../generated/l10n/use-s';
import { currencyMark } from '../../../../data/models/product/currency';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { openPopup } from '../../../home/views/local-widget/cart-html-popup';
import type { ProductDetailsController } from '../../controllers/product-details-controller';
import type { SpecificationTableController, ViewKey } from '../../controllers/view-key';
import { PdpFeedbackWidget } from '../../../../../core/widgets/pdp-feedback-widget';
import { ProductConfigOptionBuilder } from '../product-config-option-builder';
import { pill, tagView } from './description-pill';
import { deliveryCountryName, notShippable, priceCard, storedDeliveryCountry } from './pricing-rules';
import { InstallmentWidgetNew } from '../local-widget/installment-widget-new';
import { BrandLogo } from '../../../../../core/widgets/brand-logo';
import './product-description-widget.css';
import { ProductName } from '../../../../../core/widgets/product-name';

/**
 * The import starts when the component is first rendered, so a product without such rows does not
 * load the chunk.
 */
const CmsRows = lazy(() => import('./cms-rows'));

/**
 * Limits the tag lines only; the "show more" pill comes on top of them.
 */
const MAX_TAG_PILLS = 6;
const TABLE_SCROLL_MS = 350;

/** The return and exchange page: the same path in every store and language. */
export function returnAndExchangeUrl(webSiteUrl: string = Settings.webSiteUrl): string {
  return `${webSiteUrl}/sa-en/customer-care/return-and-exchange`;
}

/** Opens a table of the page (closed tables first) and scrolls to it; nothing when it is not on the page. */
function scrollToTable(c: ProductDetailsController, key: ViewKey, table: SpecificationTableController, alignment: number): void {
  // The key's element may be unset, or may belong to a table that has since left the page.
  // Scrolling to a detached element would have no meaningful target, so both cases stop here.
  const element = key.element;
  if (!element || !element.isConnected) return;
  // Toggling works both ways, so an open table has to be left alone or the tap would close it.
  // Opening comes before the scroll request, so the reader lands on a table that is already set to
  // open.
  if (!table.isExpanded) table.toggleExpansion();
  c.scrollController.ensureVisible(element, { alignment, durationMs: TABLE_SCROLL_MS });
}

/** The price, the previous price, the saving or badge, the showroom price, the VAT note and the personal price. */
const PricingCard = observer(function PricingCard({ c, product, full }: { c: ProductDetailsController; product: ProductModel; full: boolean }) {
  const s = useS();
  // Whether the delivery is local decides between prices with and without VAT, and showroom
  // availability decides whether the showroom price may appear. The store is left to its default,
  // the current one.
  const card = priceCard(product, c.isLocalCountry, c.showroomAvailable);
  const mark = currencyMark();
  const arabic = AppPreferences.lang === 'ar';
  const country = storedDeliveryCountry();
  const code = country?.['country_code'];
  // Three things must hold: the configuration has a tax label, a delivery country is stored, and
  // that country is not one of the stores. The label serves only as a switch, since the text shown
  // is the app's own. Without a ConfigService or a configuration the chain ends in null and the
  // note stays off. A code that is not a string is checked as null.
  const excludingVat = (container.maybeFind(ConfigService)?.configuration?.vatLabelConfig?.inclusiveTaxLabel ?? null) !== null && country !== null && !isStoreCountry(typeof code === 'string' ? code : null);
  // Arabic puts the word before the amount, other languages after it. The text is built even
  // without a saving, with 0 filling in, but it is used only when card.saved is set.
  const savedText = arabic ? `${s.saved} ${mark} ${Sizer.toCommaSeparatedString(card.saved?.value ?? 0)}` : ` ${mark} ${Sizer.toCommaSeparatedString(card.saved?.value ?? 0)} ${s.saved}`;
  // The saved pill and the badge exclude each other, because priceCard holds the percentage
  // against one threshold: at 150 in the SA store, 20 % gives the pill and 25 % the badge. A badge
  // is compared with null, while the personal price is skipped when empty or 0. The instalment
  // part waits for the full block.
  return (
    <div className="pdp-price" data-testid="pdp-price-card">
      <div className="pdp-price__row">
        <span className="pdp-price__final" data-testid="pdp-final-price">
          <span className={hasCurrencySymbol() ? 'pdp-price__mark pdp-price__mark--symbol' : 'pdp-price__mark'}>{mark}</span> <span className="pdp-price__amount">{Sizer.toCommaSeparatedString(card.final.value)}</span>{' '}
        </span>
        {card.showsCutoff && (
          <del className="pdp-price__cutoff" data-testid="pdp-cutoff-price">
            {mark} {Sizer.toCommaSeparatedString(card.cutoff.value)}
          </del>
        )}
        {card.saved && pill(savedText, { icon: 'assets/icons/ic_saved_wallet.svg', textColor: '#06715A', color: '#0DBC9214', testId: 'pdp-saved' })}
        {card.discount !== null && (
          <span className="pdp-price__badge" data-testid="pdp-discount-badge">
            -{Sizer.toCommaSeparatedString(card.discount)}%
          </span>
        )}
        {card.showroomPrice !== null && (
          <span className="pdp-price__showroom" data-testid="pdp-showroom-price">
            <img src={`${Settings.webSiteUrl}/assets/images/svg/store.svg`} alt="" width={20} height={20} />
            <span className="pdp-price__small-grey">{s.exhibitionPrice} </span>
            <span className="pdp-price__showroom-amount">{card.showroomPrice} </span>
            <span className="pdp-price__small">{mark} </span>
          </span>
        )}
      </div>
      {excludingVat && <span className="pdp-price__small-grey" data-testid="pdp-excluding-vat">{s.excludingVAT}</span>}
      {product.offerPrice &&
        pill(`${product.offerPrice} ${mark}`, {
          style: { fontWeight: 800 },
          color: '#0DBC9233',
          children: <span className="pdp-price__personal"> {s.personalPrice}</span>,
          testId: 'pdp-personal-price',
        })}
      {full && <InstallmentWidgetNew product={product} />}
    </div>
  );
});

/** The notes under the price: return policy, how-to, shipping to the delivery country and stock. */
const Notes = observer(function Notes({ c, product }: { c: ProductDetailsController; product: ProductModel }) {
  const s = useS();
  // The return policy and how-to texts follow the selected variant, falling back to the given
  // product while none is selected. Popup, shipping and stock below read the given product.
  const selected = c.selectedProduct ?? product;
  const country = storedDeliveryCountry();
  const lang = AppPreferences.lang;
  const howTo = selected.howToContent ?? null;
  const howToLink = selected.howToContentPopup ?? null;
  // The how-to link reacts to taps only when this text passes the HTML pattern; otherwise the link
  // text is drawn without a handler.
  const popup = product.popupContent;
  // A missing cancellation policy counts as 0, so only a negative number brings the return note.
  // The not-shippable test comes before the shippable one, and it is false without a country,
  // which is why the country can be asserted there. A product without the international flag,
  // delivered within the store's own country, gets neither shipping note. Stock has to be exactly
  // true to avoid the out-of-stock note, so an unknown value shows it too, unless hideStockNotes
  // holds back both kinds.
  return (
    <>
      {(selected.cancellationPolicy ?? 0) < 0 && (
        <PdpFeedbackWidget
          icon="assets/icons/ic_return.svg"
          text={s.notEligibleForReturnOrExchange}
          linkText={s.learnMore}
          onTap={() => void openWebView({ title: s.returnAndExchange, url: returnAndExchangeUrl() })}
        />
      )}
      {(howTo || howToLink) && (
        <PdpFeedbackWidget text={howTo ?? ''} linkText={howToLink} onTap={popup && AppRegex.html.test(popup) ? () => void openPopup(popup) : undefined} />
      )}
      {!c.hideStockNotes &&
        (notShippable(product, country) ? (
          tagView(s.notShippableTo(deliveryCountryName(country!, lang, false)), true)
        ) : product.internationalShipping === 1 ? (
          <PdpFeedbackWidget
            icon="assets/icons/ic_delivery.svg"
            iconColor="#0DBC92"
            text={s.shippableTo(deliveryCountryName(country ?? {}, lang, true))}
            textColor="#06715A"
            backgroundColor="#0DBC921A"
          />
        ) : null)}
      {!c.hideStockNotes && product.stockStatus !== true && tagView(s.outOfStock, false)}
    </>
  );
});

export interface ProductDescriptionWidgetProps {
  /**
   * Supplies both the live state, such as warranty, tags and selection, and the keys and table
   * controllers needed for scrolling.
   */
  c: ProductDetailsController;
  /** The shown product (the controller's selected product). */
  product: ProductModel;
  /** False in the page's first frame: the name and the price only, what a card's record holds; the rest below them comes next. */
  full: boolean;
}

/** The block under the gallery: tagline, warranty, name, tag pills, pricing card, variants, CMS rows and notes. */
export const ProductDescriptionWidget = observer(function ProductDescriptionWidget({ c, product, full }: ProductDescriptionWidgetProps) {
  const s = useS();
  // An empty string stands for no known period, and the pill is then left out even if a warranty
  // record exists.
  const warrantyMonths = c.warranty?.devicePrd ?? '';
  // The controller's tags take precedence over the lines of the name. Having neither gives null,
  // which removes the whole row, including its "show more" pill.
  const lines = c.tags ?? (product.nameLines.length > 0 ? product.nameLines : null);
  const brandImage = product.brandImage ?? '';
  // Taken from the selected variant first, so another choice can bring other rows; an empty list
  // renders no lazy component at all.
  const belowRows = (c.selectedProduct ?? product).belowPdpImageRows ?? [];
  // The first section key is attached to the heading, so the page can find this section's element.
  // Tag keys join text and index because two lines may be equal. The variant builder is keyed by
  // the parent's sku: choosing a variant keeps its state, while another parent product starts it
  // afresh. The empty Suspense fallback lets the rest of the block show while the CMS chunk loads.
  return (
    <div className="pdp-desc" data-testid="pdp-description">
      {product.oxPromoTagline &&
        pill(product.oxPromoTagline, { icon: 'assets/icons/ic_tag.svg', iconSize: 16, maxLine: 2, textColor: '#8A5700', color: '#FFAB0014', testId: 'pdp-tagline' })}
      {c.warranty && warrantyMonths !== '' && (
        <div>
          {pill(s.warrantyTag(warrantyMonths), {
            icon: 'assets/icons/ic_shield.svg',
            // The alignment of 0.15 differs from the 0.01 used by "show more", so the two tables
            // come to rest at different positions in the view.
            onTap: () => scrollToTable(c, c.warrantyKey, c.warrantyTableController, 0.15),
            testId: 'pdp-warranty-pill',
          })}
        </div>
      )}
      <h1 className="pdp-desc__name" ref={c.sectionKeys[0]?.attach} data-testid="pdp-name">
        {brandImage !== '' && (
          <BrandLogo
            path={brandImage}
            label={product.brand}
            width={60}
            height={24}
            className="pdp-desc__brand"
            deferred={!full}
            separator={
              <span className="pdp-desc__bar" aria-hidden="true">
                {' | '}
              </span>
            }
          />
        )}
        <span>
          <ProductName name={product.name} />
        </span>
      </h1>
      {lines && (
        <div className="pdp-desc__tags" data-testid="pdp-tag-pills">
          {lines.slice(0, MAX_TAG_PILLS).map((line, i) => (
            <span key={`${line}-${i}`}>{pill(line.trim())}</span>
          ))}
          {pill(s.showMore, { color: 'transparent', textColor: '#4F62F4', onTap: () => scrollToTable(c, c.specificationsKey, c.specificationTableController, 0.01), testId: 'pdp-more-pill' })}
        </div>
      )}
      <PricingCard c={c} product={product} full={full} />
      {full && c.product && <ProductConfigOptionBuilder key={c.product.sku} product={c.product} selectedProduct={c.selectedProduct ?? product} onSelect={(child) => c.selectVariant(child)} />}
      {full && belowRows.length > 0 && (
        <Suspense fallback={null}>
          <CmsRows rows={belowRows} />
        </Suspense>
      )}
      {full && <Notes c={c} product={product} />}
    </div>
  );
});
