import en from './messages-en.json';
import ar from './messages-ar.json';
import { canonicalizedLocale, languagePart, narrowLocale } from './locale-name';

/** One language's texts: ICU templates by key, matched with their letter case. */
export interface Catalogue {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, string>>;
}

// Built once, on first use; both are part of the app bundle.
let english: Catalogue | null = null;
let arabic: Catalogue | null = null;

/** Locale names that have a catalogue; loading one fetches nothing. */
const deferredLibraries: Readonly<Record<string, () => void>> = { ar: () => {}, en: () => {} };

function findExact(localeName: string): Catalogue | null {
  switch (localeName) {
    case 'ar':
      return (arabic ??= { localeName: 'ar', messages: ar });
    case 'en':
      return (english ??= { localeName: 'en', messages: en });
    default:
      return null;
  }
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): Catalogue | null {
  const name = narrowLocale(localeName, messagesExistFor);
  return name === null ? null : findExact(name);
}

let registry: Map<string, Catalogue> | null = null;
// The last locale a lookup used and what it found, so that repeated lookups skip the narrowing.
let lastLocale: string | null = null;
let lastCatalogue: Catalogue | null = null;

function forgetLast(): void {
  lastLocale = null;
  lastCatalogue = null;
}

/**
 * Registers the catalogue for `localeName` (its canonical form or language
 * part will do). False when no catalogue matches; nothing changes then.
 */
export function initializeMessages(localeName: string): boolean {
  const available = narrowLocale(localeName, (n) => Object.hasOwn(deferredLibraries, n));
  if (available === null) return false;
  deferredLibraries[available]!();
  registry ??= new Map();
  if (!registry.has(available)) {
    const catalogue = findGeneratedMessagesFor(canonicalizedLocale(available));
    if (catalogue) {
      registry.set(available, catalogue);
      registry.set(canonicalizedLocale(available), catalogue);
      // A remembered miss may now be a hit.
      forgetLast();
    }
  }
  return true;
}

/** The registered catalogue that serves `locale`, or null. */
export function catalogueFor(locale: string): Catalogue | null {
  if (locale === lastLocale) return lastCatalogue;
  const reg = registry;
  const name = reg ? (narrowLocale(locale, (n) => reg.has(n)) ?? locale) : locale;
  lastLocale = locale;
  lastCatalogue = reg?.get(name) ?? null;
  return lastCatalogue;
}

/** The locale names registered so far, in registration order. */
export function registeredLocaleNames(): string[] {
  return registry ? [...registry.keys()] : [];
}

/** The built-in catalogue of a language, registered or not; for checks of the catalogues themselves. */
export function builtInCatalogue(language: 'en' | 'ar'): Catalogue {
  return findExact(language)!;
}

export { canonicalizedLocale, languagePart };
