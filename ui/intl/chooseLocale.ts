import type { AppLocale } from './appLocales';
import { defaultLocale } from './appLocales';
import { chooseDateLocale } from './dateLocales';
import { isLocaleDataLoaded } from './loadLocaleData';
import type { MessageCatalogue } from './MessageCatalogue';
import { hasCatalogue, messageCatalogues } from './messageCatalogues';

/** What the message-formatting provider is built from. */
export interface ProviderSettings {
  defaultLocale: AppLocale;
  /** The provider is keyed by the locale, so a new locale rebuilds everything below it. */
  key: AppLocale;
  locale: AppLocale;
  messages: MessageCatalogue | undefined;
}

/**
 * The app locale for a device locale text such as "fr-CA" or "zh-Hant-TW".
 * Only hyphens separate parts: "fr_FR" is not French. Any traditional-Chinese
 * script tag counts as Taiwan.
 */
export function appLocaleOf(deviceLocale: string): AppLocale {
  let text = (deviceLocale ?? '').toLowerCase();
  if (text.includes('zh-hant')) text = 'zh-tw';
  const hyphen = text.indexOf('-');
  const language = hyphen === -1 ? text : text.slice(0, hyphen);
  if (hasCatalogue(text)) return text;
  if (hasCatalogue(language)) return language;
  return defaultLocale;
}

/**
 * The provider settings for a device locale text (see `appLocaleOf`), with the locale's catalogue.
 * Sets the date library's global locale. The locale's data must have been loaded first
 * (`loadLocaleData`); a locale whose data could not be loaded gives English.
 */
export function chooseLocale(deviceLocale: string): ProviderSettings {
  const wanted = appLocaleOf(deviceLocale);
  const locale = isLocaleDataLoaded(wanted) ? wanted : defaultLocale;
  chooseDateLocale(locale);
  return { defaultLocale, key: locale, locale, messages: messageCatalogues[locale] };
}
