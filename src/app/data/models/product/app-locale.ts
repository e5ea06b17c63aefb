import { AppPreferences } from '../../../../core/controller/app-preferences';
import { currentLocaleName, languageOf } from '../../../../generated/l10n/lookup';

/**
 * Language code of the app's current UI locale ("en" or "ar"), which picks
 * the per-language entries of the records. Before the texts are loaded the
 * stored app language stands in for it.
 */
export function appLanguageCode(): string {
  const name = currentLocaleName();
  return name ? languageOf(name) : AppPreferences.lang;
}

/** True when the locale text of an entry ("en_US", "ar_SA") starts with the app's language code. */
export function localeStartsWithLanguage(locale: string | null | undefined, language = appLanguageCode()): boolean {
  return (locale ?? '').startsWith(language);
}
