import { parseEventTime } from '../../api/event';

/** An event without an end time lasts an hour and a half in the calendar. */
export const DEFAULT_DURATION_MS = 90 * 60 * 1000;

/** UTC minus local time at `instant`, in minutes: the device's zone rule for that moment. */
export type OffsetAt = (instant: number) => number;

export const deviceOffsetAt: OffsetAt = (instant) => new Date(instant).getTimezoneOffset();

export interface CalendarSpan {
  start: number;
  end: number;
}

function unreadable(text: unknown, offsetAt: OffsetAt): Error {
  const offsetMs = offsetAt(Date.now()) * 60000;
  return new Error(`Cannot convert the time ${JSON.stringify(text)} (offset ${offsetMs} ms)`);
}

/**
 * The instants of an event's start and end; without an end, the start plus an hour and a half.
 * Fails, naming the time and the device's offset, when a time cannot be read.
 */
export function calendarSpan(
  startTime: unknown,
  endTime: unknown,
  offsetAt: OffsetAt = deviceOffsetAt,
): CalendarSpan {
  const start = parseEventTime(startTime);
  if (start === null) throw unreadable(startTime, offsetAt);
  if (endTime === undefined || endTime === null || endTime === '') {
    return { start, end: start + DEFAULT_DURATION_MS };
  }
  const end = parseEventTime(endTime);
  if (end === null) throw unreadable(endTime, offsetAt);
  return { start, end };
}

/** ISO 8601 in UTC with milliseconds: "2017-06-10T18:00:00.000Z". */
export function utcText(instant: number): string {
  return new Date(instant).toISOString();
}

/**
 * The device's wall-clock time of `instant` as "YYYY-MM-DD HH:MM". The offset is the one in force at
 * that instant, so an event beyond a daylight-saving change keeps its own hour.
 */
export function localWallClockText(instant: number, offsetAt: OffsetAt = deviceOffsetAt): string {
  const shifted = instant - offsetAt(instant) * 60000;
  return new Date(shifted).toISOString().replace('T', ' ').slice(0, 16);
}
