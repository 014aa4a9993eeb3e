/**
 * The places the devserver knows: the fixture cities with events and a few more for
 * place suggestions and geocoding. Names are given in the languages the app runs in.
 */

export type NameLanguage = 'en' | 'fr' | 'ja' | 'zh';

/** A name in English and, where it differs, in the other languages. */
export type LocalName = { en: string } & Partial<Record<Exclude<NameLanguage, 'en'>, string>>;

export interface Country {
  code: string;
  name: LocalName;
}

export interface City {
  key: string;
  name: LocalName;
  /** First-level administrative area, with its short name. */
  region?: { name: LocalName; short: string };
  country: Country;
  latitude: number;
  longitude: number;
  /** The fixed zone offset the fixture events of this city are written with, in minutes. */
  offsetMinutes: number;
  /** Other spellings that a search may use. */
  aliases?: string[];
}

const US: Country = {
  code: 'US',
  name: { en: 'United States', fr: 'États-Unis', ja: 'アメリカ合衆国', zh: '美國' },
};
const FR: Country = { code: 'FR', name: { en: 'France', ja: 'フランス', zh: '法國' } };
const JP: Country = { code: 'JP', name: { en: 'Japan', fr: 'Japon', ja: '日本', zh: '日本' } };
const TW: Country = { code: 'TW', name: { en: 'Taiwan', fr: 'Taïwan', ja: '台湾', zh: '台灣' } };
const DE: Country = { code: 'DE', name: { en: 'Germany', fr: 'Allemagne', ja: 'ドイツ', zh: '德國' } };
const GB: Country = {
  code: 'GB',
  name: { en: 'United Kingdom', fr: 'Royaume-Uni', ja: 'イギリス', zh: '英國' },
};
const KR: Country = { code: 'KR', name: { en: 'South Korea', fr: 'Corée du Sud', ja: '韓国', zh: '南韓' } };
const HK: Country = { code: 'HK', name: { en: 'Hong Kong', ja: '香港', zh: '香港' } };
const CA: Country = { code: 'CA', name: { en: 'Canada', ja: 'カナダ', zh: '加拿大' } };
const BR: Country = { code: 'BR', name: { en: 'Brazil', fr: 'Brésil', ja: 'ブラジル', zh: '巴西' } };

export const countries: readonly Country[] = [US, FR, JP, TW, DE, GB, KR, HK, CA, BR];

/** The five cities that have fixture events, in this order. */
export const eventCities: readonly City[] = [
  {
    key: 'new-york',
    name: { en: 'New York', fr: 'New York', ja: 'ニューヨーク', zh: '紐約' },
    region: { name: { en: 'New York', ja: 'ニューヨーク州', zh: '紐約州' }, short: 'NY' },
    country: US,
    latitude: 40.7128,
    longitude: -74.006,
    offsetMinutes: -300,
    aliases: ['nyc', 'new york city', 'manhattan', 'brooklyn'],
  },
  {
    key: 'paris',
    name: { en: 'Paris', ja: 'パリ', zh: '巴黎' },
    region: { name: { en: 'Île-de-France', ja: 'イル＝ド＝フランス', zh: '法蘭西島' }, short: 'IDF' },
    country: FR,
    latitude: 48.8566,
    longitude: 2.3522,
    offsetMinutes: 60,
  },
  {
    key: 'tokyo',
    name: { en: 'Tokyo', ja: '東京', zh: '東京' },
    region: { name: { en: 'Tokyo', ja: '東京都', zh: '東京都' }, short: 'Tokyo' },
    country: JP,
    latitude: 35.6762,
    longitude: 139.6503,
    offsetMinutes: 540,
    aliases: ['東京都'],
  },
  {
    key: 'taipei',
    name: { en: 'Taipei', fr: 'Taipei', ja: '台北', zh: '台北' },
    region: { name: { en: 'Taipei City', ja: '台北市', zh: '臺北市' }, short: 'Taipei City' },
    country: TW,
    latitude: 25.033,
    longitude: 121.5654,
    offsetMinutes: 480,
    aliases: ['台北市', '臺北', '臺北市'],
  },
  {
    key: 'berlin',
    name: { en: 'Berlin', ja: 'ベルリン', zh: '柏林' },
    region: { name: { en: 'Berlin', ja: 'ベルリン', zh: '柏林' }, short: 'BE' },
    country: DE,
    latitude: 52.52,
    longitude: 13.405,
    offsetMinutes: 60,
  },
];

/** Further places that suggestions and the geocoder know; they have no events. */
const otherCities: readonly City[] = [
  {
    key: 'london',
    name: { en: 'London', fr: 'Londres', ja: 'ロンドン', zh: '倫敦' },
    region: { name: { en: 'England', fr: 'Angleterre', ja: 'イングランド', zh: '英格蘭' }, short: 'England' },
    country: GB,
    latitude: 51.5074,
    longitude: -0.1278,
    offsetMinutes: 0,
  },
  {
    key: 'los-angeles',
    name: { en: 'Los Angeles', ja: 'ロサンゼルス', zh: '洛杉磯' },
    region: { name: { en: 'California', fr: 'Californie', ja: 'カリフォルニア州', zh: '加州' }, short: 'CA' },
    country: US,
    latitude: 34.0522,
    longitude: -118.2437,
    offsetMinutes: -480,
  },
  {
    key: 'newark',
    name: { en: 'Newark' },
    region: { name: { en: 'New Jersey', ja: 'ニュージャージー州', zh: '新澤西州' }, short: 'NJ' },
    country: US,
    latitude: 40.7357,
    longitude: -74.1724,
    offsetMinutes: -300,
  },
  {
    key: 'lyon',
    name: { en: 'Lyon', ja: 'リヨン', zh: '里昂' },
    region: { name: { en: 'Auvergne-Rhône-Alpes' }, short: 'ARA' },
    country: FR,
    latitude: 45.764,
    longitude: 4.8357,
    offsetMinutes: 60,
  },
  {
    key: 'osaka',
    name: { en: 'Osaka', ja: '大阪', zh: '大阪' },
    region: { name: { en: 'Osaka', ja: '大阪府', zh: '大阪府' }, short: 'Osaka' },
    country: JP,
    latitude: 34.6937,
    longitude: 135.5023,
    offsetMinutes: 540,
  },
  {
    key: 'seoul',
    name: { en: 'Seoul', fr: 'Séoul', ja: 'ソウル', zh: '首爾' },
    country: KR,
    latitude: 37.5665,
    longitude: 126.978,
    offsetMinutes: 540,
  },
  {
    key: 'hong-kong',
    name: { en: 'Hong Kong', ja: '香港', zh: '香港' },
    country: HK,
    latitude: 22.3193,
    longitude: 114.1694,
    offsetMinutes: 480,
  },
  {
    key: 'montreal',
    name: { en: 'Montreal', fr: 'Montréal', ja: 'モントリオール', zh: '蒙特婁' },
    region: { name: { en: 'Quebec', fr: 'Québec', ja: 'ケベック州', zh: '魁北克省' }, short: 'QC' },
    country: CA,
    latitude: 45.5019,
    longitude: -73.5674,
    offsetMinutes: -300,
  },
  {
    key: 'sao-paulo',
    name: { en: 'São Paulo', ja: 'サンパウロ', zh: '聖保羅' },
    region: { name: { en: 'São Paulo' }, short: 'SP' },
    country: BR,
    latitude: -23.5505,
    longitude: -46.6333,
    offsetMinutes: -180,
  },
];

export const allCities: readonly City[] = [...eventCities, ...otherCities];

export function cityByKey(key: string): City {
  const city = allCities.find((c) => c.key === key);
  if (!city) throw new Error(`unknown city ${key}`);
  return city;
}

/** The language of a request parameter such as "en_US", "fr-CA", "zh-Hant_TW" or "ja". */
export function nameLanguage(language: string | undefined): NameLanguage {
  const code = (language ?? '').toLowerCase().split(/[-_]/)[0];
  return code === 'fr' || code === 'ja' || code === 'zh' ? code : 'en';
}

export function localName(name: LocalName, language: NameLanguage): string {
  return name[language] ?? name.en;
}

/** Case- and accent-blind form of a text for matching. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

function allNames(name: LocalName): string[] {
  return Object.values(name).filter((v): v is string => typeof v === 'string');
}

export function cityNames(city: City): string[] {
  return [...allNames(city.name), ...(city.aliases ?? [])];
}

export function countryNames(country: Country): string[] {
  return [...allNames(country.name), country.code];
}

export function regionNames(city: City): string[] {
  return city.region ? [...allNames(city.region.name), city.region.short] : [];
}

/** The parts of a place's full name, in the order the language writes them. */
export function cityParts(city: City, language: NameLanguage = 'en'): string[] {
  const name = localName(city.name, language);
  const country = localName(city.country.name, language);
  const region = city.region ? localName(city.region.name, language) : undefined;
  if (language === 'ja' || language === 'zh') {
    const parts = [country];
    if (region !== undefined && region !== name && region !== country) parts.push(region);
    if (name !== country) parts.push(name);
    return parts;
  }
  const regionText = city.region && city.country.code === 'US' ? city.region.short : region;
  const parts = [name];
  if (regionText !== undefined && regionText !== name) parts.push(regionText);
  if (country !== name) parts.push(country);
  return parts;
}

export function partSeparator(language: NameLanguage): string {
  return language === 'ja' ? '、' : language === 'zh' ? '' : ', ';
}

/** "New York, NY, United States" and its forms in the other languages. */
export function formatCity(city: City, language: NameLanguage = 'en'): string {
  return cityParts(city, language).join(partSeparator(language));
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export type PlaceMatch = { kind: 'city'; city: City } | { kind: 'country'; country: Country };

/**
 * Resolves a location text as typed or picked ("Paris", "paris, france", "東京", "Japan",
 * "New York, NY, United States") to a city or a country; undefined when nothing matches.
 * The first comma-separated part decides; a country alone selects every city in it.
 */
export function resolvePlace(text: string, cities: readonly City[] = allCities): PlaceMatch | undefined {
  const whole = foldText(text);
  if (whole === '') return undefined;
  for (const city of cities) {
    if (cityNames(city).some((n) => foldText(n) === whole)) return { kind: 'city', city };
    if (
      [formatCity(city, 'en'), formatCity(city, 'fr'), formatCity(city, 'ja'), formatCity(city, 'zh')].some(
        (f) => foldText(f) === whole,
      )
    ) {
      return { kind: 'city', city };
    }
  }
  const parts = whole.split(/\s*[,、，]\s*/).filter((p) => p !== '');
  const countryOnly = countries.find((c) => countryNames(c).some((n) => foldText(n) === whole));
  if (countryOnly && !cities.some((city) => cityNames(city).some((n) => foldText(n) === whole))) {
    return { kind: 'country', country: countryOnly };
  }
  for (const part of parts) {
    const city = cities.find((c) => cityNames(c).some((n) => foldText(n) === part));
    if (city) return { kind: 'city', city };
  }
  // "日本 東京" and similar: country, space, city.
  const words = whole.split(' ');
  if (words.length > 1) {
    const city = cities.find((c) => cityNames(c).some((n) => words.includes(foldText(n))));
    if (city) return { kind: 'city', city };
  }
  return undefined;
}
