import { Dimensions } from 'react-native';
import { describe, expect, it } from 'vitest';
import { makeScaling } from '../ui/normalize';
import { blockWidth, boxWidth } from './gridSizes';

describe('grid sizes', () => {
  it('scales the box part of the way on a wide window', () => {
    const width = Dimensions.get('window').width;
    const { normalize, semiNormalize } = makeScaling(width);
    expect(boxWidth).toBe(width >= 1024 ? semiNormalize(170) : normalize(170));
  });

  it.each([
    // window, box, boxes per row, block width
    [375, makeScaling(375).normalize(170), 2, 340],
    [1024, makeScaling(1024).semiNormalize(170), 3, 3 * (288 + 10) - 20],
    [320, 200, 1, 200],
  ])(
    'on a window %d wide puts boxes of %d in rows of %d under a block %d wide',
    (width, box, perRow, block) => {
      expect(Math.floor(width / (box + 10))).toBe(perRow);
      expect(blockWidth(width, box)).toBe(block);
    },
  );
});
