/*
 * Draws one order line with its picture, name, pills, price and quantity, plus rate and details
 * buttons outside the ticket screens. The line's flags first choose between a gift frame and a
 * normal one, and the description inside then chooses between gift pricing and normal pricing.
 * Prices may arrive as numbers or text, so small helpers turn them into display text or comparable
 * numbers before the boxes use them. The currency mark and the VAT note come from the shared
 * configuration, the latter together with the stored country.
 */
import { memo, useState, type ReactNode } from 'react';
import { ConfigService } from '../../../../../core/services/config-service';
import { container } from '../../../../../core/di/container';
import { SharedMap } from '../../../../../core/utils/shared-map';
import { appNavigator } from '../../../../../core/navigation/navigator';
import { hasCurrencySymbol } from '../../../../../core/utils/product-display-helpers';
import { AppButton } from '../../../../../core/widgets/app-button';
import { AppImage } from '../../../../../core/widgets/app-image/app-image';
import { AssetIcon } from '../../../../../core/widgets/app-image/asset-icon';
import { buildImageUrl } from '../../../../../core/widgets/app-image/image-paths';
import { useLayoutWidth } from '../../../../../core/widgets/use-layout-size';
import { useS } from '../../../../../generated/l10n/use-s';
import type { Product } from '../../../../data/models/order/orders-model';
import { Price } from '../../../../data/models/product/price';
import { Routes } from '../../../../routes/app-routes';
import { lineImage, lineQuantity, lineTitle, namePills } from '../../controllers/order-rules';
import { ItemLabel } from '../../../checkout/views/summary-blocks/item-label';
import './order-components.css';
import { plainAmount, showsOldPrice } from '../../../../../core/utils/money';
import { ProductName } from '../../../../../core/widgets/product-name';

/**
 * Compared by exact match, so codes here must be upper case like the stored country code.
 */
const STORE_COUNTRIES = new Set(['SA', 'KW', 'AE', 'QA', 'BH']);

/** Whether the delivery country lies outside the five stores, where prices are shown without VAT. */
function excludingVat(): boolean {
  // Without a configuration, or with one whose VAT label setting is absent or off, the note is not
  // shown, whatever the country.
  const config = container.maybeFind(ConfigService);
  if (!config?.configuration?.vatLabelConfig?.inclusiveTaxLabel) return false;
  const country = SharedMap.getMap('country');
  const code = country && typeof country.country_code === 'string' ? country.country_code : null;
  // An unknown country counts as inside the stores: with no stored code the note stays hidden,
  // while a code such as "OM" shows it.
  return code !== null && !STORE_COUNTRIES.has(code);
}

function currency(): string {
  return container.maybeFind(ConfigService)?.currency ?? '';
}

/** A price as the line shows it: a number as its plain text, without grouping; the backend's own text as sent. */
function plain(value: unknown): string | null {
  if (typeof value === 'number') return plainAmount(value, false);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** A price the backend sent as a number or as numeric text; anything else is none. */
function valueOf(value: unknown): number | null {
  // Blank text is ruled out before the conversion because Number(' ') is 0, which would pass as a
  // real price of zero.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/** The line's old price: its "price" beside a "final_price", only when higher; beside a price that is no number (a free line) it shows. */
function oldPriceOf(product: Product): string | null {
  // With no final price the pricing box falls back to `price` as the current one, so striking the
  // same amount through beside it would be wrong.
  if (product.finalPrice === null) return null;
  const old = valueOf(product.price);
  // Text that is no number cannot be compared, so it is shown as sent; a null or empty price comes
  // out of `plain` as null and nothing is drawn.
  if (old === null) return plain(product.price);
  // The comparison uses the parsed number, so a price sent as "120" is weighed as 120 against a
  // final price of 99 and then formatted the same way as a numeric one.
  return showsOldPrice(old, product.finalPrice) ? plain(old) : null;
}

function QuantityBox({ qty }: { qty: number }) {
  const s = useS();
  return (
    <span className="order-line__qty" dir="ltr">
      {s.quantityCart(String(qty))}
    </span>
  );
}

function PricingBox({ product }: { product: Product }) {
  const s = useS();
  // The final price leads and the plain price fills in for it; an empty string keeps the box
  // drawable when the line has neither.
  const price = plain(product.finalPrice) ?? plain(product.price) ?? '';
  const old = oldPriceOf(product);
  // A quantity of zero hides the quantity box in this pricing, while the gift pricing draws its
  // box regardless.
  const qty = lineQuantity(product.qtyOrdered);
  const big = hasCurrencySymbol();
  // A price equal to the translated word for "free" takes no currency mark, since the mark belongs
  // to an amount. The old price below makes the same test before printing its own mark.
  const mark = price === s.free ? null : currency();
  return (
    <div className="order-line__pricing">
      <div className="order-line__prices">
        <span className="order-line__price" dir="ltr">
          {mark !== null && <span className={big ? undefined : 'order-line__mark--small'}>{mark} </span>}
          {price}
        </span>
        {old !== null && (
          <s className="order-line__old" dir="ltr">
            {price === s.free ? '' : `${currency()} `}
            {old}
          </s>
        )}
        {excludingVat() && <span className="order-line__vat">{s.excludingVAT}</span>}
      </div>
      {qty > 0 && <QuantityBox qty={qty} />}
    </div>
  );
}

function PricingGift({ product }: { product: Product }) {
  const s = useS();
  // For a gift this is the struck-through value, beside the word for "free". It is the final price
  // when there is one, so the higher old price is not looked up here.
  const price = plain(product.finalPrice) ?? plain(product.price) ?? '';
  return (
    <div className="order-line__pricing order-line__pricing--gift">
      <div className="order-line__prices">
        <span className="order-line__free">{s.free}</span>
        <s className="order-line__old" dir="ltr">
          {currency()}
          {price}
        </s>
      </div>
      <QuantityBox qty={lineQuantity(product.qtyOrdered)} />
    </div>
  );
}

function Pills({ product }: { product: Product }) {
  // The pills are chosen from the measured width, so they are worked out again when the layout
  // changes. A card 360 wide leaves 210 for them, and one narrower than 150 leaves 0, never a
  // negative room.
  const width = useLayoutWidth();
  // The description takes the card's width less its picture and insets.
  const pills = namePills(product.name, product.sku, Math.max(0, width - 150));
  return (
    <div className="order-line__pills">
      {pills.map((p, i) => (
        <ItemLabel key={i} text={p} />
      ))}
    </div>
  );
}

/**
 * The two flags act separately: a custom gift switches to the gift pricing and drops the pills,
 * while a ticket line drops the pills but keeps the normal pricing.
 */
function Description({ product, isCustomGift, isTicket }: { product: Product; isCustomGift: boolean; isTicket: boolean }) {
  const s = useS();
  return (
    <div className="order-line__description">
      <div className="order-line__title-row">
        <span className="order-line__title">
          <ProductName name={lineTitle(product.name)} />
        </span>
        {product.isGiftitem === true && <AssetIcon path="assets/icons/ic_gift_red.svg" width={18} height={18} />}
      </div>
      {product.serialNumber ? <span className="order-line__serial">{s.serialNumber(product.serialNumber)}</span> : null}
      {!isCustomGift && !isTicket && <Pills product={product} />}
      {isCustomGift ? <PricingGift product={product} /> : <PricingBox product={product} />}
    </div>
  );
}

export interface OrderProductBoxProps {
  product: Product;
  /** The ticket screens: no pills, no buttons. */
  isTicket?: boolean;
  onTap?: (product: Product) => void;
}

/** One line of an order: its picture, name, serial, pills and prices; on the order page with rate and details buttons. */
export const OrderProductBox = memo(function OrderProductBox({ product, isTicket = false, onTap }: OrderProductBoxProps) {
  const s = useS();
  // Wider than the next flag on purpose of layout: a protection service shares the gift frame,
  // with its smaller picture and no buttons, yet keeps normal pricing and its pills because it is
  // not a custom gift.
  const gift = product.isGiftitem === true || product.isProtectionService === true;
  const isCustomGift = product.isGiftitem === true;
  let body: ReactNode;
  if (gift) {
    // The picture is picked with ||, so an empty image string falls through to the thumbnail as a
    // null one does.
    body = (
      <div className="order-line order-line--gift">
        <div className="order-line__row">
          <div className="order-line__picture">
            <AppImage path={buildImageUrl(product.image || product.thumbnail || '')} width={72} height={72} fit="contain" resizeByLayout={false} />
          </div>
          <Description product={product} isCustomGift={isCustomGift} isTicket={isTicket} />
        </div>
      </div>
    );
  } else {
    // A gift item cannot reach this branch, which is why the description is told so with a plain
    // false.
    body = (
      <div className="order-line">
        <div className="order-line__row">
          <div className="order-line__picture">
            <AppImage path={buildImageUrl(lineImage(product))} width={88} height={88} fit="contain" resizeByLayout={false} />
          </div>
          <Description product={product} isCustomGift={false} isTicket={isTicket} />
        </div>
        {!isTicket && <LineButtons product={product} rateText={s.rateProduct} detailsText={s.productDetails} />}
      </div>
    );
  }
  const [tap] = useState(() => () => onTap?.(product));
  return (
    <div className="order-line__tap" onClick={onTap ? tap : undefined} data-testid="order-product-box">
      {body}
    </div>
  );
});

function LineButtons({ product, rateText, detailsText }: { product: Product; rateText: string; detailsText: string }) {
  // The review screen's code is imported when the button is pressed, so drawing order lines does
  // not load it. A line without a final price passes 0.
  const rate = () =>
    void import('../../../product-details/views/reviews/review-openers').then((m) =>
      m.openAddReviewScreen({ sku: product.sku ?? '', productName: product.name ?? '', image: buildImageUrl(lineImage(product)), finalPrice: new Price(product.finalPrice ?? 0) }),
    );
  const details = () => void appNavigator.toNamed(`${Routes.productDetails}?sku=${encodeURIComponent(product.sku ?? '')}&slug=${encodeURIComponent(product.urlPath ?? '')}`);
  // The wrapper stops clicks from reaching the line's own tap handler, so pressing either button,
  // or the gap between them, does not also trigger `onTap`.
  return (
    <div className="order-line__buttons" onClick={(e) => e.stopPropagation()}>
      <AppButton text={rateText} height={48} borderRadius={12} icon={<AssetIcon path="assets/icons/ic_star_filled.svg" width={16} height={16} />} onTap={rate} />
      <AppButton.secondary text={detailsText} height={48} icon={<AssetIcon path="assets/icons/ic_note.svg" width={16} height={16} />} onTap={details} />
    </div>
  );
}
