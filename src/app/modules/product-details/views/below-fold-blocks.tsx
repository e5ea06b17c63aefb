/*
 * Renders the lower part of the product page as a fixed sequence of blocks. Most blocks check
 * their own data and return null when it is lacking, so the root can list them without conditions.
 * They share the controller and the page's product; those that read changing controller state are
 * observers and re-render by themselves. The root also hands the warranty, specifications and
 * reviews elements to the controller's keys through refs, and which element gets the second key
 * depends on whether there is a warranty.
 */
import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../../data/models/product/product-model';
import type { ProductDetailsController } from '../controllers/product-details-controller';
import { CmsPageModel } from '../../../data/models/catalogue/catalogue-model';
import { DisplayButtonEnum } from '../../../data/models/product/display-button';
import { CmsBuilder } from '../../../../core/cms-builder/cms-builder';
import { AppStyles } from '../../../../core/theme/app-styles';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { BundleBuilder } from '../../../../core/widgets/bundle-builder/bundle-builder';
import { currencyMark } from '../../../../core/widgets/tile-prices';
import { useS } from '../../../../generated/l10n/use-s';
import { CrossSellingProduct } from './local-widget/cross-selling-product';
import { SpecificationsTable as SpecificationsTableBlock, WarrantyTable as WarrantyTableBlock } from './local-widget/product-table-blocks';
import { QalvoPromisisPdp } from './qalvo-promises-pdp';
import { ProductReviewsWidget } from './reviews/product-reviews-widget';
import { openReportProduct } from './reviews/review-openers';
import { AdditionalInformation, CnetWidget, FlexMediaWidget, ProductVideo, richContentOf } from './rich-content/rich-content';
import { SellerTileButton } from './rich-content/seller-views';
import './below-fold-blocks.css';

/**
 * The product is the page's own one, while c.selectedProduct can be a variant or absent; blocks
 * that describe the variant therefore fall back to product.
 */
interface BlockProps {
  c: ProductDetailsController;
  product: ProductModel;
}

/**
 * A function, so the caption is fetched at each render and compared with the button text of that
 * moment, not with a text fixed when the module loaded.
 */
const notOnlineCaption = () => DisplayButtonEnum.notOnline.getDisplayName();

const SoftBundleOrSimilarProducts = observer(function SoftBundleOrSimilarProducts({ c, product }: BlockProps) {
  const s = useS();
  // The bundle is offered only while the cart button has a caption other than the not-online one.
  // Inside this branch an empty product list shows nothing at all; it does not fall through to
  // similar products.
  if (product.softBundleSkuList && c.buttonText !== '' && c.buttonText !== notOnlineCaption()) {
    if (c.softBundleProducts.length === 0) return null;
    return (
      <BundleBuilder
        header={
          <div className="pdp-bundle__head">
            <AssetIcon path="assets/icons/ic_soft_bundle.svg" width={20} height={20} />
            <h2 style={AppStyles.regular.bold}>{product.softBundleTitle ?? ''}</h2>
          </div>
        }
        product={c.selectedProduct}
        products={c.softBundleProducts}
        selectedSkus={c.selectedSoftBundleSkus}
        onItemSelection={(sku) => c.onBundleItemSelection(sku)}
        onBuyTogether={() => void c.onSoftBundleBuyTogether()}
      />
    );
  }
  // Reached without a bundle list, or with one whose product cannot be bought now: bundle SKUs
  // with an empty button caption still lead to similar products when alternativeItem is set.
  if (!product.alternativeItem) return null;
  // The SKU in the key remounts the list for another product, so no state of the former one is
  // carried over.
  return <CrossSellingProduct key={`alt-${product.sku}`} skus={product.alternativeItem} title={s.similarProducts} compact={false} />;
});

const CrossOffers = observer(function CrossOffers({ c, product }: BlockProps) {
  const s = useS();
  // The mere presence of a soft bundle list rules this block out, even when the bundle block above
  // draws nothing. Two buy-together boxes are therefore never shown for one product.
  if (!product.skuCross || product.softBundleSkuList || c.crossOfferProducts.length === 0) return null;
  return (
    <BundleBuilder
      header={
        <h2 className="pdp-bundle__saving" style={AppStyles.large.bold}>
          {s.saveUpto}
          <span className="pdp-bundle__amount" dir="ltr">
            {' '}
            {currencyMark()} {c.savedOnCrossOffer}{' '}
          </span>
          {s.whenYouBuyTheseItemsTogether}
        </h2>
      }
      product={c.selectedProduct}
      products={c.crossOfferProducts}
      selectedSkus={c.selectedCrossOfferSkus}
      onItemSelection={(sku) => c.onCrossOfferItemSelection(sku)}
      onBuyTogether={() => void c.onCrossOffersBugTogether()}
    />
  );
});

function BoughtTogether({ product }: BlockProps) {
  const s = useS();
  if (!product.boughtTogether) return null;
  // Keyed by SKU for the same reason as the similar products: another product starts with a new
  // list.
  return <CrossSellingProduct key={`bought-${product.sku}`} skus={product.boughtTogether} title={s.peopleWhoBoughtThisAlsoBought} compact={false} />;
}

function RichContent({ product }: BlockProps) {
  const brands = product.rawJson['brands_data'];
  // brands_data is untyped JSON, and richContentOf decides whether it describes rich content. The
  // cast further down relies on this check, since reading a property of a missing value would
  // throw.
  const kind = richContentOf(brands);
  if (!kind) return null;
  // A missing or null label becomes an empty string; without the fallback, String would turn it
  // into the text "undefined" or "null".
  const label = String((brands as Record<string, unknown>)['label'] ?? '');
  const mpn = product.mpn ?? '';
  // Only 'flixmedia' is tested for, so a further kind returned by richContentOf would end up in
  // the Cnet widget unless a case is added here.
  return kind === 'flixmedia' ? <FlexMediaWidget mpn={mpn} label={label} name={product.name} /> : <CnetWidget sku={product.sku} label={label} name={product.name} mpn={mpn} />;
}

function AdditionalInformationBlock({ product }: BlockProps) {
  if (!product.additionalInformation) return null;
  return <AdditionalInformation html={product.additionalInformation} name={product.name} />;
}

function ProductVideoBlock({ product }: BlockProps) {
  if (!product.videoUrl) return null;
  return <ProductVideo url={product.videoUrl} title={product.name} />;
}

const SellerOrSource = observer(function SellerOrSource({ product }: BlockProps) {
  const s = useS();
  // A source takes precedence: when both sourcedFrom and sellerName are set, only the source line
  // appears and the seller button is left out.
  if (product.sourcedFrom)
    return (
      <p className="sourced-by" style={AppStyles.small.style}>
        {s.sourcedBy} <b>{product.sourcedFrom} </b>
      </p>
    );
  if (!product.sellerName) return null;
  // The rows go in as a function, so they are read from the product when the button asks for them,
  // not during this render.
  return <SellerTileButton sellerName={product.sellerName} rows={() => product.sellerPopupRows} />;
});

const WarrantyTable = observer(function WarrantyTable({ c }: BlockProps) {
  if (!c.warranty) return null;
  return <WarrantyTableBlock warranty={c.warranty} controller={c.warrantyTableController} />;
});

const SpecificationsTable = observer(function SpecificationsTable({ c, product }: BlockProps) {
  // The product passed on follows the selected variant, but the attributes come from the
  // controller, and the root mounts this block only when that map has entries.
  return <SpecificationsTableBlock product={c.selectedProduct ?? product} attributes={c.productAttributes} controller={c.specificationTableController} />;
});

const CmsBlock = observer(function CmsBlock({ c }: BlockProps) {
  if (c.cmsBlockItems.length === 0) return null;
  // The rows come straight from the controller and belong to no loaded page, so the builder is
  // given an empty page model.
  return (
    <div className="pdp-cms-block" data-testid="pdp-cms-block">
      <CmsBuilder rows={c.cmsBlockItems} page={CmsPageModel.empty()} />
    </div>
  );
});

const ReviewsBlock = observer(function ReviewsBlock({ c, product }: BlockProps) {
  // SKU and star ratings follow the selected variant, while rating and expertRating are the
  // controller's. Whoever changes the selection must keep those two in step with it.
  const p = c.selectedProduct ?? product;
  return <ProductReviewsWidget product={p} sku={p.sku} rating={c.rating} expertRating={c.expertRating} starRatings={p.starRatings} />;
});

function SuggestedAccessories(_props: BlockProps) {
  return null;
}

const ReportBar = observer(function ReportBar({ c }: BlockProps) {
  const s = useS();
  // Asked during render inside an observer, so the bar can come and go as the observable state
  // behind the answer changes.
  if (!c.isReportable()) return null;
  return (
    <div className="pdp-report" data-testid="pdp-report-bar">
      <AssetIcon path="assets/icons/ic_note.svg" width={16} height={16} />
      <span style={AppStyles.small.style}>{s.reportCopy}</span>
      <span className="pdp-report__space" />
      <button
        type="button"
        className="pdp-report__button"
        style={AppStyles.small.semiBold}
        onClick={() => void openReportProduct({ reasons: () => c.reportReasons, onSubmit: (reason, comment) => c.submitReportIssue(reason, comment) })}
      >
        {s.report}
      </button>
    </div>
  );
});

/**
 * The blocks under the compare and favourite buttons. The second section
 * ("Specifications") is the warranty table when there is a warranty, else
 * the specifications table; the third is the reviews block.
 */
const BelowFoldBlocks = observer(function BelowFoldBlocks({ c, product }: BlockProps) {
  // Index 1 is the second section and index 2 the reviews. The optional chaining below tolerates a
  // list with fewer keys.
  const keys = c.sectionKeys;
  const hasWarranty = c.warranty !== null;
  return (
    <>
      <SoftBundleOrSimilarProducts c={c} product={product} />
      <CrossOffers c={c} product={product} />
      <BoughtTogether c={c} product={product} />
      <RichContent c={c} product={product} />
      <AdditionalInformationBlock c={c} product={product} />
      <ProductVideoBlock c={c} product={product} />
      <SellerOrSource c={c} product={product} />
      <QalvoPromisisPdp />
      {hasWarranty && (
        <div
          className="pdp__section"
          ref={(el) => {
            // This inline ref is a new function at each render, so React calls the old one with
            // null and then the new one with the element. The nulls of a commit come before its
            // elements, so when a warranty arrives, the second key ends on this div and not on
            // null.
            keys[1]?.attach(el);
            c.warrantyKey.attach(el);
          }}
          data-testid="pdp-section-warranty"
        >
          <WarrantyTable c={c} product={product} />
        </div>
      )}
      {c.productAttributes.size > 0 && (
        <div
          className="pdp__section"
          ref={(el) => {
            // Without the condition both divs would attach to the second key and compete for it.
            // With a warranty this div fills only specificationsKey; with neither warranty nor
            // attributes, no div is mounted for that key.
            if (!hasWarranty) keys[1]?.attach(el);
            c.specificationsKey.attach(el);
          }}
          data-testid="pdp-section-specifications"
        >
          <SpecificationsTable c={c} product={product} />
        </div>
      )}
      <CmsBlock c={c} product={product} />
      <div className="pdp__section" ref={keys[2]?.attach} data-testid="pdp-section-reviews">
        <ReviewsBlock c={c} product={product} />
      </div>
      <SuggestedAccessories c={c} product={product} />
      <ReportBar c={c} product={product} />
    </>
  );
});

export default BelowFoldBlocks;
