import { observer } from 'mobx-react-lite';
import type { ProductModel } from '../../../data/models/product/product-model';
import type { ProductDetailsController } from '../controllers/product-details-controller';
import { QalvoPromisisPdp } from './qalvo-promises-pdp';

interface BlockProps {
  c: ProductDetailsController;
  product: ProductModel;
}

// Places of the descriptive blocks, in page order; each draws nothing until its block is built.
function SoftBundleOrSimilarProducts(_props: BlockProps) {
  return null;
}
function CrossOffers(_props: BlockProps) {
  return null;
}
function BoughtTogether(_props: BlockProps) {
  return null;
}
function RichContent(_props: BlockProps) {
  return null;
}
function AdditionalInformation(_props: BlockProps) {
  return null;
}
function ProductVideo(_props: BlockProps) {
  return null;
}
function SellerOrSource(_props: BlockProps) {
  return null;
}
function WarrantyTable(_props: BlockProps) {
  return null;
}
function SpecificationsTable(_props: BlockProps) {
  return null;
}
function CmsBlock(_props: BlockProps) {
  return null;
}
function ReviewsBlock(_props: BlockProps) {
  return null;
}
function SuggestedAccessories(_props: BlockProps) {
  return null;
}
function ReportBar(_props: BlockProps) {
  return null;
}

/**
 * The blocks under the compare and favourite buttons. The second section
 * ("Specifications") is the warranty table when there is a warranty, else
 * the specifications table; the third is the reviews block.
 */
const BelowFoldBlocks = observer(function BelowFoldBlocks({ c, product }: BlockProps) {
  void c.rebuildCount;
  const keys = c.sectionKeys;
  const hasWarranty = c.warranty !== null;
  return (
    <>
      <SoftBundleOrSimilarProducts c={c} product={product} />
      <CrossOffers c={c} product={product} />
      <BoughtTogether c={c} product={product} />
      <RichContent c={c} product={product} />
      <AdditionalInformation c={c} product={product} />
      <ProductVideo c={c} product={product} />
      <SellerOrSource c={c} product={product} />
      <QalvoPromisisPdp />
      {hasWarranty && (
        <div
          className="pdp__section"
          ref={(el) => {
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
