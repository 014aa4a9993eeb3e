import { appLocales } from './appLocales';
import type { BuiltInFormatting, LocaleReporter } from './builtInFormatting';

/** The locale-aware formatting facility (the shape of the language's `Intl`), as far as it is examined here. */
export interface FormattingFacility {
  Collator?: LocaleReporter;
  DateTimeFormat?: LocaleReporter;
  NumberFormat?: LocaleReporter;
  PluralRules?: LocaleReporter;
  [service: string]: unknown;
}

export type FallbackOutcome = 'device' | 'builtInFormatters' | 'builtInFacility';

export interface FallbackHost {
  facility: FormattingFacility | undefined;
  /** Puts a new facility in force where the device has none. */
  setFacility(facility: FormattingFacility): void;
  loadBuiltIn(): Promise<BuiltInFormatting>;
}

function servesAppLocales(reporter: LocaleReporter): boolean {
  try {
    const served = reporter.supportedLocalesOf([...appLocales]).map((locale) => locale.toLowerCase());
    return appLocales.every((locale) => served.includes(locale));
  } catch {
    return false;
  }
}

/**
 * Whether the facility can format the app locales: each of its collator,
 * date-time formatter and number formatter that exists serves all four,
 * and at least one of them exists.
 */
export function supportsAppLocales(facility: FormattingFacility | undefined): boolean {
  if (!facility) return false;
  const present = [facility.Collator, facility.DateTimeFormat, facility.NumberFormat].filter(
    (reporter): reporter is LocaleReporter => typeof reporter?.supportedLocalesOf === 'function',
  );
  return present.length > 0 && present.every(servesAppLocales);
}

/**
 * Puts built-in formatting in place where the device's cannot serve the app
 * locales: its number and date-time formatters over a facility that lacks a
 * locale, the whole implementation where there is no facility. Plural rules,
 * which every message with a plural choice needs, are replaced when they do
 * not serve the app locales either. The built-in formatters always get the
 * app locales' data: without it they could format none of them.
 */
export async function formattingFallback(host: FallbackHost): Promise<FallbackOutcome> {
  const { facility } = host;
  if (facility && supportsAppLocales(facility)) return 'device';
  const builtIn = await host.loadBuiltIn();
  if (facility) {
    facility.NumberFormat = builtIn.NumberFormat;
    facility.DateTimeFormat = builtIn.DateTimeFormat;
    if (!facility.PluralRules || !servesAppLocales(facility.PluralRules))
      facility.PluralRules = builtIn.PluralRules;
    facility.Locale ??= builtIn.Locale;
    facility.getCanonicalLocales ??= builtIn.getCanonicalLocales;
    await builtIn.loadLocaleData();
    return 'builtInFormatters';
  }
  host.setFacility({
    NumberFormat: builtIn.NumberFormat,
    DateTimeFormat: builtIn.DateTimeFormat,
    PluralRules: builtIn.PluralRules,
    Locale: builtIn.Locale,
    getCanonicalLocales: builtIn.getCanonicalLocales,
  });
  await builtIn.loadLocaleData();
  return 'builtInFacility';
}

/**
 * Runs the fallback against the language's own facility. Resolves at once
 * when the device's formatting serves; the app's first formatting should
 * follow the promise, which only waits where the built-in one must load.
 */
export function installFormattingFallback(): Promise<FallbackOutcome> {
  const scope = globalThis as { Intl?: FormattingFacility };
  return formattingFallback({
    facility: scope.Intl,
    setFacility: (facility) => {
      scope.Intl = facility;
    },
    loadBuiltIn: () => import('./builtInFormatting').then((module) => module.builtInFormatting),
  });
}
