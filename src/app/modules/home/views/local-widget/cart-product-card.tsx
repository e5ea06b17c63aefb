import { AppRegex } from '../../../../../core/utils/app-regex';
import { Sizer } from '../../../../../core/utils/extensions';
import { showsOldPrice } from '../../../../../core/utils/money';
import { hasCurrencySymbol, isVirtualProduct } from '../../../../../core/utils/product-display-helpers';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { currencyMark } from '../../../../../core/widgets/tile-prices';
import { useS } from '../../../../../generated/l10n/use-s';
import type { CartItemModel } from '../../../../data/models/cart/cart-model';
import type { ProductModel } from '../../../../data/models/product/product-model';
import type { LineContent } from '../../controllers/cart-lines';
import { PdpFeedbackWidget } from '../../../../../core/widgets/pdp-feedback-widget';
import { openPopup } from './cart-html-popup';
import './cart-product-card.css';
import { FitDown } from '../../../../../core/widgets/fit-down';
import { BrandLogo } from '../../../../../core/widgets/brand-logo';
import { ProductName } from '../../../../../core/widgets/product-name';

/** Longer name parts are cut to their first 17 characters. */
const PILL_CUT_AT = 20;
const PILL_KEEP = 17;

export interface CartProductCardProps {
  item: CartItemModel;
  /** Prices with VAT. */
  isLocalCountry: boolean;
  /** The card's width, for the pills that fit; the sheet's page width. */
  width?: number;
  /** The line's own how-to texts (real cart lines); lines built for the sheet have none. */
  lineHowTo?: { howToContent: string | null; howToPopupContent: string | null } | null;
  /** The product's content texts as the sheet loaded them; none falls back to the product's own. */
  content?: LineContent | null;
}

/** The further name parts as pills that fit in `available`, then "+n" for the rest. */
export function cardPills(parts: readonly string[], available: number): string[] {
  const out: string[] = [];
  let estimate = 0;
  for (const part of parts) {
    const text = part.length > PILL_CUT_AT ? `${part.slice(0, PILL_KEEP)}...` : part;
    estimate += text.length * 8 + 24;
    if (estimate > available - 40) break;
    out.push(text);
  }
  if (out.length < parts.length) out.push(`+${parts.length - out.length}`);
  return out;
}

/**
 * The unit price and the previous unit price of a product: with VAT the sale
 * price (else the regular one) against the regular price; outside the store
 * countries the ex-VAT price (else the base ex-VAT price) against the ex-VAT
 * selling price. Both are per unit, so a saving is never overstated.
 */
export function cardPrices(product: ProductModel, isLocalCountry: boolean): { price: string; previous: string | null } {
  const withVat = isLocalCountry || isVirtualProduct(product);
  const price = withVat
    ? product.finalPrice.value > 0
      ? product.finalPrice.value
      : product.regularPrice.value
    : product.finalPriceExTax.value > 0
      ? product.finalPriceExTax.value
      : product.basePriceExVat.value;
  const before = withVat ? product.regularPrice.value : product.finalPriceExTax.value;
  return { price: Sizer.toCommaSeparatedString(price), previous: showsOldPrice(before, price) ? Sizer.toCommaSeparatedString(before) : null };
}

function pill(text: string) {
  if (text === '') return <span className="cart-card__pill cart-card__pill--empty" />;
  return <span className="cart-card__pill">{text}</span>;
}

function firstTagImage(product: ProductModel): string | null {
  const tags = product.rawJson.producttag_data;
  if (!Array.isArray(tags)) return null;
  const sorted = [...(tags as { listpageimage?: unknown; priority?: unknown }[])].sort((a, b) => Number(a.priority ?? 0) - Number(b.priority ?? 0));
  const first = sorted.find((t) => typeof t.listpageimage === 'string' && t.listpageimage !== '');
  return first ? (first.listpageimage as string) : null;
}

/** The read-only card of one product just added: picture, name, pills, unit prices, quantity and its how-to note. */
export function CartProductCard({ item, isLocalCountry, width = 320, lineHowTo = null, content = null }: CartProductCardProps) {
  const s = useS();
  const product = item.product;
  const lineText = lineHowTo?.howToContent ?? null;
  const linePopup = lineHowTo?.howToPopupContent ?? null;
  const howTo = content ? content.howToContent : product.howToContent;
  const howToPopup = content ? content.howToPopupContent : product.howToContentPopup;
  const popup = content ? content.popupContent : product.popupContent;
  const hasHowTo = Boolean(lineText || howTo || linePopup || howToPopup);
  const noteText = lineText ?? howTo ?? '';
  const noteLink = lineText ? linePopup : howToPopup;
  const { price, previous } = cardPrices(product, isLocalCountry);
  const tag = firstTagImage(product);
  const pills = cardPills(product.nameLines, width - 120);
  return (
    <div className="cart-card" data-testid="cart-product-card" data-sku={item.sku} style={{ height: hasHowTo ? 225 : 140 }}>
      {tag && (
        <span className="cart-card__tag">
          <AppImage path={tag} height={22} width={80} fit="contain" hideOnFailure />
        </span>
      )}
      <div className="cart-card__row">
        <div className="cart-card__image">
          <AppImage path={product.images[0] ?? null} fit="contain" width={120} height={110} radius={6} />
        </div>
        <div className="cart-card__description">
          <div className="cart-card__name">
            {product.brandImage && <BrandLogo path={product.brandImage} label={product.brand} width={60} height={14} className="cart-card__brand" separator={<b className="cart-card__sep">{' | '}</b>} />}
            <span dir="auto">
              <ProductName name={product.name} bare />
            </span>
          </div>
          {item.isGiftitem && (
            <span className="cart-card__gift">
              <AssetIcon path="assets/icons/ic_gift_red.svg" label={s.gifts} width={20} height={20} />
            </span>
          )}
          {pills.length > 0 && <div className="cart-card__pills">{pills.map((p, i) => <span key={i}>{pill(p)}</span>)}</div>}
          <div className="cart-card__price-box">
            <div className="cart-card__prices" dir="ltr">
              <FitDown>
                <span className="cart-card__price">
                  <span className={hasCurrencySymbol() ? undefined : 'cart-card__mark--small'}>{` ${currencyMark()} `}</span>
                  {price}
                </span>
              </FitDown>
              {previous !== null && <s className="cart-card__previous">{previous}</s>}
            </div>
            <span className="cart-card__qty">{s.quantityCart(item.qty)}</span>
          </div>
        </div>
      </div>
      {hasHowTo && (
        <div className="cart-card__note">
          <PdpFeedbackWidget text={noteText} linkText={noteLink} onTap={popup && AppRegex.html.test(popup) ? () => void openPopup(popup) : undefined} />
        </div>
      )}
    </div>
  );
}
