/*
 * Renders the summary shown above a product selector's matches, and the placeholder used when a
 * list has no products. The filter text is cut into chips, the products become a strip of vertical
 * cards, and an empty product array puts the placeholder where the strip would be. Nothing here
 * holds state: modifying the choices is left to the caller's callback, while a tap on a card goes
 * from the page target to the product details.
 */
import type { ReactNode } from 'react';
import { AppButton } from '../../../../core/widgets/app-button';
import { AssetIcon } from '../../../../core/widgets/app-image/asset-icon';
import { CardLayout, ProductCard } from '../../../../core/widgets/product-card/product-card';
import { S } from '../../../../generated/l10n/s';
import type { ProductModel } from '../../../data/models/product/product-model';
import { openProductDetails } from '../../product-details/open-product-details';
import { productPageTarget } from './grid/product-grid-layout';
import './product-list-view.css';

/** The picture and text of a list without products. */
export function EmptyProducts({ children }: { children?: ReactNode }) {
  return (
    <div className="empty-products">
      <AssetIcon path="assets/images/empty_icon.svg" width={120} height={120} />
      <p className="empty-products__text">{S.current.noProductsFound}</p>
      {children}
    </div>
  );
}

export interface ProductSelectorTopPartProps {
  topProducts: readonly ProductModel[];
  onModify: () => void;
  /** The chosen filter values joined by ", ". */
  filtersText: string;
}

/** The product selector's summary above its matches: the choices with "Modify", then the best matches. */
export function ProductSelectorTopPart({ topProducts, onModify, filtersText }: ProductSelectorTopPartProps) {
  const s = S.current;
  // Splitting an empty string gives one empty piece, so the last filter is what leaves no chips,
  // and no list, when nothing was chosen. "HP, 15" gives the chips "HP" and "15"; a value that
  // itself contains ", " comes out as several chips.
  const chips = filtersText
    .split(', ')
    .map((c) => c.trim())
    .filter((c) => c !== '');
  const open = (p: ProductModel) => {
    // The target is worked out for full-size cards, matching the `fullCard` cards below. Its
    // argument is not passed on itself; whether there is one decides `withRecord`.
    const { parameters, argument } = productPageTarget(p, { compactCards: false });
    void openProductDetails(p, p.sku, { parameters, withRecord: argument !== undefined });
  };
  return (
    <section className="selector-top">
      <div className="selector-top__choices">
        <div className="selector-top__head">
          <h2 className="selector-top__title">{s.yourPerfectProductMatches}</h2>
          <AppButton
            height={40}
            borderRadius={12}
            color={0x00000000}
            border="1px solid #586AF5"
            padding="0 12px"
            icon={<AssetIcon path="assets/icons/ic_modify_product_selector.svg" width={16} height={16} />}
            textView={<span className="selector-top__modify">{s.modify}</span>}
            onTap={onModify}
          />
        </div>
        {chips.length > 0 && (
          <ul className="selector-top__chips">
            {chips.map((chip, i) => (
              <li key={i} className="selector-top__chip">
                {chip}
              </li>
            ))}
          </ul>
        )}
        <p className="selector-top__small">{s.productsFitClientStyle}</p>
      </div>
      <h3 className="selector-top__perfect">{s.perfectmatchForWhatYouNeed}</h3>
      <p className="selector-top__small selector-top__small--medium">{s.thisProductIsThePerfectMatch}</p>
      {topProducts.length > 0 ? (
        <div className="selector-top__strip" role="list">
          {topProducts.map((p, i) => (
            <div key={p.sku} role="listitem" className="selector-top__card">
              <ProductCard product={p} cardLayout={CardLayout.vertical} index={i} fullCard showButtons onTap={() => open(p)} />
            </div>
          ))}
        </div>
      ) : (
        <EmptyProducts />
      )}
    </section>
  );
}
