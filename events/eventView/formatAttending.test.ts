/*
 * Covers the attendance text: without a non-zero attending count there is no text, even when some
 * people answered maybe, and the maybe part appears only when its own count is not zero.
 */
import { describe, expect, it } from 'vitest';
import { constructIntl } from '../../ui/intl/constructIntl';
import { formatAttending } from './formatAttending';
import { loadAllLocaleData } from '../../test-kit/locales';

await loadAllLocaleData();

const intl = constructIntl('en-US');

describe('formatAttending', () => {
  it.each([
    [{ attending_count: 5, maybe_count: 0 }, '5 attending'],
    [{ attending_count: 5 }, '5 attending'],
    [{ attending_count: 5, maybe_count: 2 }, '5 attending, 2 maybe'],
    [{ attending_count: 1200, maybe_count: 3 }, '1,200 attending, 3 maybe'],
    [{ attending_count: 0, maybe_count: 2 }, null],
    [{ maybe_count: 2 }, null],
    [undefined, null],
  ])('%j gives %j', (rsvp, expected) => {
    expect(formatAttending(intl, rsvp)).toBe(expected);
  });

  it('writes the counts in the UI language', () => {
    // French groups thousands with a kind of no-break space, not a comma; \s accepts it whichever
    // one the locale data holds.
    expect(formatAttending(constructIntl('fr-FR'), { attending_count: 1200, maybe_count: 2 })).toMatch(
      /^1\s200/,
    );
  });
});
