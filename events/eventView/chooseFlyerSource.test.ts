/*
 * Checks that the flyer choice scales the drawn width by the pixel ratio before comparing it with
 * the sizes that the shared test event offers.
 */
import { describe, expect, it } from 'vitest';
import { makeEvent } from '../../test-kit/eventView';
import { chooseFlyerSource } from './chooseFlyerSource';

const flyers = makeEvent().getResponsiveFlyers();

describe('chooseFlyerSource', () => {
  // At 375 and ratio 2, 750 pixels are needed, so 1080 is the first size wide enough.
  it.each([
    [375, 1, 480],
    [375, 2, 1080],
    [375, 3, 1440],
    [320, 1, 320],
    [0, 1, 320],
    // Wider than the largest size: the largest.
    [1024, 2, 1440],
  ])('a width of %d at pixel ratio %d takes the %d pixel flyer', (width, ratio, expected) => {
    expect(chooseFlyerSource(flyers, width, ratio)?.width).toBe(expected);
  });

  it('gives nothing without flyers', () => {
    expect(chooseFlyerSource([], 375, 2)).toBeNull();
  });
});
