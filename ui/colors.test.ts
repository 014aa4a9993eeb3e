import { describe, expect, it } from 'vitest';
import { darkenColor, textColorOn } from './colors';

describe('darkenColor', () => {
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
  it.each([
    ['#FFF3B0', '#000000'],
    ['blue', '#FFFFFF'],
    ['#4C4D81', '#FFFFFF'],
    ['no colour', '#FFFFFF'],
  ])('on %s writes in %s', (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });
});
