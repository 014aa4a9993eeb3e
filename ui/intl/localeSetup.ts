import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(duration);
dayjs.extend(relativeTime);

/**
 * The date library, with the duration and relative-time plugins, for the screens that show durations
 * and relative times. Its global locale is the app locale (chooseLocale), whose data loadLocaleData loads.
 */
export { dayjs };
