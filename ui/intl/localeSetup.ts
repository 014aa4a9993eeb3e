import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import { connectDateLibrary } from './dateLocales';

dayjs.extend(duration);
dayjs.extend(relativeTime);
connectDateLibrary((locale) => dayjs.locale(locale));

/**
 * The date library, with the duration and relative-time plugins, for the screens that show dates,
 * durations and relative times. Its global locale is the app locale (chooseLocale), whose data
 * loadLocaleData loads.
 */
export { dayjs };
