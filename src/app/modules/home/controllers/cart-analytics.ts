/*
 * Turns cart and wishlist operations into the payloads of several analytics services and sends
 * them. The entry points in `CartAnalytics` take models the controller already holds, and shared
 * helpers derive names, prices and item fields from them. Item events are built by `cartItem`,
 * which also reads the stored "ga4-attributes" map, the current page type and the delivery
 * showroom. That map is shared state: additions to the cart or wishlist first strip it down to
 * origins and then build their items, and this order decides which promotion fields are sent.
 */
import { currencyCode, marketingProduct } from '../../product-details/controllers/product-page-analytics';
import { currentStore } from '../../../../core/constants/store-countries';
import { AppPreferences } from '../../../../core/controller/app-preferences';
import type { JsonMap } from '../../../../core/utils/json-map';
import { container } from '../../../../core/di/container';
import { AdjustHelper, AdjustEvents } from '../../../../core/services/analytics/adjust-helper';
import { FirebaseAnalytics, type AnalyticsItem } from '../../../../core/services/analytics/firebase-analytics';
import { InsiderHelper } from '../../../../core/services/analytics/insider-helper';
import { JournifyService } from '../../../../core/services/analytics/journify-service';
import { ConstructorTrackerService } from '../../../../core/services/constructor-tracker-service';
import { DeliveryController } from '../../../../core/controller/delivery-controller';
import { integrations, type EventValue } from '../../../../core/services/integrations';
import { printLog } from '../../../../core/utils/print-log';
import { qalvoPageType } from '../../../../core/utils/product-display-helpers';
import type { CartItemModel, CartModel } from '../../../data/models/cart/cart-model';
import { roundHalfAwayFromZero } from '../../../data/models/product/price';
import type { ProductModel } from '../../../data/models/product/product-model';
import type { CartLine } from '../../../../core/widgets/product-tile-host';

/*
 * What the cart controller reports while it loads and changes the cart and
 * the wishlist. Every send is fire-and-forget: the wrappers catch and log
 * their own failures, and nothing here is awaited by an operation.
 */

function languageLabel(): string {
  // Any language other than "ar" is reported as English.
  return AppPreferences.lang === 'ar' ? 'Arabic' : 'English';
}

/** The name up to its first "," or "،". */
export function shortName(product: ProductModel): string {
  // "Big TV, 65 inch" becomes "Big TV". The second separator is the Arabic comma; a name with
  // neither is returned whole, trimmed.
  return product.rawName.split(/[,،]/)[0]!.trim();
}

/** The special price, else the final price, else the price. */
export function finalPriceOf(product: ProductModel): number {
  // The first key holding a number wins, and 0 counts as a number. Prices stored as text or null
  // are passed over. With no `special_price` and a `final_price` of 900 the result is 900.
  for (const key of ['special_price', 'final_price', 'price']) {
    const v = product.rawJson[key];
    if (typeof v === 'number') return v;
  }
  // Reached when the raw JSON has none of the three as a number; the parsed model's price is used
  // then.
  return product.finalPrice.value;
}

/**
 * The raw number comes first here too, with the parsed regular price as the fallback.
 */
function regularPriceOf(product: ProductModel): number {
  const v = product.rawJson.regular_price;
  return typeof v === 'number' ? v : product.regularPrice.value;
}

/**
 * A getter that throws must not cost the whole event: null makes `cartItem` leave out the price
 * and send the rest.
 */
function gtmFinalPrice(product: ProductModel): number | null {
  try {
    return product.gtmFinalPrice;
  } catch {
    return null;
  }
}

/**
 * A missing or unreadable map becomes an empty one, so callers can index it without a check of
 * their own.
 */
function originMap(): JsonMap {
  try {
    return AppPreferences.getGA4Attritubes ?? {};
  } catch {
    return {};
  }
}

/** Keeps only each product's origin in "ga4-attributes" (its earlier one, else the page type): promotions do not outlive an addition. */
function keepOriginsOnly(products: readonly ProductModel[]): void {
  // Works on a copy that still holds the entries of products not in this addition; those are
  // written back unchanged.
  const map = { ...originMap() };
  const page = qalvoPageType();
  for (const p of products) {
    const old = (map[String(p.id)] ?? {}) as Record<string, unknown>;
    // The entry is replaced, not merged, so all its other fields go. For example, origin "search"
    // with promotion "P1" becomes just origin "search", and a product without a stored origin gets
    // the current page type.
    map[String(p.id)] = { item_origin: typeof old.item_origin === 'string' ? old.item_origin : page };
  }
  // Callers build their items right after this and read the map again, so the new map has to be
  // visible without awaiting the write.
  void AppPreferences.setGA4Attritubes(map);
}

/**
 * Drops null and undefined but keeps empty texts, 0 and false. Callers choose by this: null leaves
 * a field out of the event, while '' sends it empty.
 */
function without(values: Record<string, EventValue>): AnalyticsItem {
  const out: AnalyticsItem = {};
  for (const [k, v] of Object.entries(values)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

interface ItemOptions {
  /**
   * Zero-based place in the event's list; sent as both `index` and `position`.
   */
  index: number;
  /**
   * Left out for wishlist items, which then carry no quantity field.
   */
  quantity?: number;
  /** Which "category" entry gives the list id. */
  list: 'first' | 'last';
  /**
   * When false the item has no discount field at all, rather than a discount of 0.
   */
  withDiscount: boolean;
  coupon?: string | null;
  /** The origin when the stored map has none. */
  origin: string;
}

/** One e-commerce item of the cart's events. */
export function cartItem(product: ProductModel, o: ItemOptions): AnalyticsItem {
  // A product without a stored entry gets an empty object, so its promotion fields become '' and
  // its origin comes from the options.
  const entry = (originMap()[String(product.id)] ?? {}) as Record<string, unknown>;
  const category = product.gtmCategory;
  // With categories 80 and 81, "first" gives 80 and "last" gives 81. An empty category list gives
  // undefined, and the item then has no list id.
  const listEntry = o.list === 'first' ? product.categories[0] : product.categories[product.categories.length - 1];
  // Stored values are untyped JSON; anything but a text is sent as ''.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  const page = qalvoPageType();
  // Without a delivery controller or a chosen showroom this is null, and `location_id` is left
  // out.
  const centre = container.existing(DeliveryController)?.showroom?.centreCode ?? null;
  // The GTM name is preferred over the shortened product name. Fields ending in `?? ''` are
  // present in every item even when unknown, whereas those that may be null disappear in
  // `without`.
  return without({
    item_id: product.gtmSku,
    item_name: product.gtmName ?? shortName(product),
    item_brand: product.gtmBrand,
    item_category: category,
    item_category2: category,
    item_category3: category,
    item_category4: category,
    item_list_id: listEntry ? String(listEntry.categoryId) : null,
    item_list_name: category,
    item_variant: product.gtmColor ?? product.itemVariant,
    price: gtmFinalPrice(product),
    currency: currencyCode(),
    discount: o.withDiscount ? roundHalfAwayFromZero(product.productSave ?? 0) : null,
    coupon: o.coupon ?? null,
    index: o.index,
    quantity: o.quantity,
    location_id: centre,
    promotion_id: text(entry.promotion_id),
    promotion_name: text(entry.promotion_name),
    position: o.index,
    item_origin: typeof entry.item_origin === 'string' ? entry.item_origin : o.origin,
    languageCD: languageLabel(),
    color: product.gtmColor ?? '',
    item_classification: product.itemClassificationGtm ?? '',
    item_number: product.itemNumberGtm ?? '',
    mpn: product.gtmMpn ?? '',
    model: product.gtmModel ?? '',
    gl_class: product.gtmGlClass ?? '',
    qalvo_page_type: page,
    qalvo_page_name: product.sku,
    qalvo_page_slug: product.slug ?? '',
    qalvo_list_type: 'list',
    itemSearchTerm: text(entry.item_search_term),
  });
}

/** The map of the marketing and customer-data events about one product. */
function productEventMap(product: ProductModel, { wishlist = false }: { wishlist?: boolean } = {}): Record<string, string | number> {
  // `price` is the regular price and `sale_price` the final one, such as 1000 and 900, so the two
  // must not be swapped.
  const map: Record<string, string | number> = {
    product_id: product.id,
    name: shortName(product),
    taxonomy: product.gtmCategory ?? '',
    price: regularPriceOf(product),
    currency: currencyCode(),
    sale_price: finalPriceOf(product),
    url: product.urlPath ?? '',
    brand: product.brand,
  };
  // Added conditionally, so a product without images has no `image_url` key instead of an
  // undefined value.
  if (product.images[0]) map.image_url = product.images[0];
  if (wishlist) map.quantity = '1';
  return map;
}

/**
 * Shared by the coupon and wishlist events, which differ in just these five texts.
 */
function custom(name: string, eventType: string, eventCat: string, eventAct: string, eventLbl: string): void {
  void FirebaseAnalytics.logCustomEvent(name, { eventType, eventCat, eventAct, eventLbl });
}

/**
 * Matches by SKU and takes the first line found. A product without a line counts as 1, as with
 * attached products, which the add-to-cart flow puts in `products` but not in `lines`.
 */
const qtyOf = (lines: readonly CartLine[], sku: string) => lines.find((l) => l.sku === sku)?.qty ?? 1;

export const CartAnalytics = {
  /** Every load of a cart with items starts the flow that ends with the purchase. */
  cartLoaded(cart: CartModel): void {
    // An empty cart starts no flow, since there is nothing to purchase.
    if (cart.itemsQty <= 0) return;
    const attributes = { cart_items_count: String(cart.itemsQty), cart_value: String(cart.grandTotal), platform: typeof navigator === 'undefined' ? '' : navigator.language };
    // This calls the integration directly instead of through a helper, so it needs its own catch;
    // a rejection would otherwise go unhandled.
    void integrations()
      .bugReporter.startFlow('cart_to_purchase_flow', attributes)
      .catch((e: unknown) => printLog(`Failed to start the cart flow: ${String(e)}`));
  },

  /** The cart page with its lines, after a start-up load. */
  viewCart(cart: CartModel): void {
    void InsiderHelper.productCall('visitCartPage', (m) => m.visitCartPage(cart.items.map((l) => marketingProduct(l.product))));
    // Lines are numbered from 0 in cart order, and "cart" is the origin for products with no
    // stored one.
    const items = cart.items.map((l, i) => cartItem(l.product, { index: i, quantity: l.qty, list: 'last', withDiscount: true, origin: 'cart' }));
    // Currency and value come from the cart itself, so the value is its grand total and not a sum
    // over the items.
    void FirebaseAnalytics.logEvent('view_cart', { currency: cart.quoteCurrencyCode, value: cart.grandTotal, languageCD: languageLabel() }, items);
  },

  /** A successful addition of `lines` whose products are `products` (none: nothing is reported). */
  addToCart(lines: readonly CartLine[], products: readonly ProductModel[], coupon: string | null): void {
    if (products.length === 0) return;
    for (const p of products) void InsiderHelper.productCall('itemAddedToCart', (m) => m.itemAddedToCart(marketingProduct(p, qtyOf(lines, p.sku))));
    // Has to run before the items are built below: `cartItem` reads the stored map, and promotions
    // left in it would be sent with this addition.
    keepOriginsOnly(products);
    const page = qalvoPageType();
    const items = products.map((p, i) => cartItem(p, { index: i, quantity: qtyOf(lines, p.sku), list: 'first', withDiscount: true, coupon, origin: page }));
    // Two units at 900 give 1800; an attached product at 100 without a line of its own would add
    // 100 × 1, making 1900.
    const value = products.reduce((sum, p) => sum + finalPriceOf(p) * qtyOf(lines, p.sku), 0);
    void FirebaseAnalytics.logEvent('add_to_cart', { currency: currencyCode(), value, languageCD: languageLabel() }, items);
    // These two services get one event per product, unlike the single `add_to_cart` above that
    // carries all items.
    for (const p of products) {
      const qty = qtyOf(lines, p.sku);
      // The later keys extend the shared product map. `value` is for the product's full quantity,
      // and `quantity` is sent as text.
      void JournifyService.instance.trackEvent('add_to_cart', {
        ...productEventMap(p),
        quantity: String(qty),
        store: `${currentStore().code}_${AppPreferences.lang}`,
        value: finalPriceOf(p) * qty,
        item_name: shortName(p),
        item_id: p.sku,
      });
      void ConstructorTrackerService.instance.trackConversionEvent({ item_id: p.sku, item_name: shortName(p), revenue: finalPriceOf(p), display_name: 'Add to Cart', type: 'add_to_cart' });
    }
  },

  /** A removed line; `after` is the cart the backend answered with. */
  removeFromCart(line: CartItemModel, after: CartModel, coupon: string | null): void {
    const p = line.product;
    void InsiderHelper.productCall('itemRemovedFromCart', (m) => m.itemRemovedFromCart(String(p.id)));
    void InsiderHelper.trackEvent('item_removed_from_cart', { params: productEventMap(p) });
    void JournifyService.instance.trackEvent('item_removed_from_cart', productEventMap(p));
    // The whole line is removed, so its full quantity is reported.
    const item = cartItem(p, { index: 0, quantity: line.qty, list: 'last', withDiscount: true, coupon, origin: 'cart' });
    // The value is quantity times final price, for instance 3 × 900 = 2700.
    void FirebaseAnalytics.logEvent('remove_from_cart', { currency: currencyCode(), value: line.qty * finalPriceOf(p), languageCD: languageLabel() }, [item]);
    // Decided by the backend's answer, not by counting the lines held before the removal.
    if (after.items.length === 0) {
      void InsiderHelper.trackEvent('cart_cleared');
      void InsiderHelper.productCall('cartCleared', (m) => m.cartCleared());
    }
  },

  // Sent before the request, so it also counts coupons that are then refused.
  couponAdd(): void {
    custom('coupon_add', 'Custom Event - Coupon', 'coupon', 'add', 'cart');
  },
  // Sent after the coupon was accepted; comparing it with `coupon_add` shows how many attempts
  // succeeded.
  couponApply(): void {
    custom('coupon_apply', 'Custom Event - Coupon', 'coupon', 'apply coupon', 'cart');
  },
  couponRemove(): void {
    custom('coupon_remove', 'Custom Event - Coupon', 'coupon', 'remove', 'cart');
  },

  addToWishlist(p: ProductModel, fromCart: boolean, coupon: string | null): void {
    void JournifyService.instance.trackEvent('add_product_wishlist', productEventMap(p, { wishlist: true }));
    void ConstructorTrackerService.instance.trackConversionEvent({ item_id: p.sku, item_name: shortName(p), revenue: finalPriceOf(p), display_name: 'Add to Wish List', type: 'add_to_wishlist' });
    // Attribution gets the saving rounded to a whole number, with a missing saving counted as 0.
    AdjustHelper.trackAdjustEvent(AdjustEvents.addedToWishlist, {
      params: { product_name: shortName(p), product_id: p.id, product_category: p.gtmCategory, product_price: finalPriceOf(p), product_discount: roundHalfAwayFromZero(p.productSave ?? 0) },
    });
    // As with a cart addition, this must precede `cartItem`, so the wishlist item goes out without
    // stored promotions.
    keepOriginsOnly([p]);
    const item = cartItem(p, { index: 0, list: 'last', withDiscount: false, coupon, origin: qalvoPageType() });
    void FirebaseAnalytics.logEvent('add_to_wishlist', { currency: currencyCode(), value: finalPriceOf(p), languageCD: languageLabel() }, [item]);
    void InsiderHelper.productCall('itemAddedToWishlist', (m) => m.itemAddedToWishlist(marketingProduct(p)));
    void InsiderHelper.trackEvent('item_added_to_wishlist', { params: productEventMap(p, { wishlist: true }) });
    // One of the two is sent, never both: a product moved out of the cart is told apart from one
    // added elsewhere.
    if (fromCart) custom('wishlist_move_to_wishlist', 'Custom Event - Wishlist', 'Wishlist', 'move to wishlist', p.sku);
    else custom('wishlist_add_item', 'Custom Event - Wishlist', 'Wishlist', 'add item', p.sku);
  },

  // Sends a marketing event and a custom event; there is no item event to match `add_to_wishlist`.
  removeFromWishlist(p: ProductModel): void {
    void InsiderHelper.trackEvent('item_removed_from_wishlist', { params: productEventMap(p, { wishlist: true }) });
    custom('wishlist_remove_item', 'Custom Event - Wishlist', 'Wishlist', 'remove item', p.sku);
  },

  /** The addresses are other people's: only their number is reported. */
  shareWishlist(addressCount: number): void {
    custom('wishlist_share', 'Custom Event - Wishlist', 'Wishlist', 'share wishlist', String(addressCount));
  },

  // Takes just the SKU, so the text of the comment does not reach analytics from here.
  wishlistComment(sku: string): void {
    custom('wishlist_comment', 'Custom Event - Wishlist', 'Wishlist', 'comment', sku);
  },
};
