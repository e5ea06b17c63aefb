import { AppConstants } from '../constants/app-constants';
import { deviceInfo } from '../platform/device';
import { MemoryStore, platformPreferencesStore, platformSecureStore, type KeyValueStore } from '../platform/key-value-store';
import { decodeMap, encodeMap, type JsonMap } from '../utils/json-map';
import { hasVisibleText } from '../utils/visible-text';
import { PreferenceStore } from './preference-store';

let store: PreferenceStore | null = null;

// The one key of the chosen store; nothing else reads or writes it.
const STORE_COUNTRY = 'store_country';

function mapOrNull(key: string): JsonMap | null {
  return decodeMap(key, AppPreferences.localStorage.getString(key));
}

/** A session token signs someone in only when something in it is visible: blanks or zero-width characters alone are none. */
export function isSessionToken(token: string | null | undefined): token is string {
  return typeof token === 'string' && hasVisibleText(token);
}

export function isUatDomain(domainUrl: string): boolean {
  return domainUrl.includes('vsf');
}

/** The session a piece of work started in (see `AppPreferences.session`). */
export interface SessionMark {
  readonly store: PreferenceStore | null;
  readonly generation: number;
}

/** The app's one persistent key-value store, with typed accessors for its well-known keys. */
export class AppPreferences {
  private constructor() {}

  /** Opens the platform store (or the given ones) and keeps its in-memory copy. */
  static async init(stores?: { plain?: KeyValueStore; secure?: KeyValueStore }): Promise<PreferenceStore> {
    store = await PreferenceStore.open(stores?.plain ?? platformPreferencesStore(), stores?.secure ?? platformSecureStore());
    return store;
  }

  /** For tests: a fresh in-memory store holding `values` (plain JSON-encoded as the platform store keeps them). */
  static async initForTest(values: Record<string, string | boolean | string[]> = {}): Promise<PreferenceStore> {
    const plain: Record<string, string> = {};
    const secure: Record<string, string> = {};
    for (const [k, v] of Object.entries(values)) {
      if (k === 'userToken' && typeof v === 'string') secure[k] = v;
      else plain[k] = JSON.stringify(v);
    }
    return AppPreferences.init({ plain: new MemoryStore(plain), secure: new MemoryStore(secure) });
  }

  static get localStorage(): PreferenceStore {
    if (!store) throw new Error('AppPreferences.init has not completed');
    return store;
  }

  static get lang(): string {
    const v = store?.getString('lang') ?? deviceInfo().languageCode();
    return v === 'ar' ? 'ar' : 'en';
  }

  /** The stored store code as written; `currentStore()` (constants/store-countries.ts) is how the app reads it. */
  static get storeCountry(): string {
    return AppPreferences.localStorage.getString(STORE_COUNTRY) ?? 'sa';
  }

  /** Keeps the chosen store, in lower case as paths write it. */
  static setStoreCountry(code: string): Promise<boolean> {
    return AppPreferences.localStorage.setString(STORE_COUNTRY, code.toLowerCase());
  }

  /** Store code of REST paths, e.g. "kw_ar". */
  static get store(): string {
    return `${AppPreferences.storeCountry}_${AppPreferences.lang}`;
  }

  /** Store code of catalogue and web paths, e.g. "sa-en". */
  static get dashStore(): string {
    return `${AppPreferences.storeCountry}-${AppPreferences.lang}`;
  }

  static get isOnBoardComplete(): boolean {
    return AppPreferences.localStorage.getBool('onboarding') ?? false;
  }

  /** The stored session token; one with nothing visible is none, so no request carries it. */
  static get token(): string | null {
    const token = AppPreferences.localStorage.getString('userToken');
    return isSessionToken(token) ? token : null;
  }

  /** Signed in means a stored session token with something visible in it; before the store opens, nobody is. */
  static get isSignedIn(): boolean {
    return isSessionToken(store?.getString('userToken'));
  }

  /** The session of this moment; compared with `isCurrentSession` once the work's answer is in. */
  static get session(): SessionMark {
    return { store, generation: store?.sessionGeneration ?? 0 };
  }

  /** False once the session `mark` was taken in has ended (signed out, expired, someone else signed in). */
  static isCurrentSession(mark: SessionMark): boolean {
    return mark.store === store && mark.generation === (store?.sessionGeneration ?? 0);
  }

  static get guestMap(): JsonMap | null {
    return mapOrNull('guestMap');
  }
  static get countryMeta(): JsonMap | null {
    return mapOrNull('country_meta');
  }
  static get cityMap(): JsonMap | null {
    return mapOrNull('city');
  }
  static get districtMap(): JsonMap | null {
    return mapOrNull('district');
  }
  static get savedShowroomPreference(): JsonMap | null {
    return mapOrNull('available_qalvo_showroom');
  }
  static get getGA4Attritubes(): JsonMap | null {
    return mapOrNull('ga4-attributes');
  }
  static setGA4Attritubes(map: JsonMap): Promise<boolean> {
    return AppPreferences.localStorage.setString('ga4-attributes', encodeMap('ga4-attributes', map));
  }

  static get guestMobile(): string | null {
    return AppPreferences.localStorage.getString('guestMobile');
  }
  static get guestCountryCode(): string | null {
    return AppPreferences.localStorage.getString('guestCountryCode');
  }
  static get deliveryMethod(): string | null {
    return AppPreferences.localStorage.getString('delivery_method');
  }
  static get constructorDeviceIdKey(): string | null {
    return AppPreferences.localStorage.getString('constructor_device_id');
  }

  static get forceUpdateInvoked(): boolean {
    return AppPreferences.localStorage.getBool('force_update_invoked') ?? false;
  }
  static get faceIdEnabled(): boolean | null {
    return AppPreferences.localStorage.getBool('faceIdEnabled');
  }

  /** The staging backend is recognised by "vsf" in its address. */
  static get isUAT(): boolean {
    return isUatDomain(AppConstants.domainUrl);
  }
}
