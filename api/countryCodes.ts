import en from 'i18n-iso-countries/langs/en.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import ja from 'i18n-iso-countries/langs/ja.json';
import zh from 'i18n-iso-countries/langs/zh.json';

interface CountryNames {
  countries: Record<string, string | string[]>;
}

/** The languages whose country names the places service writes, in this order. */
const NAME_SETS: CountryNames[] = [en, fr, ja, zh];

function buildTable(): Map<string, string> {
  const table = new Map<string, string>();
  for (const set of NAME_SETS) {
    for (const [code, names] of Object.entries(set.countries)) {
      for (const name of Array.isArray(names) ? names : [names]) table.set(name, code.toUpperCase());
    }
  }
  table.set('Hong Kong', 'HK');
  table.set('香港', 'HK');
  return table;
}

const table = buildTable();

/** The ISO 3166-1 alpha-2 code of a country named exactly so, or undefined. */
export function getCountryCode(name: string): string | undefined {
  return table.get(name);
}
