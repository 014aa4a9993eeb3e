// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HeaderButton } from './HeaderButton';

describe('HeaderButton', () => {
  // The disabled colour #bbb is computed as rgb(187, 187, 187), since hex bb is 187.
  it.each([
    [true, 'rgb(255, 255, 255)', 1],
    [false, 'rgb(187, 187, 187)', 0],
  ])('enabled %s: its text is drawn in %s, and a tap on it calls it %i times', (enabled, color, calls) => {
    const onPress = vi.fn();
    render(<HeaderButton title="Search" enabled={enabled} onPress={onPress} testID="button" />);
    expect(getComputedStyle(screen.getByText('Search')).color).toBe(color);
    // The click starts on the text and bubbles up to the touchable; the disabled wrapper is a View
    // without a press handler, so the count stays 0.
    fireEvent.click(screen.getByText('Search'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(screen.getByRole('button', { name: 'Search' }).getAttribute('aria-disabled')).toBe(
      enabled ? null : 'true',
    );
  });
});
