/*
 * Checks the unit chosen for a duration at each boundary, and that both texts and digits follow
 * the locale of the formatter passed in.
 */
import { describe, expect, it } from 'vitest';
import { constructIntl } from '../ui/intl/constructIntl';
import { formatDuration } from './formatDuration';
import { loadAllLocaleData } from '../test-kit/locales';

await loadAllLocaleData();

describe('formatDuration', () => {
  const { formatMessage } = constructIntl('en-US');

  // Minutes are cut, never rounded: 5408 seconds leave 1808 after one hour, which give 30m.
  it.each([
    [0, '0s'],
    [4, '4s'],
    [59, '59s'],
    [60, '60s'],
    [61, '1m'],
    [119, '1m'],
    [120, '2m'],
    [3599, '59m'],
    [3600, '1h 0m'],
    [3601, '1h 0m'],
    [3659, '1h 0m'],
    [3660, '1h 1m'],
    [5408, '1h 30m'],
    [138840, '38h 34m'],
  ])('formats %d seconds as %s', (seconds, text) => {
    expect(formatDuration(formatMessage, seconds)).toBe(text);
  });

  it('shows seconds that are not whole unrounded', () => {
    expect(formatDuration(formatMessage, 1.5)).toBe('1.5s');
  });

  // The \s stands for the grouping space French puts in 12 960, which is not a plain one.
  it('formats the numbers in the locale', () => {
    expect(formatDuration(constructIntl('fr-FR').formatMessage, 12_960 * 3600)).toMatch(/^12\s960 h 0 min$/);
  });
});
