/*
 * Turns the text of a CMS row into a band of products. For the collection kinds, specOf cuts the
 * row into SKUs, colour, title and icon; Collection then loads the products and draws
 * placeholders, nothing or a CollectionBlock, depending on the state of the load. A products row
 * skips specOf: its SKUs are the last field, and the page type picks grid or strip.
 */
import { observer } from 'mobx-react-lite';
import { cssColor, type Argb } from '../../constants/app-colors';
import { decodeHTML } from 'entities/decode';
import { hexToColor } from '../../utils/text-utils';
import { onSeeAllTapped, rowFields, showsSeeAll, type CollectionKind } from '../collection-links';
import type { CmsRowContext } from '../cms-row-props';
import { ShimmerWidget } from '../../widgets/shimmer-widget';
import { CollectionBlock } from './collection-block';
import { CmsPicture } from './cms-picture';
import { useSkuProducts } from './use-sku-products';
import './collections.css';

export interface CollectionRowProps extends CmsRowContext {
  row: string;
}

const SKELETONS = 4;

/** The waiting band of a collection: four card-sized placeholders on the row's colour. */
function StripSkeleton({ background }: { background: string }) {
  return (
    <div className="collection-skeleton" style={{ background }} aria-busy="true">
      {Array.from({ length: SKELETONS }, (_, i) => (
        <ShimmerWidget key={i} width={200} height={330} radius={10} />
      ))}
    </div>
  );
}

/**
 * The fields sit at different places in each kind of row, so the drawing code reads them from
 * here. The icon is set for "collection_v3" alone.
 */
interface CollectionSpec {
  kind: CollectionKind;
  skus: string;
  background: Argb;
  title: string;
  icon?: string;
}

/** What each collection type reads from its row. Rows shorter than five fields are malformed and show nothing. */
function specOf(kind: CollectionKind, row: string): CollectionSpec | null {
  const f = rowFields(row);
  if (f.length < 5) return null;
  const last = f[f.length - 1]!;
  switch (kind) {
    case 'productV3':
      return { kind, skus: f[1]!, background: hexToColor(last), title: f[2]! };
    case 'collection_v3': {
      // This field packs the title before its first comma and the icon after its last:
      // "Offers,x,pic.png" gives "Offers" and "pic.png", and the middle is ignored. "Offers,"
      // gives an empty icon, which the header leaves out.
      const head = f[2]!;
      return { kind, skus: last, background: hexToColor(f[1]), title: head.split(',')[0]!, icon: head.slice(head.lastIndexOf(',') + 1) };
    }
    case 'new_collection':
      return { kind, skus: last, background: hexToColor(f[1]), title: f[2]! };
  }
}

/**
 * Kept apart from CollectionRow so that the product hook runs only with a spec; a malformed row
 * never mounts it.
 */
const Collection = observer(function Collection({ spec, row, page, scrollController }: { spec: CollectionSpec } & CollectionRowProps) {
  const result = useSkuProducts(spec.skus);
  if (result.state === 'loading') return <StripSkeleton background={cssColor(spec.background)} />;
  if (result.state === 'failed' || result.products.length === 0) return null;
  const header =
    spec.kind === 'collection_v3' ? (
      <div className="collection-header">
        {spec.icon !== '' && <CmsPicture image={spec.icon!} className="collection-header__icon" fit="cover" eager />}
        <h2 className="collection-header__title">{decodeHTML(spec.title)}</h2>
      </div>
    ) : undefined;
  // An undefined onSeeAll also hides the button, as CollectionBlock derives showSeeAll from it.
  return (
    <CollectionBlock
      products={result.products}
      title={spec.title}
      header={header}
      onSeeAll={showsSeeAll(spec.kind, row) ? () => onSeeAllTapped(spec.kind, row, page, scrollController) : undefined}
      background={spec.background}
      verticalPadding={16}
      layout="strip"
    />
  );
});

/**
 * Call this at module level, once per kind. Called during a render it would return a new component
 * type each time, and React would remount the row.
 */
function collectionOf(kind: CollectionKind) {
  return function CollectionRow(props: CollectionRowProps) {
    const spec = specOf(kind, props.row);
    return spec ? <Collection spec={spec} {...props} /> : null;
  };
}

/** A "productV3" row. */
export const V3CollectionComponent = collectionOf('productV3');

/** A "new_collection" or "recently_viewed" row. */
export const NewCollectionComponent = collectionOf('new_collection');

/** A "collection_v3" row. */
export const CollectionV3Component = collectionOf('collection_v3');

/** A "products" or "productlist" row: a grid on category pages, else a strip; no header. */
/** The waiting band of a "products" row: four card-sized placeholders. */
export function ProductsSkeleton() {
  return (
    <div className="products-skeleton" aria-busy="true">
      {Array.from({ length: SKELETONS }, (_, i) => (
        <ShimmerWidget key={i} width={200} height={330} radius={10} />
      ))}
    </div>
  );
}

export const ProductsComponent = observer(function ProductsComponent({ row, isCategoryPage }: { row: string; isCategoryPage: boolean }) {
  const fields = rowFields(row);
  const result = useSkuProducts(fields[fields.length - 1] ?? '');
  // Any state but 'ready' keeps the placeholders, so the empty check below sees finished loads
  // only.
  if (result.state !== 'ready') return <ProductsSkeleton />;
  if (result.products.length === 0) return null;
  return <CollectionBlock products={result.products} title="" background={0xffffffff} verticalPadding={8} layout={isCategoryPage ? 'grid' : 'strip'} />;
});
