/*
 * Shows groups of suggested accessories, loading the products of each group separately by its SKU
 * list. Every group is an entry with its own loading state, so a slow or failing one doesn't hold
 * back the others. An entry goes from placeholder to cards: one product gives a single horizontal
 * card, several give a strip of vertical ones. An entry that ends up without products disappears
 * together with its title.
 */
import { useEffect, useState } from 'react';
import { container } from '../../../../core/di/container';
import { CardLayout } from '../../../../core/widgets/product-card/card-actions';
import { ProductCard } from '../../../../core/widgets/product-card/product-card';
import { ProductCardNew } from '../../../../core/widgets/product-card-new';
import { ShimmerWidget } from '../../../../core/widgets/shimmer-widget';
import { Sizer } from '../../../../core/utils/extensions';
import { printLog } from '../../../../core/utils/print-log';
import { useS } from '../../../../generated/l10n/use-s';
import { appLanguageCode } from '../../../data/models/product/app-locale';
import type { SuggestedAccessories } from '../../../data/models/product/price';
import type { ProductModel } from '../../../data/models/product/product-model';
import { ProductRepo } from '../../../data/repos/product-repo';
import { openProductDetails } from '../open-product-details';
import './product-suggestions-widget.css';

export interface ProductSuggestionsWidgetProps {
  /**
   * Null, undefined and an empty list are treated alike: nothing is drawn and nothing is
   * requested.
   */
  suggestions?: readonly SuggestedAccessories[] | null;
  /** Switches on the first design's fast-delivery badge. */
  showExpressBadge: boolean;
  /** The second card design instead of the first. */
  useNewCard: boolean;
}

/**
 * There is no failed state: a failed load ends as `done` with an empty list.
 */
type Loaded = { state: 'loading' } | { state: 'done'; products: readonly ProductModel[] };

/** Arabic shows the group's Arabic title alone; English puts "Suggested" before it. */
export function suggestionTitle(group: SuggestedAccessories, suggested: string): string {
  return appLanguageCode() === 'ar' ? group.titleAr : `${suggested} ${group.title}`;
}

function Placeholder() {
  return (
    <div className="suggestions__entry" aria-busy="true">
      <div className="suggestions__title-row">
        <ShimmerWidget height={22} width={Sizer.w(35)} radius={8} />
      </div>
      <div className="suggestions__strip suggestions__strip--placeholder">
        {[0, 1, 2].map((i) => (
          <ShimmerWidget key={i} height={330} width={Sizer.h(19)} radius={8} />
        ))}
      </div>
    </div>
  );
}

function SuggestionEntry({ group, showExpressBadge, useNewCard }: { group: SuggestedAccessories; showExpressBadge: boolean; useNewCard: boolean }) {
  const s = useS();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off, so each request can tell
    // whether its entry still waits for it.
    let live = true;
    // Takes the entry back to the placeholder when `group` changes. The effect compares the object
    // and not its SKUs, so a new object with the same list loads again; callers should keep group
    // objects stable between renders.
    setLoaded({ state: 'loading' });
    container
      .find(ProductRepo)
      .getProductsBySkus(group.skus, { visibilityAll: false, hideVirtual: false })
      .catch((e: unknown) => {
        // The error is logged and becomes an empty list before `then` runs, so a failed group
        // follows the same path as an empty one and doesn't stay on its placeholder.
        printLog(`Error loading suggestions: ${String(e)}`);
        return [];
      })
      .then((products) => {
        // A reply for a strip that is gone, or was rebuilt for other SKUs, is dropped.
        if (live) setLoaded({ state: 'done', products });
      });
    return () => {
      live = false;
    };
  }, [group]);

  if (loaded.state === 'loading') return <Placeholder />;
  const { products } = loaded;
  if (products.length === 0) return null;
  // `showExpressBadge` reaches the first design only; the second takes no such setting.
  const card = (p: ProductModel, index: number, layout: CardLayout) => {
    const open = () => void openProductDetails(p, p.sku);
    return useNewCard ? (
      <ProductCardNew product={p} cardLayout={layout} position={index} onTap={open} />
    ) : (
      <ProductCard product={p} cardLayout={layout} index={index} checkExpressDelivery={showExpressBadge} showButtons showOptions showBrand showPrice showTags onTap={open} />
    );
  };
  return (
    <section className="suggestions__entry">
      <h2 className="suggestions__title">{suggestionTitle(group, s.suggestedKey)}</h2>
      {products.length === 1 ? (
        <div className="suggestions__single">{card(products[0]!, 0, CardLayout.horizontal)}</div>
      ) : (
        <div className="suggestions__strip" role="list">
          {products.map((p, i) => (
            <div key={p.sku} role="listitem">
              {card(p, i, CardLayout.vertical)}
            </div>
          ))}
        </div>
      )}
    </section>
  );
}

/** The product's groups of suggested accessories, each a titled strip of cards loaded by SKU. */
export function ProductSuggestionsWidget({ suggestions, showExpressBadge, useNewCard }: ProductSuggestionsWidgetProps) {
  if (!suggestions || suggestions.length === 0) return null;
  // The key joins position and SKU list, for example `0:A,B`. Two groups with the same SKUs still
  // get different keys, and a changed list mounts a fresh entry instead of reusing the old one's
  // products.
  return (
    <div className="suggestions">
      {suggestions.map((group, i) => (
        <SuggestionEntry key={`${i}:${group.skus}`} group={group} showExpressBadge={showExpressBadge} useNewCard={useNewCard} />
      ))}
    </div>
  );
}
