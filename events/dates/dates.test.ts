/*
 * Checks the event date texts in English and French, with the device zone pinned and the current
 * time fixed at `NOW`. Each case builds a localisation object through `makeIntl` and compares the
 * whole text or the part in question. Because building that object also switches the date
 * library's global locale, the order of `makeIntl` calls matters, and English is restored after
 * each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { constructIntl } from '../../ui/intl/constructIntl';
import { formatStartDateOnly, formatStartEnd, formatStartTime } from './dates';
import { loadAllLocaleData } from '../../test-kit/locales';

// Awaited at the top level so that the locale data is there before any test formats a text.
await loadAllLocaleData();

// A pinned zone for the device; put back afterwards, as the test process is shared.
const previousZone = vi.hoisted(() => {
  // `vi.hoisted` runs ahead of the imports, so the zone is already set when the imported modules
  // are evaluated.
  const previous = process.env.TZ;
  process.env.TZ = 'America/Los_Angeles';
  return previous;
});

afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

// Wednesday, January 3, 2018, 12:00 in Los Angeles.
const NOW = new Date('2018-01-03T12:00:00-08:00');
const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;

// The localisation object also sets the date library's global locale, as the app's provider does.
const makeIntl = (locale: 'en' | 'fr') => constructIntl(locale === 'en' ? 'en-US' : 'fr-FR', () => NOW);

const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs);

// A French case would otherwise leave its unit words and relative texts in force for the next
// test.
afterEach(() => {
  makeIntl('en');
});

describe('formatStartDateOnly', () => {
  // Both limits are exclusive: exactly 90 days back or 180 days ahead still omits the year, and
  // one minute more shows it.
  it.each([
    ['89 days back', -89 * DAY, false],
    ['exactly 90 days back', -90 * DAY, false],
    ['90 days and a minute back', -90 * DAY - MINUTE, true],
    ['91 days back', -91 * DAY, true],
    ['now', 0, false],
    ['179 days ahead', 179 * DAY, false],
    ['exactly 180 days ahead', 180 * DAY, false],
    ['180 days and a minute ahead', 180 * DAY + MINUTE, true],
    ['181 days ahead', 181 * DAY, true],
  ])('a start %s shows the year: %s', (_case, offset, withYear) => {
    const text = formatStartDateOnly(at(offset), makeIntl('en'));
    // The day of the month has at most two digits, so a separate group of four can only be the
    // year.
    expect(/\b\d{4}\b/.test(text)).toBe(withYear);
  });

  it('reads ISO texts with their offset and shows them in the device zone', () => {
    expect(formatStartDateOnly('2018-01-06T20:00:00-0800', makeIntl('en'))).toBe('Saturday, January 6');
    // 02:00 in Paris is still the evening before in Los Angeles.
    expect(formatStartDateOnly('2018-01-07T02:00:00+01:00', makeIntl('en'))).toBe('Saturday, January 6');
    // July 6 is 184 days after `NOW`, beyond the 180-day limit, so the year appears.
    expect(formatStartDateOnly('2018-07-06T20:00:00-0700', makeIntl('en'))).toBe('Friday, July 6, 2018');
  });

  it('capitalises the lower-case weekday of French', () => {
    expect(formatStartDateOnly('2018-01-06T20:00:00-0800', makeIntl('fr'))).toBe('Samedi 6 janvier');
    expect(formatStartDateOnly('2017-06-01T20:00:00-0700', makeIntl('fr'))).toBe('Jeudi 1 juin 2017');
  });
});

describe('formatStartEnd', () => {
  const start = '2018-01-06T20:00:00-08:00';
  const startText = 'Saturday, January 6, 2018 at 8:00 PM';

  // An end gets its own line with the full date only when it is more than a day later; exactly 24
  // hours still shows just the time. Monday at 2 AM is 30 hours after the start, hence a day and 6
  // hours. The row with `stringContaining` checks the length alone, without the relative line.
  it.each([
    ['no end', null, `${startText}`],
    ['an empty end', '', `${startText}`],
    ['an end that is no time', 'soon', `${startText}`],
    ['an end with an impossible date', '2018-13-45T25:00:00-08:00', `${startText}`],
    ['an end the same evening', '2018-01-06T23:30:00-08:00', `${startText} - 11:30 PM (3 hours 30 minutes)`],
    ['an end exactly a day later', '2018-01-07T20:00:00-08:00', `${startText} - 8:00 PM (a day)`],
    [
      'an end a day and a minute later',
      '2018-01-07T20:01:00-08:00',
      `${startText} - \nSunday, January 7, 2018 at 8:01 PM (a day a minute)`,
    ],
    [
      'an end on Monday at 2 AM',
      '2018-01-08T02:00:00-08:00',
      `${startText} - \nMonday, January 8, 2018 at 2:00 AM (a day 6 hours)`,
    ],
    [
      'an end a day and 5 minutes later',
      '2018-01-07T20:05:00-08:00',
      expect.stringContaining('(a day 5 minutes)'),
    ],
    ['an end 2 hours later', '2018-01-06T22:00:00-08:00', `${startText} - 10:00 PM (2 hours)`],
    ['an end equal to the start', start, `${startText} - 8:00 PM ()`],
    ['an end before the start', '2018-01-06T19:00:00-08:00', `${startText} - 7:00 PM ()`],
    ['an end 45 seconds later', '2018-01-06T20:00:45-08:00', `${startText} - 8:00 PM ()`],
  ])('with %s', (_case, end, expected) => {
    // Three days ahead of NOW: the relative line follows.
    expect(formatStartEnd(start, end, makeIntl('en'))).toEqual(
      typeof expected === 'string' ? `${expected}\nIn 3 days` : expected,
    );
  });

  // Days are the largest unit: January 6 to February 20 is 45 days, and 20:00 to 21:00 adds the
  // hour.
  it('counts whole days in a length of more than a month', () => {
    expect(formatStartEnd(start, '2018-02-20T21:00:00-08:00', makeIntl('en'))).toContain('(45 days an hour)');
  });

  // The line appears only for a start strictly between now and 14 days ahead. At 13 days and 23
  // hours it is still shown, and the date library rounds it to 14 days.
  it.each([
    ['13 days and 23 hours ahead', 13 * DAY + 23 * 60 * MINUTE, '\nIn 14 days'],
    ['2 hours ahead', 2 * 60 * MINUTE, '\nIn 2 hours'],
    ['a few seconds ahead', 10 * 1000, '\nIn a few seconds'],
    ['14 days ahead', 14 * DAY, null],
    ['exactly now', 0, null],
    ['a minute ago', -MINUTE, null],
  ])('a start %s gets the relative line %s', (_case, offset, line) => {
    const text = formatStartEnd(at(offset).toISOString(), null, makeIntl('en'));
    const lines = text.split('\n');
    // Without an end the text has no other line break, so a single line proves the relative line
    // is absent.
    if (line === null) expect(lines).toHaveLength(1);
    else expect(text.endsWith(line)).toBe(true);
  });

  it('writes the texts of the chosen locale in French', () => {
    expect(formatStartEnd(start, '2018-01-06T23:30:00-08:00', makeIntl('fr'))).toBe(
      'Samedi 6 janvier 2018 à 20:00 - 23:30 (3 heures 30 minutes)\nDans 3 jours',
    );
    // The length is 25 hours and one minute, so each unit occurs once and takes its singular
    // French wording.
    expect(formatStartEnd(start, '2018-01-07T21:01:00-08:00', makeIntl('fr'))).toBe(
      'Samedi 6 janvier 2018 à 20:00 - \nDimanche 7 janvier 2018 à 21:01 (un jour une heure une minute)\nDans 3 jours',
    );
  });
});

describe('formatStartTime', () => {
  it('gives the time of day of the start', () => {
    expect(formatStartTime('2018-01-06T20:00:00-08:00', makeIntl('en'))).toBe('8:00 PM');
    expect(formatStartTime('2018-01-06T20:00:00-08:00', makeIntl('fr'))).toBe('20:00');
  });
});
