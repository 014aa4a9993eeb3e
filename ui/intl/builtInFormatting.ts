import { DateTimeFormat } from '@formatjs/intl-datetimeformat';
import { getCanonicalLocales } from '@formatjs/intl-getcanonicallocales';
import { Locale } from '@formatjs/intl-locale';
import { NumberFormat } from '@formatjs/intl-numberformat';
import { PluralRules } from '@formatjs/intl-pluralrules';

/**
 * The locale data files register themselves with the formatter in force, so
 * they are loaded only after the built-in formatters replaced the device's.
 * Traditional Chinese is looked up as "zh-Hant" by the formatters.
 */
async function loadLocaleData(): Promise<void> {
  await Promise.all([
    import('@formatjs/intl-numberformat/locale-data/en.js'),
    import('@formatjs/intl-numberformat/locale-data/fr.js'),
    import('@formatjs/intl-numberformat/locale-data/ja.js'),
    import('@formatjs/intl-numberformat/locale-data/zh.js'),
    import('@formatjs/intl-numberformat/locale-data/zh-Hant.js'),
    import('@formatjs/intl-datetimeformat/locale-data/en.js'),
    import('@formatjs/intl-datetimeformat/locale-data/fr.js'),
    import('@formatjs/intl-datetimeformat/locale-data/ja.js'),
    import('@formatjs/intl-datetimeformat/locale-data/zh.js'),
    import('@formatjs/intl-datetimeformat/locale-data/zh-Hant.js'),
    import('@formatjs/intl-pluralrules/locale-data/en.js'),
    import('@formatjs/intl-pluralrules/locale-data/fr.js'),
    import('@formatjs/intl-pluralrules/locale-data/ja.js'),
    import('@formatjs/intl-pluralrules/locale-data/zh.js'),
  ]);
}

/** The part of a formatter constructor that reports which locales it serves. */
export interface LocaleReporter {
  supportedLocalesOf(locales: string[]): string[];
}

/** The built-in formatting implementation. */
export interface BuiltInFormatting {
  NumberFormat: LocaleReporter;
  DateTimeFormat: LocaleReporter;
  PluralRules: LocaleReporter;
  Locale: unknown;
  getCanonicalLocales: unknown;
  /** Gives the built-in formatters the data of the app locales; they must be in force first. */
  loadLocaleData(): Promise<void>;
}

export const builtInFormatting: BuiltInFormatting = {
  NumberFormat,
  DateTimeFormat,
  PluralRules,
  Locale,
  getCanonicalLocales,
  loadLocaleData,
};
