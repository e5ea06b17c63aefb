import { useEffect, useState } from 'react';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { ProductRepo } from '../../../../data/repos/product-repo';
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

/** A titled strip of the products a SKU list names; looked up once, when the block first shows. */
export function CrossSellingProduct({ skus, title, compact }: CrossSellingProductProps) {
  const [first] = useState(skus);
  const [products, setProducts] = useState<ProductModel[] | null>(null);
  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => container.find(ProductRepo).getProductsBySkus(first))
      .then((found) => live && setProducts(found))
      .catch((e: unknown) => printLog(`Error loading products: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [first]);
  if (!products || products.length === 0) return null;
  return (
    <div data-testid="cross-selling" data-skus={first}>
      <ProductBlock title={title} products={products} fullCard={!compact} padding="16px 16px" />
    </div>
  );
}
