/*
 * Checks the localisation object built without React: its locale, its date, time and message
 * formatting, and its clock. `constructIntl` goes through `chooseLocale`, so the locale data must
 * be loaded before the first case.
 */
import { describe, expect, it } from 'vitest';
import { constructIntl } from './constructIntl';
import { loadAllLocaleData } from '../../test-kit/locales';

await loadAllLocaleData();

describe('constructIntl', () => {
  it('gives the locale of the device locale text, and formats in it', () => {
    const intl = constructIntl('fr-CA');
    expect(intl.locale).toBe('fr');
    // Built from local time parts and formatted without a time zone option, so the expected 21:05
    // does not depend on the machine's zone.
    const date = new Date(2024, 4, 3, 21, 5);
    expect(intl.formatDate(date, { weekday: 'long', month: 'long', day: 'numeric' })).toBe('vendredi 3 mai');
    expect(intl.formatTime(date)).toBe('21:05');
    expect(constructIntl('en-US').formatTime(date)).toBe('9:05 PM');
    expect(constructIntl('zh-Hant-TW').locale).toBe('zh-tw');
  });

  it('formats English defaults with their arguments', () => {
    const intl = constructIntl('en');
    expect(
      intl.formatMessage({ id: 'event.addedBy', defaultMessage: 'Added By: {name}' }, { name: 'Kim' }),
    ).toBe('Added By: Kim');
  });

  it('takes its clock from the caller, the system clock otherwise', () => {
    const fixed = new Date('2024-01-02T03:04:05Z');
    // `toBe` asks for the very same `Date` object: the caller's clock is handed on as `now`
    // without a wrapper that copies its result.
    expect(constructIntl('ja', () => fixed).now()).toBe(fixed);
    const before = Date.now();
    // The earlier reading is taken first, and equality is allowed because both can fall within the
    // same millisecond.
    expect(constructIntl('ja').now().getTime()).toBeGreaterThanOrEqual(before);
  });
});
