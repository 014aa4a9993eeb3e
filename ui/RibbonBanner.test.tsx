// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ribbonPlacement } from './RibbonBanner';

describe('ribbonPlacement', () => {
  it('centres the holder vertically and pulls it left on wide overlays', () => {
    const { top, left } = ribbonPlacement(375, 200, 20);
    expect(top).toBe(90);
    // Works out to about -187.5 + 173.2 = -14.3.
    expect(left).toBeCloseTo(-187.5 + 100 / Math.tan(Math.PI / 6));
  });

  it('never moves the holder right of the left edge', () => {
    // Without the limit this would be about -50 + 346.4 = 296.4, so zero applies.
    expect(ribbonPlacement(100, 400, 20).left).toBe(0);
  });
});
