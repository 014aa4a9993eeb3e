/*
 * Checks the rounding and blending of makeScaling with worked sizes at several screen widths, at
 * the standard text size.
 */
import { describe, expect, it } from 'vitest';
import { makeScaling } from './normalize';

describe('makeScaling', () => {
  it.each([
    [320, 13, 14, 22, 85, 94],
    [360, 14, 15, 24, 96, 98],
    [375, 15, 15, 24, 100, 100],
    [411, 16, 15, 25, 110, 104],
    [414, 17, 16, 25, 110, 104],
    [768, 31, 21, 34, 205, 142],
  ])('at width %i', (width, n15, s15, s24, n100, s100) => {
    // At width 320, 15 scales to 12.8 and rounds to 13; the blend 15 + 0.4 × (13 − 15) = 14.2
    // gives 14.
    const { normalize, semiNormalize } = makeScaling(width);
    expect([normalize(15), semiNormalize(15), semiNormalize(24), normalize(100), semiNormalize(100)]).toEqual(
      [n15, s15, s24, n100, s100],
    );
  });

  it('rounds exact halves upwards', () => {
    // 75 × 382.5 / 375 = 76.5
    expect(makeScaling(382.5).normalize(75)).toBe(77);
    // Halves go up, not away from zero: −76.5 becomes −76.
    expect(makeScaling(382.5).normalize(-75)).toBe(-76);
  });

  it('blends from the rounded full scaling', () => {
    // 411 wide: 15 scales to 16.44, rounded 16; 15 + 0.4 × 1 = 15.4 gives 15 (not 15 + 0.4 × 1.44 = 15.58 → 16)
    expect(makeScaling(411).semiNormalize(15)).toBe(15);
    // A share of 1 gives the full scaling.
    expect(makeScaling(411).semiNormalize(15, 1)).toBe(16);
  });
});
