import { describe, expect, it } from 'vitest';
import { makeScaling, scalingFor } from '../ui/normalize';
import { blockWidth, gridSizesFor } from './gridSizes';

describe('grid sizes', () => {
  it.each([
    // frame, box, boxes per row, block width
    [375, 170, 2, 340],
    [768, makeScaling(768).normalize(170), 2, 2 * (348 + 10) - 20],
    [1024, makeScaling(1024).semiNormalize(170), 3, 3 * (288 + 10) - 20],
  ])(
    'in a frame %d wide puts boxes of %d in rows of %d under a block %d wide',
    (width, box, perRow, block) => {
      const sizes = gridSizesFor(width, scalingFor(width));
      expect(sizes.boxWidth).toBe(box);
      expect(Math.floor(width / (box + 10))).toBe(perRow);
      expect(sizes.blockWidth).toBe(block);
    },
  );

  it('keeps a box inside a frame narrower than the design screen', () => {
    // 200 % page zoom on a 390-point phone leaves a frame 195 wide; large text makes the box wider still.
    const sizes = gridSizesFor(195, scalingFor(195, 2));
    expect(sizes.boxWidth).toBe(185);
    expect(sizes.blockWidth).toBeLessThanOrEqual(195 - 20);
  });

  it('gives the block the width of a lone box where only one fits', () => {
    expect(blockWidth(320, 200)).toBe(200);
  });
});
