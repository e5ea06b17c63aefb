import { SBase } from './s-base';
import { setCurrentLocaleName } from './lookup';
import { initializeMessages, loadMessages, messagesLoaded } from '../intl/messages-all';
import { canonicalizedLocale } from '../intl/locale-name';

export type { TextArg } from './s-base';

/** A locale as the UI hands it over: language, optional script and country. */
export interface LocaleLike {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** The app's languages, English first: a locale matching neither falls back to English. */
export const supportedLocales: readonly LocaleLike[] = [{ languageCode: 'en' }, { languageCode: 'ar' }];

// Language codes the platform reports under their current code.
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

function toLocale(locale: LocaleLike | string): LocaleLike {
  if (typeof locale !== 'string') return locale;
  const [languageCode = '', ...rest] = locale.split(/[-_]/);
  const scriptCode = rest.length > 1 || rest[0]?.length === 4 ? rest.shift() : undefined;
  return { languageCode, scriptCode, countryCode: rest[0] };
}

function languageCodeOf(locale: LocaleLike): string {
  const code = locale.languageCode.toLowerCase();
  return DEPRECATED_LANGUAGES[code] ?? code;
}

/** The locale name `S.load` uses: "ar", "ar_SA"; an empty country gives the language alone. */
export function localeNameOf(locale: LocaleLike): string {
  if (locale.countryCode === '') return locale.languageCode;
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p != null && p !== '').join('_');
}

let last: S | null = null;

/**
 * The text accessor: one getter per plain text, one method per text with
 * arguments. Every instance reads the current locale at call time, so an
 * accessor kept across a language switch gives the new language.
 */
export class S extends SBase {
  /** The accessor made by the last load. */
  static get current(): S {
    if (!last) throw new Error('S.load has not run');
    return last;
  }

  /**
   * Registers the locale's catalogue, makes the locale the current one and
   * returns a fresh accessor. Completes at once; a locale without a
   * catalogue still becomes current and shows the English texts.
   */
  static load(locale: LocaleLike | string): S {
    const name = canonicalizedLocale(localeNameOf(toLocale(locale)));
    initializeMessages(name);
    setCurrentLocaleName(name);
    last = new S();
    return last;
  }

  /**
   * Fetches the locale's catalogue (its own chunk) unless it is here; the app
   * awaits this before `load`, so a switch shows the new texts at once.
   */
  static fetchTexts(locale: LocaleLike | string): Promise<boolean> {
    return loadMessages(canonicalizedLocale(localeNameOf(toLocale(locale))));
  }

  /**
   * Whether the locale's texts can be shown at once: its catalogue is here,
   * or the locale shows the English texts, which are this class's own
   * defaults (the English catalogue holds the same templates).
   */
  static hasTexts(locale: LocaleLike | string): boolean {
    const l = toLocale(locale);
    return languageCodeOf(l) === 'en' || messagesLoaded(canonicalizedLocale(localeNameOf(l)));
  }

  /** True for every English and every Arabic locale, whatever its script or country. */
  static isSupported(locale: LocaleLike | string): boolean {
    const language = languageCodeOf(toLocale(locale));
    return supportedLocales.some((l) => languageCodeOf(l) === language);
  }
}

/** How the UI loads `S` for its locale. */
export const AppLocalizationDelegate = {
  supportedLocales,
  isSupported: (locale: LocaleLike | string): boolean => S.isSupported(locale),
  load: (locale: LocaleLike | string): S => S.load(locale),
  /** A new delegate object never forces a reload of an unchanged locale. */
  shouldReload: (_old?: unknown): boolean => false,
} as const;
