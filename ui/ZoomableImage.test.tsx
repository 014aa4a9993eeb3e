// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { makeDoubleTapRule, zoomBounds } from './ZoomableImage';

describe('zoomBounds', () => {
  // The width ratio 375/1000 = 0.375 is below the height ratio 600/500 = 1.2, so it becomes the
  // fit and makes the scrolling horizontal.
  it('zooms a 1000 × 500 picture in a 375 × 600 area from its fit 0.375 to 4', () => {
    expect(zoomBounds({ width: 375, height: 600 }, { width: 1000, height: 500 })).toEqual({
      fit: 0.375,
      minimumZoomScale: 0.375,
      maximumZoomScale: 4,
      horizontal: true,
    });
  });

  // The ratios are 9 and 8, so the fit of 8 replaces 4 as the maximum, while min(8, 1) leaves the
  // minimum at 1.
  it('keeps 1 as the lower bound and the fit as the upper bound for small pictures', () => {
    expect(zoomBounds({ width: 900, height: 400 }, { width: 100, height: 50 })).toMatchObject({
      fit: 8,
      minimumZoomScale: 1,
      maximumZoomScale: 8,
      horizontal: false,
    });
  });
});

describe('the double-tap rule', () => {
  // One rule gets all the times through a fake clock, since it remembers the last tap between
  // calls. Times start well above 0, which the rule reads as no earlier tap.
  function taps(times: number[], zoomedIn = false) {
    let now = 0;
    const rule = makeDoubleTapRule(() => now);
    return times.map((time) => {
      now = time;
      return rule(zoomedIn);
    });
  }

  it.each([
    ['the first tap after creation', [10_000], [null]],
    ['taps 600 ms apart', [10_000, 10_600, 11_200], [null, null, null]],
    ['a tap exactly 500 ms after the previous one', [10_000, 10_500], [null, 'in']],
    ['a third quick tap, which counts as a second again', [10_000, 10_100, 10_200], [null, 'in', 'in']],
  ])('%s', (_case, times, expected) => {
    expect(taps(times)).toEqual(expected);
  });

  it('zooms out on a double tap when zoomed in', () => {
    expect(taps([10_000, 10_300], true)).toEqual([null, 'out']);
  });
});
