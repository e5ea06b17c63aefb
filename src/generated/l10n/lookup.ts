import { observable, runInAction } from 'mobx';
import { Settings } from '../../core/constants/settings';
import { formatMessage } from './message-format';
import { catalogueFor, languagePart, type Catalogue } from '../intl/messages-all';

export type { Catalogue };

/** The locale every lookup uses; observable so that views re-render on a switch. */
const current = observable.box<string | null>(null, { name: 'currentLocaleName' });

export function currentLocaleName(): string | null {
  return current.get();
}

export function setCurrentLocaleName(name: string): void {
  runInAction(() => current.set(name));
}

/** The language part of a locale name ("ar_SA" → "ar"). */
export const languageOf = languagePart;

type Arg = string | number;

/** Named values the templates may hold besides their positional arguments (settings, per language). */
function settingValues(language: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(Settings.texts)) {
    values[name] = typeof value === 'string' ? value : language === 'ar' ? value.ar : value.en;
  }
  return values;
}

/** Fills a template: arguments go in as plain text (integers in plain Western digits). */
function format(template: string, language: string, args: readonly Arg[]): string {
  // Most texts are plain: nothing to parse.
  if (!template.includes('{') && !template.includes("'")) return template;
  const values = settingValues(language);
  args.forEach((a, i) => (values[String(i)] = String(a)));
  return formatMessage(template, values, language);
}

/** An English template filled with `args`: the default text of a member of `S`. */
export function fillTemplate(template: string, args: readonly Arg[]): string {
  return format(template, 'en', args);
}

/**
 * The current locale's text of `key`, built from `args`; `defaultText` (the
 * English text, already filled) when the locale has no catalogue or the
 * catalogue lacks the key.
 */
export function lookupText(defaultText: string, key: string, args: readonly Arg[] = []): string {
  let locale = current.get();
  if (locale === null) {
    locale = 'en_US';
    setCurrentLocaleName(locale);
  }
  const catalogue = catalogueFor(locale);
  if (!catalogue) return defaultText;
  const template = catalogue.messages[key === '' ? defaultText : key];
  if (template === undefined) return defaultText;
  return format(template, catalogue.localeName, args);
}
