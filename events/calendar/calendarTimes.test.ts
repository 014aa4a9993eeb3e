/*
 * Checks how event times become instants and how instants become text for the calendar. Most zone
 * cases pass their own offset function, which keeps them independent of the machine. The last
 * group uses the real device offset instead, under a pinned zone and a faked current date, to show
 * that the offset is taken at the event's date.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { calendarSpan, localWallClockText, utcText } from './calendarTimes';

const at = (iso: string) => new Date(iso).getTime();

describe('calendarSpan', () => {
  it('reads start and end with their offsets', () => {
    expect(calendarSpan('2017-06-10T20:00:00+02:00', '2017-06-10T23:00:00+0200')).toEqual({
      start: at('2017-06-10T18:00:00Z'),
      end: at('2017-06-10T21:00:00Z'),
    });
  });

  // An empty string counts as a missing end, not as an unreadable one.
  it.each([undefined, null, ''])('lasts an hour and a half without an end (%s)', (end) => {
    const { start, end: until } = calendarSpan('2017-06-10T20:00:00+02:00', end);
    expect(utcText(start)).toBe('2017-06-10T18:00:00.000Z');
    expect(utcText(until)).toBe('2017-06-10T19:30:00.000Z');
  });

  it.each([
    ['start', 'next friday', '2017-06-10T23:00:00+02:00', '"next friday"'],
    ['end', '2017-06-10T20:00:00+02:00', '2017-13-10T23:00:00+02:00', '"2017-13-10T23:00:00+02:00"'],
  ])('fails on an unreadable %s, naming it and the offset in milliseconds', (_which, start, end, named) => {
    // UTC+2: the offset (UTC minus local) is -120 minutes.
    expect(() => calendarSpan(start, end, () => -120)).toThrow(
      `Cannot convert the time ${named} (offset -7200000 ms)`,
    );
  });
});

describe('localWallClockText', () => {
  // The instant is 18:00 UTC in each row; an offset of 240 minutes is subtracted, giving 14:00.
  it.each([
    ['UTC+2', -120, '2017-06-10 20:00'],
    ['UTC', 0, '2017-06-10 18:00'],
    ['UTC-4', 240, '2017-06-10 14:00'],
  ])('writes the wall clock of a device at %s', (_zone, offset, text) => {
    expect(localWallClockText(at('2017-06-10T20:00:00+02:00'), () => offset)).toBe(text);
  });

  it('asks for the offset at the instant itself', () => {
    const asked: number[] = [];
    localWallClockText(at('2017-06-10T18:00:00Z'), (instant) => {
      asked.push(instant);
      return 0;
    });
    expect(asked).toEqual([at('2017-06-10T18:00:00Z')]);
  });
});

describe('localWallClockText with the device zone', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Paris';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is deleted instead.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Paris is at UTC+1 in January and UTC+2 in July. Using today's offset in the first row would
  // turn 18:00 UTC into 19:00 instead of 20:00.
  it.each([
    [
      'a summer event added in winter',
      '2030-01-15T12:00:00Z',
      '2030-07-10T20:00:00+02:00',
      '2030-07-10 20:00',
    ],
    [
      'a winter event added in summer',
      '2030-07-15T12:00:00Z',
      '2030-12-10T20:00:00+01:00',
      '2030-12-10 20:00',
    ],
    [
      'an event just after the spring change',
      '2030-03-30T12:00:00Z',
      '2030-03-31T03:30:00+02:00',
      '2030-03-31 03:30',
    ],
  ])('keeps the hour of %s: the offset at its date counts', (_case, today, start, text) => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(today));
    const { start: instant } = calendarSpan(start, null);
    expect(localWallClockText(instant)).toBe(text);
  });
});
