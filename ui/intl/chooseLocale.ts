import type { AppLocale } from './appLocales';
import { defaultLocale } from './appLocales';
import { dayjs } from './localeSetup';
import { messageCatalogues, type MessageCatalogue } from './messageCatalogues';

/** What the message-formatting provider is built from. */
export interface ProviderSettings {
  defaultLocale: AppLocale;
  /** The provider is keyed by the locale, so a new locale rebuilds everything below it. */
  key: AppLocale;
  locale: AppLocale;
  messages: MessageCatalogue | undefined;
}

function catalogueLocale(text: string): AppLocale | undefined {
  return Object.prototype.hasOwnProperty.call(messageCatalogues, text) &&
    messageCatalogues[text as AppLocale] !== undefined
    ? (text as AppLocale)
    : undefined;
}

/**
 * The app locale for a device locale text such as "fr-CA" or "zh-Hant-TW".
 * Only hyphens separate parts: "fr_FR" is not French. Any traditional-Chinese
 * script tag counts as Taiwan. Sets the date library's global locale.
 */
export function chooseLocale(deviceLocale: string): ProviderSettings {
  let text = (deviceLocale ?? '').toLowerCase();
  if (text.includes('zh-hant')) text = 'zh-tw';
  const hyphen = text.indexOf('-');
  const language = hyphen === -1 ? text : text.slice(0, hyphen);
  const locale = catalogueLocale(text) ?? catalogueLocale(language) ?? defaultLocale;
  dayjs.locale(locale);
  return { defaultLocale, key: locale, locale, messages: messageCatalogues[locale] };
}
