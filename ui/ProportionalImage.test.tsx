// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProportionalImage, proportionalSize } from './ProportionalImage';

describe('proportionalSize', () => {
  it.each([
    [
      'a 400 × 200 picture laid out 300 wide',
      { width: 300, height: 0 },
      'height',
      { width: 300, height: 150 },
    ],
    ['the same by height, 100 high', { width: 0, height: 100 }, 'width', { width: 200, height: 100 }],
    ['no dimensions', null, 'height', null],
  ] as const)('%s', (_case, dimensions, direction, expected) => {
    // The picture's ratio is 400 / 200 = 2, so a width of 300 gives a height of 300 / 2 = 150, and
    // a height of 100 gives a width of 100 × 2 = 200. The zero on the other side is not used.
    expect(proportionalSize(dimensions, 400, 200, direction)).toEqual(expected);
  });
});

describe('ProportionalImage', () => {
  it('draws at its starting dimensions before the first layout', () => {
    render(
      <ProportionalImage
        testID="flyer"
        source={{ uri: 'http://127.0.0.1:8090/images/flyer.jpg' }}
        originalWidth={400}
        originalHeight={200}
        initialDimensions={{ width: 320, height: 0 }}
      />,
    );
    // The component spreads its props on the outer view as well as on the image, so the test ID
    // matches twice, with the image second.
    const images = document.querySelectorAll('[data-testid="flyer"]');
    expect(images).toHaveLength(2);
    const image = images[1] as HTMLElement;
    expect(getComputedStyle(image).width).toBe('320px');
    // Comes from 320 / 2, not from the starting height of 0.
    expect(getComputedStyle(image).height).toBe('160px');
  });

  it('lets the caller’s sizes win over the computed ones', () => {
    render(
      <ProportionalImage
        testID="flyer"
        source={{ uri: 'http://127.0.0.1:8090/images/flyer.jpg' }}
        originalWidth={400}
        originalHeight={200}
        initialDimensions={{ width: 320, height: 0 }}
        style={{ height: 10 }}
      />,
    );
    // The caller's style follows the computed size in the image's style list, so 10 replaces the
    // height of 160 and the width stays.
    const image = document.querySelectorAll('[data-testid="flyer"]')[1] as HTMLElement;
    expect(getComputedStyle(image).width).toBe('320px');
    expect(getComputedStyle(image).height).toBe('10px');
  });
});
