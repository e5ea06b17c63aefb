/*
 * Draws the comparison table one column at a time; rows line up across columns only because the
 * columns use equal heights in the same order. Without a product a column shows the row labels,
 * and with one it shows that product's details. Header, price, rating and button rows have fixed
 * heights from the constants here, while attribute rows take `rowHeight`, which the parent has to
 * pass alike to every column. Taps leave through optional callbacks that receive the product, so
 * no column changes the list itself.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { currencyMark } from '../../../../data/models/product/currency';
import type { ProductModel } from '../../../../data/models/product/product-model';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { RatingStars } from '../../../../../core/widgets/rating-bar';
import { AppStyles } from '../../../../../core/theme/app-styles';
import { useS } from '../../../../../generated/l10n/use-s';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { ProductName } from '../../../../../core/widgets/product-name';

/** What a product column's header shows. */
export interface ProductDetails {
  /**
   * Also completes the accessible name of the remove button, so that the buttons of different
   * columns can be told apart.
   */
  title: string;
  image: string;
}

/**
 * The label column and the product columns both read these two constants. A literal height in just
 * one of the branches would shift all the rows below it out of line.
 */
export const HEADER_HEIGHT = 152;
export const ROW_HEIGHT = 100;

/** A text cell; with `calculateHeight` it takes the shared attribute-row height. */
export function titleText(text: string, height: number, { calculateHeight = false, rowHeight }: { calculateHeight?: boolean; rowHeight?: number } = {}) {
  // With `calculateHeight` set, `height` is ignored and `rowHeight` decides. If `rowHeight` is
  // then left out, no inline height is set and the cell no longer follows the shared row.
  return (
    <div className="compare-cell compare-cell--text" style={{ ...AppStyles.small.style, fontWeight: 500, height: calculateHeight ? rowHeight : height }}>
      {text}
    </div>
  );
}

function Divider() {
  return <div className="compare-divider" />;
}

function Cell({ height, children, style }: { height: number; children: ReactNode; style?: CSSProperties }) {
  // `style` is spread after `height`, so a height inside it would win and break the alignment; the
  // rating cell passes only a flex direction.
  return (
    <div className="compare-cell" style={{ height, ...style }}>
      {children}
    </div>
  );
}

export interface CompareLayoutProps {
  /**
   * Has to come with `product`: a product column reads it through a non-null assertion, so a
   * product without details fails while rendering.
   */
  details?: ProductDetails | null;
  product?: ProductModel | null;
  price?: string | null;
  /**
   * Label texts in the label column and values in a product column. Both need the same length and
   * order, as rows are matched by position alone.
   */
  rows: readonly string[];
  /**
   * A missing rating is drawn as 0.0, whereas a missing `reviewCount` leaves its line out; a count
   * of 0 is still shown.
   */
  rating?: number | null;
  reviewCount?: number | null;
  width?: number;
  /** The gap at the column's end side. */
  endMargin?: number;
  /** The shared height of the attribute rows. */
  rowHeight: number;
  onRemove?: (product: ProductModel) => void;
  onAddCart?: (product: ProductModel) => void;
  onNotifyMe?: (product: ProductModel) => void;
}

/** One column of the comparison table: the labels, or one product's header, price, rating, values and button. */
export const CompareLayout = memo(function CompareLayout({ details, product, price, rows, rating, reviewCount, width = 120, endMargin = 1, rowHeight, onRemove, onAddCart, onNotifyMe }: CompareLayoutProps) {
  const s = useS();
  // Testing this constant also narrows `product` for TypeScript, which is why the other branches
  // use it without a null check.
  const isLabels = !product;
  return (
    <div className="compare-column" style={{ width, marginInlineEnd: endMargin }} data-testid={isLabels ? 'compare-labels' : `compare-column-${product.sku}`}>
      <div style={{ height: 10 }} />
      {isLabels ? titleText(s.product, HEADER_HEIGHT) : <Cell height={HEADER_HEIGHT}>{productLayout(details!, () => onRemove?.(product), s.remove)}</Cell>}
      <Divider />
      {isLabels ? titleText(s.price, ROW_HEIGHT) : <Cell height={ROW_HEIGHT}>{priceCell(price ?? '')}</Cell>}
      <Divider />
      {isLabels ? (
        titleText(s.rating, ROW_HEIGHT)
      ) : (
        <Cell height={ROW_HEIGHT} style={{ flexDirection: 'column' }}>
          <span style={{ ...AppStyles.large.bold }}>{(rating ?? 0).toFixed(1)}</span>
          <RatingStars value={rating ?? 0} size={14} />
          {reviewCount != null && (
            <span className="compare-reviews" style={{ ...AppStyles.small.style, color: '#6b7280' }}>
              {s.reviewsCount(reviewCount)}
            </span>
          )}
        </Cell>
      )}
      <Divider />
      {rows.map((text, i) => (
        <div key={i}>
          {titleText(text, rowHeight, { calculateHeight: true, rowHeight })}
          {i < rows.length - 1 && <Divider />}
        </div>
      ))}
      <Divider />
      {isLabels ? titleText('', ROW_HEIGHT) : <Cell height={ROW_HEIGHT}>{actionButton(product, s, onAddCart, onNotifyMe)}</Cell>}
    </div>
  );
});

/** The product's picture in a square with its title below and the remove button over the start corner. */
export function productLayout(details: ProductDetails, onRemove: () => void, removeLabel: string) {
  return (
    <div className="compare-product">
      <button type="button" className="compare-product__remove" aria-label={`${removeLabel} ${details.title}`} onClick={onRemove}>
        <AssetIcon path="assets/icons/ic_close.svg" width={10} height={10} />
      </button>
      <div className="compare-product__image">
        <AppImage path={details.image} width={96} height={96} fit="contain" resizeByLayout={false} />
      </div>
      <p className="compare-product__title" style={{ ...AppStyles.small.style, fontWeight: 500 }}>
        <ProductName name={details.title} />
      </p>
    </div>
  );
}

/**
 * Expects an amount that is already formatted and only puts the currency mark before it; an empty
 * amount leaves the mark alone.
 */
function priceCell(amount: string) {
  return (
    <span className="compare-price" style={AppStyles.small.style}>
      {currencyMark()} <b style={AppStyles.medium.bold}>{amount}</b>
    </span>
  );
}

function actionButton(product: ProductModel, s: ReturnType<typeof useS>, onAddCart?: (p: ProductModel) => void, onNotifyMe?: (p: ProductModel) => void) {
  // Stock is checked before the pre-order state, so a product with a falsy `stockStatus` gets the
  // notify button even when its `stockAvailablity` is 'PREORDER'.
  if (product.stockStatus) {
    const preOrder = product.stockAvailablity === 'PREORDER';
    return (
      <button type="button" className={`compare-action${preOrder ? ' compare-action--pre-order' : ''}`} style={{ ...AppStyles.small.bold, color: '#fff' }} onClick={() => onAddCart?.(product)}>
        {preOrder ? s.buttonPreOrder : s.addCart}
      </button>
    );
  }
  return (
    <button type="button" className="compare-action compare-action--notify" style={{ ...AppStyles.small.bold, color: '#3548d8' }} onClick={() => onNotifyMe?.(product)}>
      <AssetIcon path="assets/icons/ic_notify.svg" width={16} height={16} />
      {s.notifyMe}
    </button>
  );
}
