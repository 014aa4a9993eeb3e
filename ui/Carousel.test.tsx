// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import { Carousel, playPauseGlyphs } from './Carousel';

/**
 * Finds the dot by the '-current' ending Carousel puts on its test ID. The query throws when no
 * dots are drawn, so call this only where dots are expected.
 */
function currentDot(): string | undefined {
  return screen.getAllByTestId(/^c-dot-/).find((dot) => dot.dataset.testid?.endsWith('-current'))?.dataset
    .testid;
}

/**
 * The caller's props are spread last and so override the defaults. Passing `onPageChange` there
 * would leave the returned spy unconnected.
 */
function renderPages(props: Partial<Parameters<typeof Carousel>[0]> = {}, count = 3) {
  const onPageChange = vi.fn();
  render(
    <Carousel width={300} testID="c" onPageChange={onPageChange} {...props}>
      {Array.from({ length: count }, (_, i) => (
        <Text key={i}>{`Page ${i}`}</Text>
      ))}
    </Carousel>,
  );
  return onPageChange;
}

describe('Carousel', () => {
  // The fake clock has to be in place before rendering, or the carousel's timeouts would run on
  // the real one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws each page and one dot per page, the first current', () => {
    renderPages();
    expect(screen.getByText('Page 2')).toBeTruthy();
    expect(screen.getAllByTestId(/^c-dot-/)).toHaveLength(3);
    expect(currentDot()).toBe('c-dot-0-current');
  });

  it('stays on its page without autoplay', () => {
    const onPageChange = renderPages();
    // Five times the default delay of 4000 ms.
    act(() => vi.advanceTimersByTime(20_000));
    expect(onPageChange).not.toHaveBeenCalled();
  });

  it('turns pages by itself and stops at the last page when not looped', () => {
    const onPageChange = renderPages({ autoplay: true, delay: 4000 });
    act(() => vi.advanceTimersByTime(3999));
    expect(onPageChange).not.toHaveBeenCalled();
    // Each turn gets its own `act`: the timer for the next page is set by an effect that runs only
    // after the new page has rendered, so one long advance would not fire them all.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(4000));
    // Page 2 is the last, so no further timer is set and the extra time adds no call.
    act(() => vi.advanceTimersByTime(8000));
    expect(onPageChange.mock.calls).toEqual([[1], [2]]);
    expect(currentDot()).toBe('c-dot-2-current');
  });

  it('goes on from the last page to the first when looped, with copies at both ends', () => {
    const onPageChange = renderPages({ autoplay: true, isLooped: true, delay: 1000 });
    // Three looped pages fill five slots, 2 0 1 2 0, so the first and last appear twice.
    expect(screen.getAllByText('Page 0')).toHaveLength(2);
    expect(screen.getAllByText('Page 2')).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1000));
    act(() => vi.advanceTimersByTime(1000));
    act(() => vi.advanceTimersByTime(1000));
    expect(onPageChange.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('has no dots for a single page and none when turned off', () => {
    renderPages({}, 1);
    expect(screen.queryAllByTestId(/^c-dot-/)).toHaveLength(0);
    // The queries search the whole document, so the first carousel must go before the second is
    // checked.
    cleanup();
    renderPages({ dots: false });
    expect(screen.queryAllByTestId(/^c-dot-/)).toHaveLength(0);
  });

  // At a width of 300 the slot is the offset divided by 300. Not looped, 900 gives slot 3, held to
  // page 2. Looped, slots run one ahead of pages: 600 is slot 2, page 1, while slots 0 and 4 are
  // the copies of pages 2 and 0.
  it.each([
    ['not looped, past the last page', false, 900, 2],
    ['not looped, on the second page', false, 300, 1],
    ['looped, on the copy of the last page', true, 0, 2],
    ['looped, on the copy of the first page', true, 1200, 0],
    ['looped, on the second page', true, 600, 1],
  ])('takes the page a swipe rests on (%s)', (_, isLooped, left, page) => {
    renderPages({ isLooped });
    const scroller = screen.getByTestId('c-scroll');
    // jsdom lays nothing out, so the offset is set by hand before the event that reports it.
    scroller.scrollLeft = left;
    fireEvent.scroll(scroller);
    // Longer than the 120 ms without scroll events after which the carousel takes its position as
    // settled.
    act(() => vi.advanceTimersByTime(500));
    expect(currentDot()).toBe(`c-dot-${page}-current`);
  });
});

describe('Carousel access', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
  });

  it('keeps the pages not shown and the loop copies out of reach', () => {
    renderPages({ isLooped: true });
    // Matches the text of all five slots, then drops those under an inert or hidden ancestor.
    const reachable = () =>
      screen
        .getAllByText(/^Page \d$/)
        .filter((text) => !text.closest('[inert]') && !text.closest('[aria-hidden="true"]'))
        .map((text) => text.textContent);
    expect(reachable()).toEqual(['Page 0']);
    // Left from page 0 wraps round: (0 - 1 + 3) % 3 is 2. The two presses to the right below then
    // go through 0 to 1.
    fireEvent.keyDown(screen.getByTestId('c'), { key: 'ArrowLeft' });
    expect(currentDot()).toBe('c-dot-2-current');
    expect(reachable()).toEqual(['Page 2']);
    fireEvent.keyDown(screen.getByTestId('c'), { key: 'ArrowRight' });
    fireEvent.keyDown(screen.getByTestId('c'), { key: 'ArrowRight' });
    expect(currentDot()).toBe('c-dot-1-current');
  });

  it('stops turning on Pause and turns again on Play', () => {
    const onPageChange = renderPages({ autoplay: true, delay: 1000, isLooped: true });
    act(() => vi.advanceTimersByTime(1100));
    expect(onPageChange).toHaveBeenLastCalledWith(1);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    // Time for five turns, had the pause not cleared the waiting timer.
    act(() => vi.advanceTimersByTime(5000));
    expect(onPageChange).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Play starts a fresh full delay, so the next turn comes 1000 ms after the press.
    act(() => vi.advanceTimersByTime(1100));
    expect(onPageChange).toHaveBeenLastCalledWith(2);
  });
});

describe('Carousel pause button glyphs', () => {
  // The carousel carries its own copy of these code points, looked up here under the same names in
  // the icon package's map. If the package renumbers a glyph, this fails instead of the button
  // silently drawing another one.
  it.each(Object.entries(playPauseGlyphs))('draws the icon font’s own %s glyph', (name, glyph) => {
    expect(glyphMap[name as keyof typeof glyphMap]).toBe(glyph);
  });
});
