import { IntlMessageFormat } from 'intl-messageformat';
import { observable, runInAction } from 'mobx';
import en from '../intl/messages-en.json';
import ar from '../intl/messages-ar.json';

export type Catalogue = Readonly<Record<string, string>>;

/** The catalogues built into the app, by locale name. */
const catalogues: Record<string, Catalogue> = { en, ar };

/** The locale every lookup uses; observable so that views re-render on a switch. */
const current = observable.box<string | null>(null);

const compiled = new Map<string, IntlMessageFormat>();

export function currentLocaleName(): string | null {
  return current.get();
}

export function setCurrentLocaleName(name: string): void {
  runInAction(() => current.set(name));
}

/** The language part of a locale name ("ar_SA" → "ar"). */
export function languageOf(name: string): string {
  const m = /^([A-Za-z]{2,3})[-_]/.exec(name);
  return (m ? m[1]! : name).toLowerCase();
}

export function hasCatalogue(name: string): boolean {
  return catalogues[name] !== undefined || catalogues[languageOf(name)] !== undefined;
}

function catalogueFor(name: string): Catalogue | undefined {
  return catalogues[name] ?? catalogues[languageOf(name)];
}

/**
 * The current locale's text of `key`, built from `args`; the English default
 * when the catalogue lacks the key. Arguments are inserted as plain text.
 */
export function lookupText(defaultText: string, key: string, args: readonly (string | number)[] = []): string {
  let locale = current.get();
  if (locale === null) {
    locale = 'en_US';
    setCurrentLocaleName(locale);
  }
  const template = catalogueFor(locale)?.[key];
  if (template === undefined) return defaultText;
  if (args.length === 0 && !template.includes('{') && !template.includes("'")) return template;
  const id = `${locale}\u0000${key}`;
  let fmt = compiled.get(id);
  if (!fmt) {
    fmt = new IntlMessageFormat(template, languageOf(locale), undefined, { ignoreTag: true });
    compiled.set(id, fmt);
  }
  const values: Record<string, string> = {};
  args.forEach((a, i) => (values[String(i)] = String(a)));
  return String(fmt.format(values));
}

/** The English template filled with `args` (a method's default text). */
export function fillEnglish(key: string, args: readonly (string | number)[]): string {
  const template = catalogues.en![key] ?? key;
  const fmt = new IntlMessageFormat(template, 'en', undefined, { ignoreTag: true });
  const values: Record<string, string> = {};
  args.forEach((a, i) => (values[String(i)] = String(a)));
  return String(fmt.format(values));
}
