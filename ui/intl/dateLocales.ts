import dayjs from 'dayjs';
import type { AppLocale } from './appLocales';

// Each locale's data registers itself when loaded; dayjs.locale(name) can choose it from then on.
const dateLocaleLoaders: Record<Exclude<AppLocale, 'en'>, () => Promise<unknown>> = {
  fr: () => import('dayjs/locale/fr'),
  ja: () => import('dayjs/locale/ja'),
  'zh-tw': () => import('dayjs/locale/zh-tw'),
};

/** Loads the date library's data of an app locale (English is built in). */
export async function loadDateLocale(locale: AppLocale): Promise<void> {
  if (locale !== 'en') await dateLocaleLoaders[locale]();
}

/** Whether the date library has an app locale's data. */
export function hasDateLocale(locale: AppLocale): boolean {
  return locale in dayjs.Ls;
}
