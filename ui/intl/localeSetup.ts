import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { AppLocale } from './appLocales';

dayjs.extend(duration);
dayjs.extend(relativeTime);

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

/** The date library, with the duration and relative-time plugins. */
export { dayjs };
