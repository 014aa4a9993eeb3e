import en from 'i18n-iso-countries/langs/en.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import ja from 'i18n-iso-countries/langs/ja.json';
import zh from 'i18n-iso-countries/langs/zh.json';

interface CountryNames {
  countries: Record<string, string | string[]>;
}

/** Country names in the languages the places service writes, in this order. */
const NAME_SETS: CountryNames[] = [en, fr, ja, zh];

/** Languages of the platform's own region names (CLDR), added after the data set. */
const PLATFORM_NAME_LANGUAGES = ['en', 'fr', 'ja', 'zh-Hant-TW'];

/**
 * The data set gives formal names ("États-Unis d'Amérique") and simplified Chinese only; the
 * places service writes the common names, and traditional Chinese for the traditional-Chinese
 * interface. The platform's region names (CLDR) supply those.
 */
function platformNames(language: string, codes: string[]): CountryNames {
  const countries: Record<string, string> = {};
  if (typeof Intl === 'undefined' || typeof Intl.DisplayNames !== 'function') return { countries };
  try {
    const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    for (const code of codes) {
      const name = names.of(code);
      if (name) countries[code] = name;
    }
  } catch {
    // Without the platform's locale data only the data set's names are known.
  }
  return { countries };
}

/** Every known country name, in each of the languages above, to its ISO 3166-1 alpha-2 code. */
export function buildCountryTable(): Map<string, string> {
  const table = new Map<string, string>();
  const codes = Object.keys(en.countries);
  const sets = [...NAME_SETS, ...PLATFORM_NAME_LANGUAGES.map((language) => platformNames(language, codes))];
  for (const set of sets) {
    for (const [code, names] of Object.entries(set.countries)) {
      for (const name of Array.isArray(names) ? names : [names]) table.set(name, code.toUpperCase());
    }
  }
  table.set('Hong Kong', 'HK');
  table.set('香港', 'HK');
  return table;
}
