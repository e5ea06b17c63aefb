/*
 * Builds the stores, showrooms and choice source that tests of the collection views start from. A
 * store and a showroom made with the same centre id describe one place, because both take their
 * default position and street from the same inputs. The source is a plain mutable object whose
 * three actions are vitest spies. Of those actions, only a store reload can change its fields, and
 * only when the test supplied a refill.
 */
import type { ShippingMethodsModel } from '../../../data/models/shipping/shipping-methods-model';
import { ShippingShowroom } from '../../../data/models/shipping/shipping-methods-model';
import type { ShippingChoiceSource } from './shipping-choice-source';
import { QalvoStoreModel, StoreLocale } from '../../../data/models/store/qalvo-store-model';

/** A store of the locator with an English and an Arabic entry; `locales: false` gives one with none. */
export function storeFixture(centreId: number, cityId: number, name: string, options: { address?: string; hours?: string | null; locales?: boolean; at?: [number, number] } = {}): QalvoStoreModel {
  // Centre 5 lands at 24.05, 46.05, the point showroomFixture gives it too, so changing one
  // formula means changing both.
  const [latitude, longitude] = options.at ?? [24 + centreId / 100, 46 + centreId / 100];
  // Hours are compared with undefined rather than defaulted with ??, so an explicit null stays
  // null and gives a store without opening hours.
  const locales =
    options.locales === false
      ? []
      : [
          new StoreLocale({ locale: 'en_US', centreName: name, centreAddress: options.address ?? `${name} Street`, timingInfo: options.hours === undefined ? '9 AM - 11 PM' : options.hours }),
          new StoreLocale({ locale: 'ar_SA', centreName: `معرض ${centreId}`, centreAddress: `شارع ${centreId}`, timingInfo: '٩ ص - ١١ م' }),
        ];
  return new QalvoStoreModel({ centreId, cityId, countryId: 181, latitude, longitude, locales });
}

/** A showroom offered for collection at the store of the same centre. */
export function showroomFixture(centreId: number, cityId: number, name: string, extra: Partial<ConstructorParameters<typeof ShippingShowroom>[0]> = {}): ShippingShowroom {
  // The extra fields are spread last, so a test can replace any default, the centre code included.
  return new ShippingShowroom({
    centreId,
    name,
    centreCode: `C${centreId}`,
    countryId: 181,
    cityId,
    address: `${name} Street`,
    timingInfo: '9 AM - 11 PM',
    latitude: 24 + centreId / 100,
    longitude: 46 + centreId / 100,
    availabilityStatus: 'available',
    postalCode: '12214',
    etaDateFormated: 'Sunday, 12 October',
    ...extra,
  });
}

/**
 * The mapped type strips readonly, so a test may assign fields after creation, as the reload below
 * does.
 */
export type SourceFixture = {
  -readonly [K in keyof ShippingChoiceSource]: ShippingChoiceSource[K];
} & { getAllStores: ReturnType<typeof vi.fn>; onSelectStore: ReturnType<typeof vi.fn>; onSelectAddress: ReturnType<typeof vi.fn> };

/** A mode's controller for the collection views; `refill` is what a store reload brings. */
export function sourceFixture(init: Partial<Omit<SourceFixture, 'getAllStores' | 'onSelectStore' | 'onSelectAddress'>> & { refill?: readonly QalvoStoreModel[]; methods?: ShippingMethodsModel | null } = {}): SourceFixture {
  // Both helper options are taken out here so that they do not end up as fields of the source.
  const { refill, methods, ...rest } = init;
  const source: SourceFixture = {
    allStores: [],
    allStoresFailed: false,
    selectedStore: null,
    unAvailableShowroom: null,
    isCollectionAvailable: true,
    estimatedTime: null,
    selectedAddress: null,
    availableForShipping: true,
    deliveryCost: null,
    shippingMethods: methods ?? null,
    ...rest,
    getAllStores: vi.fn(async () => {
      // Without a refill the reload leaves the stores and the failed flag untouched, which plays a
      // reload that brings nothing.
      if (refill) {
        source.allStores = refill;
        source.allStoresFailed = false;
      }
    }),
    onSelectAddress: vi.fn(async () => {}),
    onSelectStore: vi.fn(async () => {}),
  };
  return source;
}
