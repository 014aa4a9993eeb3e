// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textFit } from '../platform/textFit';
import { makeTextFitDouble } from '../platform/textFit.double';
import { FitText } from './FitText';

describe('FitText', () => {
  // Each step multiplies the scale by 0.9, so 16 becomes 14.4 and then 12.96, which fits within
  // 13. With 4 the scale falls to 0.729; the next step, 0.6561, is below the default `minScale` of
  // 0.7, so the label stays at 11.664 and is cut.
  it.each([
    // The size at which the label fits; what it is drawn at.
    { fitsAt: 20, size: 16, cut: false },
    { fitsAt: 13, size: 12.96, cut: false },
    { fitsAt: 4, size: 11.664, cut: true },
  ])('a label that fits at $fitsAt px is drawn at $size px, cut: $cut', async ({ fitsAt, size, cut }) => {
    // Installed before the render, because the label's layout effect fetches the measurer.
    textFit.install(makeTextFitDouble(() => fitsAt));
    render(<FitText style={{ fontSize: 16, lineHeight: 20 }}>Benachrichtigungseinstellungen</FitText>);
    const label = screen.getByText('Benachrichtigungseinstellungen');
    await waitFor(() => {
      const style = window.getComputedStyle(label);
      expect(Number.parseFloat(style.fontSize)).toBeCloseTo(size, 2);
      expect(style.textOverflow === 'ellipsis').toBe(cut);
      expect(style.overflowWrap).toBe('normal');
    });
  });
});
