/*
 * Shows a main product and optional items as tiles with checkboxes, and a button that offers the
 * ticked ones at a joint price. The selection belongs to the caller: a tick calls onItemSelection
 * with a SKU, and the new selectedSkus prop then drives ticks, totals and button on the next
 * render. bundleTotals does the arithmetic apart from the drawing.
 */
import type { ReactNode } from 'react';
import type { ProductModel } from '../../../app/data/models/product/product-model';
import { useS } from '../../../generated/l10n/use-s';
import { cssColor, type Argb } from '../../constants/app-colors';
import { AppStyles } from '../../theme/app-styles';
import { Sizer } from '../../utils/extensions';
import { showsOldPrice } from '../../utils/money';
import { AppButton } from '../app-button';
import { CardLayout } from '../product-card/card-actions';
import { ProductCard } from '../product-card/product-card';
import { tileHost } from '../product-tile-host';
import { currencyMark } from '../tile-prices';
import './bundle-builder.css';

export interface BundleBuilderProps {
  /** The block's title row, built by the caller. */
  header: ReactNode;
  backgroundColor?: Argb;
  /** The main product: always part of the bundle. */
  product?: ProductModel | null;
  /** The items the shopper may tick. */
  products: readonly ProductModel[];
  /**
   * May hold SKUs that are not among the products; they add nothing to the totals but still keep
   * the buy button on screen.
   */
  selectedSkus: readonly string[];
  /**
   * Receives the SKU whether the item was ticked or unticked, so the caller has to work out which
   * from its own selection.
   */
  onItemSelection: (sku: string) => void;
  onBuyTogether: () => void;
}

/** Selling and regular totals of the main product and the ticked items. */
export function bundleTotals(product: ProductModel | null | undefined, items: readonly ProductModel[], selectedSkus: readonly string[]): { bundle: number; regular: number; count: number } {
  // Filters the offered items instead of looking up each selected SKU, so an unknown SKU adds
  // nothing and one listed twice counts once.
  const ticked = items.filter((p) => selectedSkus.includes(p.sku));
  // The sum starts from the main product, or from 0 without one: a main product at 1000 and one
  // ticked item at 80 give 1080, with a count of 2.
  const sum = (f: (p: ProductModel) => number) => ticked.reduce((t, p) => t + f(p), product ? f(product) : 0);
  return {
    bundle: sum((p) => p.finalPrice.value),
    regular: sum((p) => p.regularPrice.value),
    count: ticked.length + (product ? 1 : 0),
  };
}

/** The buy-together block: the main product, the items with their ticks, and the button with both totals. */
export function BundleBuilder({ header, backgroundColor = 0xfff4f7fa, product, products, selectedSkus, onItemSelection, onBuyTogether }: BundleBuilderProps) {
  const s = useS();
  const totals = bundleTotals(product, products, selectedSkus);
  const bundleText = Sizer.toCommaSeparatedString(totals.bundle);
  const regularText = Sizer.toCommaSeparatedString(totals.regular);
  // The count in totals cannot answer this, since the main product alone makes it 1. The button
  // shows while selectedSkus has entries, but is enabled only when one of them is an offered item.
  const anyItemTicked = products.some((p) => selectedSkus.includes(p.sku));
  const mark = currencyMark();
  // The main tile is locked, gets no change handler and has a tap that does nothing, whereas an
  // item tile opens its details. Tile indexes restart after it, so the main product and the first
  // item both have index 0. The regular total is struck through only if showsOldPrice accepts it
  // against the bundle total.
  return (
    <section className="bundle-builder" style={{ background: cssColor(backgroundColor) }} data-testid="bundle-builder">
      {header}
      <div className="bundle-builder__strip">
        {product && (
          <div className="bundle-builder__tile" data-main="true">
            <ProductCard product={product} cardLayout={CardLayout.vertical} index={0} showCheckbox checkboxLocked checkboxValue showPrice showTags onTap={() => undefined} />
          </div>
        )}
        {products.map((p, i) => (
          <div className="bundle-builder__tile" key={p.sku}>
            <ProductCard
              product={p}
              cardLayout={CardLayout.vertical}
              index={i}
              showCheckbox
              checkboxValue={selectedSkus.includes(p.sku)}
              onCheckboxChanged={() => onItemSelection(p.sku)}
              showPrice
              showTags
              onTap={() => tileHost().openProductDetails(p)}
            />
          </div>
        ))}
      </div>
      {selectedSkus.length > 0 && (
        <div className="bundle-builder__buy">
          <AppButton
            height={48}
            borderRadius={8}
            enabled={anyItemTicked}
            onTap={onBuyTogether}
            textView={
              <span className="bundle-builder__label" style={{ ...AppStyles.regular.bold, color: '#ffffff' }}>
                {s.buyTogetherWithItems(totals.count)}
                {'  '}
                <span dir="ltr">{`${mark} ${bundleText}`}</span>
                {'  '}
                {showsOldPrice(totals.regular, totals.bundle) && (
                  <s className="bundle-builder__regular" dir="ltr" style={{ ...AppStyles.small.style, color: '#ffffff' }}>
                    {`${mark} ${regularText}`}
                  </s>
                )}
              </span>
            }
          />
        </div>
      )}
    </section>
  );
}
