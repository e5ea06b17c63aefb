import { canonicalizedLocale, languagePart, narrowLocale } from './locale-name';

/** One language's texts: ICU templates by key, matched with their letter case. */
export interface Catalogue {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, string>>;
}

type Messages = Readonly<Record<string, string>>;

// Each catalogue is a chunk of its own: only the language in use is fetched.
let english: Catalogue | null = null;
let arabic: Catalogue | null = null;

/** Locale names that have a catalogue, each with the loader that fetches it (once). */
const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  ar: async () => {
    arabic ??= catalogue('ar', (await import('./messages-ar.json')).default);
  },
  en: async () => {
    english ??= catalogue('en', (await import('./messages-en.json')).default);
  },
};

function catalogue(localeName: string, messages: Messages): Catalogue {
  return { localeName, messages };
}

function availableLibrary(localeName: string): string | null {
  return narrowLocale(localeName, (n) => Object.hasOwn(deferredLibraries, n));
}

/**
 * Fetches the catalogue that serves `localeName` unless it is here already.
 * False when no catalogue matches the name.
 */
export async function loadMessages(localeName: string): Promise<boolean> {
  const available = availableLibrary(localeName);
  if (available === null) return false;
  await deferredLibraries[available]!();
  return true;
}

/** True when the catalogue serving `localeName` has been fetched, or when no catalogue serves it. */
export function messagesLoaded(localeName: string): boolean {
  const available = availableLibrary(localeName);
  return available === null || findExact(available) !== null;
}

/** A fetched catalogue for exactly that name, or null. */
function findExact(localeName: string): Catalogue | null {
  switch (localeName) {
    case 'ar':
      return arabic;
    case 'en':
      return english;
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
 * part will do) once it has been fetched (`loadMessages`). False when no
 * catalogue matches; nothing changes then.
 */
export function initializeMessages(localeName: string): boolean {
  const available = availableLibrary(localeName);
  if (available === null) return false;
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

/** The catalogue of a language, registered or not; for checks of the catalogues themselves. */
export async function builtInCatalogue(language: 'en' | 'ar'): Promise<Catalogue> {
  await loadMessages(language);
  return findExact(language)!;
}

export { canonicalizedLocale, languagePart };
