/*
 * Pins the colour arithmetic with worked values, then runs the same contrast function over the
 * palette's text pairs.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, darkenColor, textColorOn, textColorPairs } from './colors';

describe('darkenColor', () => {
  // Halving 255 gives 127.5, cut to 127 or 7f; the alpha of the eight-digit and rgba forms does
  // not reach the result.
  it.each([
    ['#FFEA73', '#7f7539'],
    ['#FFF3B0', '#7f7958'],
    ['blue', '#00007f'],
    ['#000000', '#000000'],
    ['#FFEA7380', '#7f7539'],
    ['#fff', '#7f7f7f'],
    ['rgba(200, 100, 50, 0.5)', '#643219'],
  ])('darkens %s to %s', (color, darker) => {
    expect(darkenColor(color)).toBe(darker);
  });

  it('takes another factor', () => {
    expect(darkenColor('#FFEA73', 0.25)).toBe('#3f3a1c');
  });

  it.each(['no colour', '', '#12345'])('returns %j unchanged', (text) => {
    expect(darkenColor(text)).toBe(text);
  });
});

describe('textColorOn', () => {
  // '#FFF3B0' has a brightness of about 239, above the limit of 150, so it takes black; blue
  // reaches only about 29.
  it.each([
    ['#FFF3B0', '#000000'],
    ['blue', '#FFFFFF'],
    ['#4C4D81', '#FFFFFF'],
    ['no colour', '#FFFFFF'],
  ])('on %s writes in %s', (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });
});

describe('contrastRatio', () => {
  // An undefined third value falls back to black beneath the background. Precision 1 accepts a
  // difference below 0.05.
  it.each([
    ['#FFFFFF', '#000000', undefined, 21],
    ['#909090', '#F2F2F2', undefined, 2.85],
    ['#FFFFFF', '#1877F2', undefined, 4.23],
    ['#FFFFFF', 'rgba(255, 255, 255, 0.2)', '#5F70B6', 3.22],
    ['#CCCCCC', '#8283A9', undefined, 2.27],
  ])('of %s on %s (over %s) is %d', (text, background, under, ratio) => {
    expect(contrastRatio(text, background, under)).toBeCloseTo(ratio, 1);
  });
});

describe('the text colours the screens draw', () => {
  // The cases come from textColorPairs itself, so a pair added there is tested without a change
  // here.
  it.each(textColorPairs.map((pair) => [pair.where, pair] as const))(
    '%s reach 4.5:1, or 3:1 for large text',
    (_where, pair) => {
      expect(contrastRatio(pair.text, pair.background, pair.under)).toBeGreaterThanOrEqual(
        pair.large ? 3 : 4.5,
      );
    },
  );
});
