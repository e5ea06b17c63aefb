import type { ReactNode } from 'react';
import type { ProductModel } from '../../../app/data/models/product/product-model';
import type { Argb } from '../../constants/app-colors';
import { ProductBlock } from '../../widgets/product-block';
import { ProductCardNew } from '../../widgets/product-card-new';
import { tileHost } from '../../widgets/product-tile-host';

export interface CollectionBlockProps {
  products: ProductModel[];
  /** Title text; empty for no header. */
  title: string;
  /** A header of its own in the title's place. */
  header?: ReactNode;
  onSeeAll?: () => void;
  background: Argb;
  verticalPadding: number;
  layout: 'strip' | 'grid';
}

/**
 * A collection's products in the kit's product block. Until the kit's first
 * card design is built, the grid draws the second design too.
 */
export function CollectionBlock({ products, title, header, onSeeAll, background, verticalPadding, layout }: CollectionBlockProps) {
  return (
    <ProductBlock
      title={title}
      header={header}
      products={products}
      onSeeAll={onSeeAll}
      showSeeAll={onSeeAll !== undefined}
      backgroundColor={background}
      padding={`${verticalPadding}px 0`}
      isGrid={layout === 'grid'}
      titleGap={8}
      useNewCard
      renderCard={(p, i, cardLayout) => <ProductCardNew product={p} cardLayout={cardLayout} position={i} hideBrandLogo onTap={() => void tileHost().openProductDetails(p)} />}
    />
  );
}
