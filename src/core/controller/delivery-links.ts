import type { ShoppingPreference } from '../../app/data/models/address/address-book-model';
import type { Address } from '../../app/data/models/address/address-book-model';
import type { CartModel } from '../../app/data/models/cart/cart-model';
import type { CityModel } from '../../app/data/models/geography/city-model';

/** What the showroom picker is opened with. */
export interface ShowroomPickerArguments {
  sku: string | null;
  city: CityModel | null;
  /** None when the picker was opened from the product page's availability row. */
  outsidePdp: boolean | null;
  /** List only the showrooms that stock the product. */
  showProductStock: boolean;
  countryId: number;
  /** "centre_id" of the showroom to mark. */
  selectedCentreId: string | null;
}

/**
 * What the delivery preference needs of the app's own controllers, which it
 * may not import; the home bindings fill these in. Unset links do nothing.
 */
export interface DeliveryLinks {
  /** Switches the store when the code differs from the current one. */
  changeCountry(code: string, options: { fromOutside: boolean }): Promise<void>;
  /** Copies the preference to the signed-in customer's account. */
  saveUserPreference(preference: ShoppingPreference): Promise<void>;
  reloadCart(): void;
  reloadHome(): void;
  /** The home shell's current tab, none while it is not up. */
  currentHomeTab(): number | null;
  cart(): CartModel | null;
  /** Some cart line cannot be shipped to the chosen country. */
  cartItemsNotShippable(): boolean;
  /** The signed-in customer's addresses (loaded on asking). */
  addressBook(): Promise<readonly Address[]>;
  /** Pops with a showroom, a fallback action or nothing. */
  openShowroomPicker(args: ShowroomPickerArguments): Promise<unknown>;
}

const NONE: DeliveryLinks = {
  changeCountry: () => Promise.resolve(),
  saveUserPreference: () => Promise.resolve(),
  reloadCart: () => undefined,
  reloadHome: () => undefined,
  currentHomeTab: () => null,
  cart: () => null,
  cartItemsNotShippable: () => false,
  addressBook: () => Promise.resolve([]),
  openShowroomPicker: () => Promise.resolve(undefined),
};

let links: DeliveryLinks = NONE;

export function deliveryLinks(): DeliveryLinks {
  return links;
}

/** The app's bindings hand their links over; null unsets them. */
export function setDeliveryLinks(next: Partial<DeliveryLinks> | null): void {
  links = next ? { ...NONE, ...next } : NONE;
}
