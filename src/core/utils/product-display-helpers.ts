import type { ProductModel } from '../../app/data/models/product/product-model';
import { DisplayButtonEnum } from '../../app/data/models/product/display-button';
import { S } from '../../generated/l10n/s';
import type { Argb } from '../constants/app-colors';
import { availableCountriesMap, currentStore } from '../constants/store-countries';
import { DeliveryMethod } from '../controller/delivery-method';
import { container } from '../di/container';
import { appNavigator } from '../navigation/navigator';
import { ConfigService } from '../services/config-service';
import { SharedMap } from './shared-map';

export const TRANSPARENT: Argb = 0x00000000;
const RED: Argb = 0xffd4070e;
const BLUE: Argb = 0xff586af5;
const AMBER: Argb = 0xfff9a825;

/** A cart button: its colour and caption; the empty caption means no button. */
export interface CartButton {
  readonly color: Argb;
  readonly caption: string;
}

const NO_BUTTON: CartButton = { color: TRANSPARENT, caption: '' };

function button(color: Argb, value: DisplayButtonEnum): CartButton {
  return { color, caption: value.getDisplayName() };
}

const VIRTUAL_FULFILMENT = new Set(['DIGITAL', 'ONLINE', 'VIRTUAL']);

/** A product that needs no delivery: virtual, or fulfilled digitally or online. */
export function isVirtualProduct(product: ProductModel): boolean {
  return product.typeId === 'virtual' || VIRTUAL_FULFILMENT.has(product.fulfilmentType);
}

/** The add-to-cart button of a product, by fulfilment, call-to-action state and stock. */
export function getCartDisplayButtonValue(product: ProductModel | null | undefined): CartButton {
  if (!product) return button(RED, DisplayButtonEnum.noButton);
  const config = container.maybeFind(ConfigService);
  if (!config) return NO_BUTTON;
  const display = product.displayButton;
  const fulfilment = product.fulfilmentType;
  const isVirtual = isVirtualProduct(product);
  if (isVirtual && display === DisplayButtonEnum.addToCart) return button(RED, DisplayButtonEnum.addToCart);
  if (config.configuration?.websiteConfig?.optionSell !== 'Selling') return NO_BUTTON;
  if (fulfilment === 'POD' || fulfilment === 'Dropshipping') return button(RED, DisplayButtonEnum.addToCart);
  const stock = product.stockAvailablity;
  if (display === DisplayButtonEnum.oxItem || display === DisplayButtonEnum.addToCart) {
    const ox = display === DisplayButtonEnum.oxItem;
    switch (stock) {
      case 'AVAILABLE':
        return button(RED, ox ? DisplayButtonEnum.oxItemAddToCard : DisplayButtonEnum.addToCart);
      case 'PREORDER':
        return button(AMBER, ox ? DisplayButtonEnum.oxItemPreorder : DisplayButtonEnum.addToCartPreorder);
      case 'BACKORDER':
        return button(AMBER, ox ? DisplayButtonEnum.oxItemReserved : DisplayButtonEnum.addToCartReserved);
      case 'OUTOFSTOCK':
        return button(BLUE, ox ? DisplayButtonEnum.oxItemSoldout : DisplayButtonEnum.addToCartNotAvailableOnline);
      default:
        return NO_BUTTON;
    }
  }
  if (stock === 'OUTOFSTOCK' && product.displayButtonText !== 'NO_BUTTON') return button(BLUE, DisplayButtonEnum.notifyOutOfStock);
  if (stock === 'NOTAVAILABLEONLINE') return button(BLUE, DisplayButtonEnum.notifyNotAvailableOnline);
  return button(display.getTextColor(), display);
}

/** When an express order arrives: orders after 17:00 UTC go out tomorrow. */
export function getExpressDeliveryTime(method: DeliveryMethod, now: Date = new Date()): string {
  try {
    if (Number.isNaN(now.getTime())) throw new RangeError('invalid time');
    const cutOff = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 17);
    if (now.getTime() >= cutOff) return S.current.tomorrow;
    return method === DeliveryMethod.collection ? S.current.inOneHour : S.current.today;
  } catch {
    return '';
  }
}

/** True when the stored delivery country is one of the store countries, or none is stored. */
export function isLocalStore(): boolean {
  let country: Record<string, unknown> | null;
  try {
    country = SharedMap.getMap('country');
  } catch {
    // an unreadable entry is treated like none
    country = null;
  }
  if (!country || Object.keys(country).length === 0) return true;
  const code = country['country_code'];
  return availableCountriesMap[typeof code === 'string' ? code : ''] !== undefined;
}

/** The ISO 4217 code analytics events carry for a configured currency text. */
export function getCurrencyIso(currency: string | null | undefined): string {
  switch ((currency ?? '').toLowerCase()) {
    case 'kd':
    case 'kwd':
      return 'KWD';
    case 'qr':
    case 'qar':
      return 'QAR';
    case 'bd':
    case 'bhd':
      return 'BHD';
    case 'aed':
      return 'AED';
    default:
      return 'SAR';
  }
}

/** The stores whose currency mark is a drawn sign rather than letters. */
export function hasCurrencySymbol(): boolean {
  const country = currentStore().code;
  return country === 'sa' || country === 'ae';
}

const PAGE_TYPES: readonly (readonly [string, string])[] = [
  ['product-details', 'pdp'],
  ['product-list', 'plp'],
  ['category-c-m-s', 'clp'],
  ['home', 'home'],
  ['search', 'slp'],
];

/** The page-type label of the current screen for analytics. */
export function qalvoPageType(route: string = appNavigator.currentRoute): string {
  for (const [fragment, label] of PAGE_TYPES) if (route.includes(fragment)) return label;
  return (route.split('?')[0] ?? '').replaceAll('/', '');
}
