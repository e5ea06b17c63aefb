/*
 * Checks the text accessor S against the English and Arabic catalogues in two suites. The first
 * keeps one set of modules, so the current locale would carry over from test to test; it covers
 * wording by argument and count, the English fallback, locale names and re-rendering on a switch.
 * The second takes new modules for each test and follows a catalogue's path: fetchTexts or
 * loadMessages brings it in, load or initializeMessages registers it, and only then does a lookup
 * find it. Until that point the English default shows.
 */
import { act, render, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../core/constants/settings';
import { AppLocalizationDelegate, S } from './s';
import { currentLocaleName, lookupText } from './lookup';
import { useS } from './use-s';
import en from '../intl/messages-en.json';

/**
 * The names of S's plain texts: a member typed as string keeps its name, while a method maps to
 * never and so drops out of the union.
 */
type Getter = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/**
 * Keys whose English template has no numbered place such as {0}, as those belong to methods. A
 * named place like {webShopDomain} has no digit and stays in. The cast is unchecked, so a
 * catalogue key without a getter on S would not be caught by the compiler.
 */
function plainKeys(): Getter[] {
  return Object.keys(en).filter((k) => !/\{\d\}/.test((en as Record<string, string>)[k]!)) as Getter[];
}

describe('S', () => {
  // The current locale and the last accessor are module state, and many tests end in Arabic. Tests
  // that read S.current without a load of their own rely on this reset.
  beforeEach(() => {
    S.load({ languageCode: 'en' });
  });

  it('builds texts with arguments by plain joining, integers without grouping', () => {
    const s = S.current;
    // 1234 must not become "1,234", which locale-aware number formatting would give in English.
    expect(s.basedOnReviews(1234)).toBe('Based on 1234 reviews');
    expect(s.steps(2)).toBe('Step 2:');
    expect(s.welcomeUser('')).toBe('Welcome, ');
    expect(s.shipmentNoIndexOfCount(2, 3)).toBe('Shipment no. 2 of 3');
    expect(s.notShippableCopy('')).toBe(' Cannot be shipped to the selected address. Please update your address to proceed.');
    expect(s.totalEMIPayment(12)).toBe('Total for 12 month payments');
    expect(s.resendOtp('0:09')).toBe(s.resendOtpIn('0:09'));
  });

  it.each(['en', 'ar'] as const)('names the provider twice in %s', (languageCode) => {
    S.load({ languageCode });
    // Two occurrences of the name cut the text into three pieces.
    expect(S.current.weAreSorryYouAreNotEligibleToPayWith('Tabby').split('Tabby')).toHaveLength(3);
  });

  it('words the Arabic refusal of an instalment provider with the Arabic comma', () => {
    const s = S.load({ languageCode: 'ar' });
    expect(s.weAreSorryYouAreNotEligibleToPayWith('تمارا')).toBe('عذرًا، أنت غير مؤهل للدفع عبر تمارا، لمزيد من التفاصيل يرجى الاتصال بخدمة عملاء تمارا');
  });

  it('gives the Arabic templates with the same arguments, Western digits and literal braces', () => {
    const s = S.load({ languageCode: 'ar' });
    expect(s.shipmentNoIndexOfCount(2, 3)).toBe('شحنة رقم 2 من 3');
    // The braces around the count are the text's own.
    expect(s.totalEMIPayment(12)).toBe('إجمالي الأقساط لمدة {12} شهراً');
    expect(s.products('5')).toBe('5 منتجات');
    expect(s.basedOnReviews(1234)).toBe('بناءً على 1234 مراجعة');
    // A showroom's name carries its own word for showroom, as in English.
    expect(s.estimatedTimeOfPickupFromShowroomIsPickuptime('معرض قالفو الدمام', '4:00')).toBe('الوقت المقدر للاستلام من معرض قالفو الدمام - 4:00');
  });

  // Arabic counts months as one, two, three to ten (plural), eleven to ninety-nine (singular, accusative) and a hundred on.
  it.each([
    [1, 'إجمالي الأقساط لمدة {1} شهر', 'بعد شهر', 'لمدة تصل إلى شهر', 'ضمان شهر'],
    [2, 'إجمالي الأقساط لمدة {2} شهر', 'بعد شهرين', 'لمدة تصل إلى شهرين', 'ضمان شهرين'],
    [3, 'إجمالي الأقساط لمدة {3} أشهر', 'بعد 3 أشهر', 'لمدة تصل إلى 3 أشهر', 'ضمان 3 أشهر'],
    [6, 'إجمالي الأقساط لمدة {6} أشهر', 'بعد 6 أشهر', 'لمدة تصل إلى 6 أشهر', 'ضمان 6 أشهر'],
    [10, 'إجمالي الأقساط لمدة {10} أشهر', 'بعد 10 أشهر', 'لمدة تصل إلى 10 أشهر', 'ضمان 10 أشهر'],
    [11, 'إجمالي الأقساط لمدة {11} شهراً', 'بعد 11 شهراً', 'لمدة تصل إلى 11 شهراً', 'ضمان 11 شهراً'],
    [12, 'إجمالي الأقساط لمدة {12} شهراً', 'بعد 12 شهراً', 'لمدة تصل إلى 12 شهراً', 'ضمان 12 شهراً'],
    [24, 'إجمالي الأقساط لمدة {24} شهراً', 'بعد 24 شهراً', 'لمدة تصل إلى 24 شهراً', 'ضمان 24 شهراً'],
    [100, 'إجمالي الأقساط لمدة {100} شهر', 'بعد 100 شهر', 'لمدة تصل إلى 100 شهر', 'ضمان 100 شهر'],
  ])('%i months read in Arabic: %s, %s, %s, %s', (count, total, due, upTo, warranty) => {
    const s = S.load({ languageCode: 'ar' });
    // Counts come as numbers or as the backend's text.
    expect([s.totalEMIPayment(String(count)), s.totalEMIPayment(count)]).toEqual([total, total]);
    // Both keys must give the same wording for a count, so 1 through inMonths still reads as the
    // singular.
    expect([s.inMonth(count), s.inMonths(count)]).toEqual([due, due]);
    expect(s.forUptoMonths(String(count))).toBe(upTo);
    expect(s.warrantyTag(String(count))).toBe(warranty);
    // The monthly text ends in the same month wording as the "up to" text, so the expected value
    // cuts that text's fixed prefix off: for 2 only the dual form for two months is left, without
    // a digit.
    expect(s.monthlyUpToDurationMonths(String(count))).toBe(`شهريًا / ${upTo.slice('لمدة تصل إلى '.length)}`);
  });

  // Arabic writes 1 and 2 as words without a digit; 5 falls in the category few and 28 in many,
  // which take different noun forms.
  it.each([
    ['en', 1, '1 product'],
    ['en', 5, '5 products'],
    ['ar', 1, 'منتج واحد'],
    ['ar', 2, 'منتجان'],
    ['ar', 5, '5 منتجات'],
    ['ar', 28, '28 منتجاً'],
  ] as const)('a wishlist count in %s of %i reads "%s"', (languageCode, count, text) => {
    expect(S.load({ languageCode }).products(String(count))).toBe(text);
  });

  // logOut and logout are separate keys that differ only in case. The leading space of wasAdded is
  // part of the text and must survive the lookup.
  it.each([
    ['na', '', 'لا ينطبق'],
    ['lang', 'العربية', 'English'],
    ['changeLanguage', 'تغيير اللغة', 'Change Language'],
    ['logOut', 'Logout', 'تسجيل الخروج'],
    ['logout', 'Logout', 'تسجيل الخروج'],
    ['wasAdded', ' Was added', ' تمت اضافتها'],
    ['totalProtectionService', 'Total protection service', 'خدمة الحماية الشاملة'],
    ['qalvoArabic', 'بطاقة خصم', 'بطاقة خصم'],
    ['expDateShouldBeGreaterThanIssuance', 'Expiration date should be greater than Issuance date', 'Expiration date should be greater than Issuance date'],
    ['issuanceDateShouldBeLessThanExpDate', 'Issuance date should be lesser than Expiration date', 'Issuance date should be lesser than Expiration date'],
    ['passwordMatchError', "Password didn't match", 'كلمتا المرور غير متطابقتين'],
  ] as const)('%s reads %j in English and %j in Arabic', (key, english, arabic) => {
    // Each text is read right after its load. Accessors follow the current locale, so an English
    // accessor read after the second load would give Arabic.
    expect(S.load({ languageCode: 'en' })[key]).toBe(english);
    expect(S.load({ languageCode: 'ar' })[key]).toBe(arabic);
  });

  it('fills in the configured web shop domain and office addresses by language', () => {
    expect(S.current.cancelOrderReason3).toBe(`I found a better option in ${Settings.texts.webShopDomain}.`);
    expect(S.current.riyadhStreet).toBe(Settings.texts.riyadhOffice.en);
    S.load({ languageCode: 'ar' });
    expect(S.current.qatarStreet).toBe(Settings.texts.dohaOffice.ar);
    // The Arabic sentence is compared with fixed words, while the English one above is built from
    // the configured domain.
    expect(S.current.cancelOrderReason3).toBe('لقد وجدت خيارًا أفضل في موقع قالفو.');
  });

  it('shows English everywhere for a locale without a catalogue', () => {
    // The texts are copied out as strings before the switch. Keeping the accessor instead would
    // compare the new locale with itself, because its getters read the locale at call time.
    const english = plainKeys().map((k) => S.current[k]);
    const s = S.load({ languageCode: 'fr', countryCode: 'FR' });
    // The locale becomes current under its own name even though no catalogue matches it; only the
    // texts fall back.
    expect(currentLocaleName()).toBe('fr_FR');
    expect(plainKeys().map((k) => s[k])).toEqual(english);
    expect(s.basedOnReviews(3)).toBe('Based on 3 reviews');
  });

  it('gives the new language from an accessor taken before the switch', () => {
    const kept = S.current;
    S.load({ languageCode: 'ar', countryCode: 'SA' });
    expect(kept.cart).toBe('السلة');
    // Each load makes a new S, so the object changes although both objects read the same locale.
    expect(kept).not.toBe(S.current);
  });

  // Only the language part decides. A plain string is split at "-" or "_" first, so 'en_GB' is
  // judged as 'en'; 'iw' is mapped to 'he', which is not among the supported languages.
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    [{ languageCode: 'ar', scriptCode: 'Arab', countryCode: 'SA' }, true],
    ['en_GB', true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'fr', countryCode: 'CA' }, false],
    [{ languageCode: 'iw' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(S.isSupported(locale)).toBe(supported);
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  // An empty country yields the language alone, which drops the script too: 'ar' with 'Arab' and
  // '' gives 'ar', not 'ar_Arab'. The string 'ar-sa' is split into language and country, joined
  // with "_" and given its upper-case country when the name is canonicalized.
  it.each([
    [{ languageCode: 'ar', countryCode: 'SA' }, 'ar_SA'],
    [{ languageCode: 'ar', countryCode: '' }, 'ar'],
    [{ languageCode: 'ar', scriptCode: 'Arab', countryCode: '' }, 'ar'],
    [{ languageCode: 'en' }, 'en'],
    ['ar-sa', 'ar_SA'],
  ])('S.load(%j) makes %s the current locale', (locale, name) => {
    S.load(locale);
    expect(currentLocaleName()).toBe(name);
  });

  it('delegates loading and never asks for a reload', () => {
    const s = AppLocalizationDelegate.load({ languageCode: 'ar' });
    expect(s).toBe(S.current);
    expect(s.cart).toBe('السلة');
    expect(AppLocalizationDelegate.shouldReload(AppLocalizationDelegate)).toBe(false);
  });

  it('gives the default text for a key no catalogue has', () => {
    S.load({ languageCode: 'ar' });
    expect(lookupText('Fallback', 'noSuchKey', [])).toBe('Fallback');
    // Keys are case-sensitive: 'cart' exists, but 'Cart' misses and gives the default.
    expect(lookupText('Fallback', 'Cart', [])).toBe('Fallback');
  });

  it('re-runs observers when the language changes', () => {
    const seen: string[] = [];
    // autorun runs once at once, which gives the first 'Cart'; each load then adds one entry. The
    // accessor is held in a plain variable, so what re-runs this is the observable locale read
    // inside the getter.
    const stop = autorun(() => seen.push(S.current.cart));
    S.load({ languageCode: 'ar' });
    S.load({ languageCode: 'en' });
    // Without this the autorun would go on reacting to loads in later tests.
    stop();
    expect(seen).toEqual(['Cart', 'السلة', 'Cart']);
  });

  // The two views hear of the switch in different ways: useS subscribes to the locale name through
  // a MobX reaction, while observer tracks what is read during the render.
  it.each([
    ['a plain component using useS', () => <span>{useS().checkout}</span>],
    ['an observer reading S.current', observer(() => <span>{S.current.checkout}</span>)],
  ])('re-renders %s on a language switch', (_name, View) => {
    render(<View />);
    expect(screen.getByText('Checkout')).toBeInTheDocument();
    // act applies the re-render before the next assertion; void drops the accessor that load
    // returns.
    act(() => void S.load({ languageCode: 'ar' }));
    expect(screen.getByText('إتمام الشراء')).toBeInTheDocument();
  });
});

describe('catalogue registry', () => {
  beforeEach(() => {
    // Clears the module cache so that the imports inside a test evaluate anew, with an empty
    // registry. Imports within one test still share their instances. The S imported at the top
    // belongs to the earlier modules and must not be used in this suite.
    vi.resetModules();
  });

  it('fetches only the language asked for; a load before the fetch shows English', async () => {
    const { S: Fresh } = await import('./s');
    const registry = await import('../intl/messages-all');
    expect(Fresh.hasTexts('ar')).toBe(false);
    // Nothing is there to register yet, so the accessor's default shows even though Arabic becomes
    // the current locale.
    expect(Fresh.load({ languageCode: 'ar' }).cart).toBe('Cart');
    // Fetching does not register: the list of registered names below is still empty, and the next
    // load fills it.
    expect(await Fresh.fetchTexts({ languageCode: 'ar', countryCode: 'SA' })).toBe(true);
    // English shows at once: its texts are the accessor's own defaults.
    expect([Fresh.hasTexts('ar'), Fresh.hasTexts('en_GB'), Fresh.hasTexts('fr'), registry.registeredLocaleNames()]).toEqual([true, true, true, []]);
    // The English catalogue was not fetched, so this text comes from the defaults and 'en' stays
    // out of the registered names checked below.
    expect(Fresh.load({ languageCode: 'en' }).cart).toBe('Cart');
    expect(Fresh.load({ languageCode: 'ar' }).cart).toBe('السلة');
    expect(registry.registeredLocaleNames()).toEqual(['ar']);
    expect(Fresh.hasTexts('ar')).toBe(true);
    // False means that no catalogue was found, though hasTexts('fr') is true because English can
    // stand in at once.
    expect(await Fresh.fetchTexts('fr')).toBe(false);
  });

  it('registers each catalogue once, found by its language part', async () => {
    const { S: Fresh } = await import('./s');
    const registry = await import('../intl/messages-all');
    const lookup = await import('./lookup');
    // Both catalogues are brought in first so that the loads below, which are synchronous, can
    // register them.
    await Promise.all([registry.loadMessages('en'), registry.loadMessages('ar')]);
    expect(registry.registeredLocaleNames()).toEqual([]);

    const first = Fresh.load({ languageCode: 'en' });
    expect(first).toBe(Fresh.current);
    expect(lookup.currentLocaleName()).toBe('en');
    expect(registry.registeredLocaleNames()).toEqual(['en']);

    Fresh.load({ languageCode: 'ar', countryCode: 'SA' });
    expect(lookup.currentLocaleName()).toBe('ar_SA');
    // The locale is current as 'ar_SA', while its catalogue is registered under 'ar'.
    expect(registry.registeredLocaleNames()).toEqual(['en', 'ar']);
    expect(Fresh.current.cart).toBe('السلة');

    Fresh.load({ languageCode: 'en' });
    // Loading English again adds no second entry and keeps the order of first registration.
    expect(registry.registeredLocaleNames()).toEqual(['en', 'ar']);
    expect(Fresh.current.cart).toBe('Cart');
  });

  it('registers nothing for a locale without a catalogue', async () => {
    const registry = await import('../intl/messages-all');
    await registry.loadMessages('ar');
    // The result tells whether a catalogue was found. Arabic is fetched but must not be registered
    // in place of French.
    expect(registry.initializeMessages('fr_FR')).toBe(false);
    expect(registry.registeredLocaleNames()).toEqual([]);
    expect(registry.initializeMessages('ar_EG')).toBe(true);
    expect(registry.registeredLocaleNames()).toEqual(['ar']);
  });

  it('looks up in en_US, and then shows English, when no locale was loaded', async () => {
    const lookup = await import('./lookup');
    // No catalogue is registered here, so 'Cart' is the default passed in.
    expect(lookup.lookupText('Cart', 'cart', [])).toBe('Cart');
    expect(lookup.currentLocaleName()).toBe('en_US');
  });

  it('finds a catalogue registered after a lookup missed it', async () => {
    const registry = await import('../intl/messages-all');
    const lookup = await import('./lookup');
    await registry.loadMessages('ar');
    lookup.setCurrentLocaleName('ar_SA');
    // The catalogue is fetched but not registered, so the lookup misses. The lookup must not hold
    // on to this miss, or the Arabic text would stay hidden after the registration below.
    expect(lookup.lookupText('Cart', 'cart', [])).toBe('Cart');
    registry.initializeMessages('ar');
    expect(lookup.lookupText('Cart', 'cart', [])).toBe('السلة');
  });
});
