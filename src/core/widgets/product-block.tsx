import { decodeHTML } from 'entities/decode';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { ProductModel } from '../../app/data/models/product/product-model';
import { applyAvailability } from '../utils/availability';
import { currentLocaleName } from '../../generated/l10n/lookup';
import { useS } from '../../generated/l10n/use-s';
import { BrandColors, cssColor, type Argb } from '../constants/app-colors';
import { AppStyles, type TextStyle } from '../theme/app-styles';
import { Sizer } from '../utils/extensions';
import { printLog } from '../utils/print-log';
import { AssetIcon } from './app-image/asset-icon';
import { CardLayout } from './product-card/card-actions';
import { ProductCard, ProductCardDimension } from './product-card/product-card';
import { ProductCardNew } from './product-card-new';
import { tileHost } from './product-tile-host';
import './product-block.css';

const NOT_STOCKED = new Set(['DIGITAL', 'ONLINE', 'VIRTUAL', 'POD', 'Dropshipping']);
const DEFAULT_TITLE_STYLE: TextStyle = { ...AppStyles.large.bold, color: 'rgba(0, 0, 0, 0.87)' };
/** Height of one wide card: the second design, the first design in full, the compact first design. */
const SINGLE_HEIGHT = { newCard: 170, fullCard: ProductCardDimension.totalHorizontal, compact: 145 } as const;

export interface ProductBlockProps {
  /** The empty text: no header at all. */
  title: string;
  /** Shown in the title's place (only with a title). */
  header?: ReactNode;
  /** Shown in this order; the block writes their stock fields. */
  products: readonly ProductModel[];
  onSeeAll?: (() => void) | null;
  showSeeAll?: boolean;
  titleStyle?: TextStyle | null;
  backgroundColor?: Argb | null;
  padding?: CSSProperties['padding'];
  isGrid?: boolean;
  fullCard?: boolean;
  titleGap?: number;
  /** The strip and the single card use the second design; the grid keeps the first. */
  useNewCard?: boolean;
  checkExpressDelivery?: boolean;
}

/** The SKU the block asks for: the first child's for a configurable; none for products without stock. */
function stockSku(p: ProductModel): string | null {
  if (p.typeId === 'virtual' || NOT_STOCKED.has(p.fulfilmentType)) return null;
  return p.configurableChildren[0]?.sku ?? p.sku;
}

export { applyAvailability };

function SeeAll({ onSeeAll }: { onSeeAll: () => void }) {
  const s = useS();
  const rtl = (currentLocaleName() ?? '').startsWith('ar');
  return (
    <button type="button" className="product-block__see-all" onClick={onSeeAll}>
      <span style={{ ...AppStyles.regular.semiBold, color: cssColor(BrandColors.blueStrong) }}>{s.seeAll}</span>
      {/* The arrow is drawn pointing back (left): it turns forward in left-to-right text. */}
      <span className="product-block__arrow" data-mirrored={rtl ? 'false' : 'true'}>
        <AssetIcon path="assets/icons/ic_arrow_back.svg" width={16} height={16} />
      </span>
    </button>
  );
}

/** The ready-made product row of content pages and cross-selling: a strip, one wide card, or a grid. */
export function ProductBlock({
  title,
  header,
  products,
  onSeeAll,
  showSeeAll = false,
  titleStyle,
  backgroundColor,
  padding,
  isGrid = false,
  fullCard = false,
  titleGap = 8,
  useNewCard = false,
  checkExpressDelivery = false,
}: ProductBlockProps) {
  const [, redraw] = useState(0);
  const [first] = useState(products);
  useEffect(() => {
    const skus = first.map(stockSku).filter((s): s is string => s !== null);
    if (skus.length === 0) return;
    let live = true;
    const done = () => {
      if (live) redraw((n) => n + 1);
    };
    tileHost()
      .getAvailability(skus)
      .then((rows) => applyAvailability(first, rows))
      .catch((e: unknown) => printLog(`Error checking availability: ${String(e)}`))
      .finally(done);
    return () => {
      live = false;
    };
    // once per block: a rebuild with other products shows them without a new request
  }, [first]);

  const open = (p: ProductModel) => () => tileHost().openProductDetails(p);
  const firstDesign = (p: ProductModel, i: number, layout: CardLayout) => (
    <ProductCard
      product={p}
      cardLayout={layout}
      index={i}
      fullCard={fullCard}
      checkExpressDelivery={checkExpressDelivery}
      showButtons
      showOptions
      showBrand
      showPrice
      showTags
      isWide={false}
      isGift={false}
      showCheckbox={false}
      checkboxValue={false}
      checkboxLocked={false}
      onTap={open(p)}
    />
  );
  let body: ReactNode;
  if (isGrid) {
    const ratio = fullCard ? Sizer.w(50) / 471 : 152 / 311;
    body = (
      <div className="product-block__grid">
        {products.map((p, i) => (
          <div key={p.sku} style={{ aspectRatio: ratio }}>
            {firstDesign(p, i, CardLayout.vertical)}
          </div>
        ))}
      </div>
    );
  } else if (products.length === 1) {
    const p = products[0]!;
    const height = useNewCard ? SINGLE_HEIGHT.newCard : fullCard ? SINGLE_HEIGHT.fullCard : SINGLE_HEIGHT.compact;
    body = (
      <div className="product-block__single" style={{ height }}>
        {useNewCard ? <ProductCardNew product={p} cardLayout={CardLayout.horizontal} position={0} hideBrandLogo onTap={open(p)} /> : firstDesign(p, 0, CardLayout.horizontal)}
      </div>
    );
  } else {
    body = (
      <div className="product-block__strip" style={{ width: Sizer.w(100) }}>
        {products.map((p, i) =>
          useNewCard ? <ProductCardNew key={p.sku} product={p} cardLayout={CardLayout.vertical} position={i} hideBrandLogo onTap={open(p)} /> : <div key={p.sku}>{firstDesign(p, i, CardLayout.vertical)}</div>,
        )}
      </div>
    );
  }
  return (
    <section className="product-block" style={{ padding, background: backgroundColor == null ? '#ffffff' : cssColor(backgroundColor) }}>
      {title !== '' && (
        <>
          <div className="product-block__header">
            {header ?? (
              // Titles come from the backend: decoded, then shown as text, never as markup.
              <h2 className="product-block__title" style={titleStyle ?? DEFAULT_TITLE_STYLE}>
                {decodeHTML(title)}
              </h2>
            )}
            {onSeeAll && showSeeAll && <SeeAll onSeeAll={onSeeAll} />}
          </div>
          <div style={{ height: titleGap }} aria-hidden="true" />
        </>
      )}
      {body}
    </section>
  );
}
