import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
// Registering a locale's data makes it selectable with dayjs.locale(name).
import 'dayjs/locale/fr';
import 'dayjs/locale/ja';
import 'dayjs/locale/zh-tw';

dayjs.extend(duration);
dayjs.extend(relativeTime);

/** The date library, with the duration and relative-time plugins and the app locales' data loaded. */
export { dayjs };
