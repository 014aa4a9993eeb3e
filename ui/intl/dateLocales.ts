import type { AppLocale } from './appLocales';

// Each locale's data registers itself with the date library when loaded (and loads the library with it).
const dateLocaleLoaders: Record<Exclude<AppLocale, 'en'>, () => Promise<unknown>> = {
  fr: () => import('dayjs/locale/fr'),
  ja: () => import('dayjs/locale/ja'),
  'zh-tw': () => import('dayjs/locale/zh-tw'),
};

const loaded = new Set<AppLocale>(['en']);
let chosen: AppLocale = 'en';
let applyLocale: ((locale: AppLocale) => void) | undefined;

/** Loads the date library's data of an app locale (English is built in). */
export async function loadDateLocale(locale: AppLocale): Promise<void> {
  if (locale === 'en') return;
  await dateLocaleLoaders[locale]();
  loaded.add(locale);
}

/** Whether the date library has an app locale's data. */
export function hasDateLocale(locale: AppLocale): boolean {
  return loaded.has(locale);
}

/**
 * Makes an app locale (whose data has loaded) the date library's global locale: at once when the library
 * is in use, else as it comes into use. The first screen has no dates, so the library need not load with it.
 */
export function chooseDateLocale(locale: AppLocale): void {
  chosen = locale;
  applyLocale?.(locale);
}

/** Called once by the module that sets the date library up (localeSetup), with a way to set its locale. */
export function connectDateLibrary(apply: (locale: AppLocale) => void): void {
  applyLocale = apply;
  apply(chosen);
}
