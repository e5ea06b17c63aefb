import type { ReactNode } from 'react';
import type { ProductModel } from '../../../app/data/models/product/product-model';
import { useS } from '../../../generated/l10n/use-s';
import { htmlUnescape } from '../../utils/html-unescape';
import { CmsPicture } from './cms-picture';

export interface CollectionBlockProps {
  products: ProductModel[];
  /** Title text (character references decoded here); none for no header. */
  title?: string;
  /** A header of its own in place of the title text. */
  header?: ReactNode;
  onSeeAll?: () => void;
  background: string;
  verticalPadding: number;
  layout: 'strip' | 'grid';
}

/** The title of a block: decoded, large, bold, two lines at most. */
export function BlockTitle({ text }: { text: string }) {
  return <h2 className="collection-block__title">{htmlUnescape(text)}</h2>;
}

/** A collection's products under its header, as a strip or a two-column grid. */
export function CollectionBlock({ products, title, header, onSeeAll, background, verticalPadding, layout }: CollectionBlockProps) {
  const s = useS();
  const head = header ?? (title !== undefined ? <BlockTitle text={title} /> : null);
  return (
    <section className="collection-block" style={{ background, paddingBlock: verticalPadding }}>
      {(head || onSeeAll) && (
        <div className="collection-block__header">
          <div className="collection-block__heading">{head}</div>
          {onSeeAll && (
            <button type="button" className="collection-block__see-all" onClick={onSeeAll}>
              {s.seeAll}
              <span aria-hidden="true" className="collection-block__arrow">
                →
              </span>
            </button>
          )}
        </div>
      )}
      <ul className={`collection-block__list collection-block__list--${layout}`}>
        {products.map((p) => (
          <li key={p.sku} className="collection-block__item">
            <CmsPicture image={p.images[0] ?? ''} />
            <span className="collection-block__name">{p.fullName}</span>
            <span className="collection-block__price">{p.finalPrice.toString()}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
