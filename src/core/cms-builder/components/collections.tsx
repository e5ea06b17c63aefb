import type { CmsRowContext } from '../cms-row-props';

export interface CollectionRowProps extends CmsRowContext {
  row: string;
}

/** A "productV3" row. */
export function V3CollectionComponent(_props: CollectionRowProps) {
  return null;
}

/** A "new_collection" or "recently_viewed" row. */
export function NewCollectionComponent(_props: CollectionRowProps) {
  return null;
}

/** A "collection_v3" row. */
export function CollectionV3Component(_props: CollectionRowProps) {
  return null;
}

/** A "products" or "productlist" row. */
export function ProductsComponent(_props: { row: string; isCategoryPage: boolean }) {
  return null;
}
