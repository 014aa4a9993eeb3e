import { parseEventTime } from '../../api/event';
import type { AppIntl } from '../../ui/intl/AppIntl';
import { dayjs } from '../../ui/intl/localeSetup';
import { eventDates, type DateFormat } from './dateFormats';
import { upperFirst } from './upperFirst';

/** What the date texts use of the localisation object. */
export type DateIntl = Pick<AppIntl, 'formatDate' | 'formatTime' | 'now'>;

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const YEAR_SHOWN_BEFORE_MS = 90 * DAY_MS;
const YEAR_SHOWN_AFTER_MS = 180 * DAY_MS;
const RELATIVE_LINE_WITHIN_MS = 14 * DAY_MS;

/** Reads a service time text ("2017-06-01T20:00:00+0200") as an instant. */
function toDate(time: string | Date | number): Date {
  if (typeof time !== 'string') return new Date(time);
  return new Date(parseEventTime(time) ?? Number.NaN);
}

function nowOf(intl: DateIntl): number {
  return new Date(intl.now()).getTime();
}

function formatDate(intl: DateIntl, date: Date, format: DateFormat): string {
  return intl.formatDate(date, format);
}

/** The day title of the result list: weekday and date, with the year when far from now. */
export function formatStartDateOnly(start: string | Date | number, intl: DateIntl): string {
  const startDate = toDate(start);
  const offset = startDate.getTime() - nowOf(intl);
  const farAway = offset < -YEAR_SHOWN_BEFORE_MS || offset > YEAR_SHOWN_AFTER_MS;
  const format = farAway ? eventDates.weekdayDateWithYear : eventDates.weekdayDate;
  return upperFirst(formatDate(intl, startDate, format));
}

/** The time of day of the start, in the default time format. */
export function formatStartTime(start: string | Date | number, intl: DateIntl): string {
  return intl.formatTime(toDate(start));
}

type RelativeUnit = 'd' | 'h' | 'm';
type RelativeEntry =
  string | ((count: number, withoutSuffix: boolean, key: string, isFuture: boolean) => string);

// The date library's own unit words ("a day", "3 days"), without a suffix, in its current locale.
function unitWords(count: number, unit: RelativeUnit): string {
  const locale = dayjs.Ls[dayjs.locale()] as { relativeTime?: Record<string, RelativeEntry> } | undefined;
  const fallback: Record<string, RelativeEntry> = {
    m: 'a minute',
    mm: '%d minutes',
    h: 'an hour',
    hh: '%d hours',
    d: 'a day',
    dd: '%d days',
  };
  const words = locale?.relativeTime ?? fallback;
  const key = count === 1 ? unit : `${unit}${unit}`;
  const entry = words[key] ?? fallback[key];
  return typeof entry === 'function' ? entry(count, true, key, true) : entry.replace('%d', String(count));
}

/** Whole days, hours and minutes of a length, each only when above 0; seconds are dropped. */
function lengthText(lengthMs: number): string {
  if (lengthMs <= 0) return '';
  const totalMinutes = Math.floor(lengthMs / MINUTE_MS);
  const days = Math.floor(totalMinutes / (24 * 60));
  const hours = Math.floor(totalMinutes / 60) % 24;
  const minutes = totalMinutes % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(unitWords(days, 'd'));
  if (hours > 0) parts.push(unitWords(hours, 'h'));
  if (minutes > 0) parts.push(unitWords(minutes, 'm'));
  return parts.join(' ');
}

/**
 * The date line of an event: start, end (on its own line when more than a day
 * later) with the length, and how soon the event starts when that is under two weeks.
 */
export function formatStartEnd(start: string, end: string | null | undefined, intl: DateIntl): string {
  const startDate = toDate(start);
  let text = upperFirst(formatDate(intl, startDate, eventDates.weekdayDateTime));
  // An end that cannot be read is treated as no end, rather than shown as "Invalid Date".
  const endDate = end ? toDate(end) : null;
  if (endDate && !Number.isNaN(endDate.getTime())) {
    const length = endDate.getTime() - startDate.getTime();
    if (length > DAY_MS) {
      text += ' - \n' + upperFirst(formatDate(intl, endDate, eventDates.weekdayDateTime));
    } else {
      text += ' - ' + intl.formatTime(endDate);
    }
    text += ' (' + lengthText(length) + ')';
  }
  const now = nowOf(intl);
  const ahead = startDate.getTime() - now;
  if (ahead > 0 && ahead < RELATIVE_LINE_WITHIN_MS) {
    text += '\n' + upperFirst(dayjs(startDate).from(now));
  }
  return text;
}
