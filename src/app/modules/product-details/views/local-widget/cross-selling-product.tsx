import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { ProductRepo } from '../../../../data/repos/product-repo';
import { AppPreferences } from '../../../../../core/controller/app-preferences';
import { container } from '../../../../../core/di/container';
import { ProductBlock } from '../../../../../core/widgets/product-block';
import { printLog } from '../../../../../core/utils/print-log';

export interface CrossSellingProductProps {
  /** Comma-separated SKUs. */
  skus: string;
  title: string;
  /** The compact tile (the cart); otherwise the standard tile with its cart button. */
  compact: boolean;
}

/**
 * A titled strip of the products a SKU list names; looked up when the block
 * first shows and again only when the store or language changes, so a kept
 * strip never shows names in the language it was built in.
 */
export const CrossSellingProduct = observer(function CrossSellingProduct({ skus, title, compact }: CrossSellingProductProps) {
  const [first] = useState(skus);
  const store = AppPreferences.store;
  const [found, setFound] = useState<{ store: string; products: ProductModel[] } | null>(null);
  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => container.find(ProductRepo).getProductsBySkus(first))
      .then((products) => live && setFound({ store, products }))
      .catch((e: unknown) => printLog(`Error loading products: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [first, store]);
  // The other language's products are not shown while this one's load.
  const products = found?.store === store ? found.products : null;
  if (!products || products.length === 0) return null;
  return (
    <div data-testid="cross-selling" data-skus={first}>
      <ProductBlock title={title} products={products} fullCard={!compact} padding="16px 16px" />
    </div>
  );
});
