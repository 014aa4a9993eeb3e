// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import type { FeaturedInfo } from '../../api/event';
import { makeEvent, renderWithApp } from '../../test-kit/eventView';
import { FeaturedCarousel } from './FeaturedCarousel';

// A stand-in that shows which fade a page draws, by its height.
vi.mock('../../ui/BottomFade', () => ({
  // The default of 100 belongs to this mock: a page that passes no height shows up as "fade-100",
  // one that passes 150 as "fade-150".
  BottomFade: ({ height = 100 }: { height?: number }) => <View testID={`fade-${height}`} />,
}));

/**
 * Makes one entry per flag, numbered from 0: entries(true, false) gives "Featured 0" with its
 * title shown and "Featured 1" without.
 */
function entries(...showTitles: boolean[]): FeaturedInfo[] {
  return showTitles.map((showTitle, index) => ({
    event: makeEvent({ id: `f${index}`, name: `Featured ${index}` }),
    showTitle,
  }));
}

describe('FeaturedCarousel', () => {
  it.each([
    ['no entries', [], { carousel: 0, dots: 0, fades: [] as string[], titles: [] as string[] }],
    ['one entry without title', entries(false), { carousel: 0, dots: 0, fades: [], titles: [] }],
    [
      'one entry with title',
      entries(true),
      { carousel: 0, dots: 0, fades: ['fade-150'], titles: ['Featured 0'] },
    ],
    [
      'two entries, one with title',
      entries(true, false),
      { carousel: 1, dots: 2, fades: ['fade-150', 'fade-100'], titles: ['Featured 0'] },
    ],
  ])('with %s', (_case, given, expected) => {
    renderWithApp(<FeaturedCarousel entries={given} onFeaturedEventSelected={() => undefined} />);
    expect(screen.queryAllByTestId('featured-carousel')).toHaveLength(expected.carousel);
    // Matches the dots with and without the "-current" ending, so the count covers every page.
    expect(screen.queryAllByTestId(/^featured-carousel-dot-/)).toHaveLength(expected.dots);
    // A looping carousel draws copies of its end pages: which fades there are is what counts.
    expect(new Set(screen.queryAllByTestId(/^fade-/).map((fade) => fade.dataset.testid))).toEqual(
      new Set(expected.fades),
    );
    for (const title of expected.titles) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Matters for the case with two entries, where the second has its title turned off.
    expect(screen.queryAllByText('Featured 1')).toHaveLength(0);
  });

  it('turns to the next page every four seconds', () => {
    // The fake clock must be in place before the render, or the carousel's timer would run on the
    // real one and the advances below would not move it.
    vi.useFakeTimers();
    try {
      renderWithApp(
        <FeaturedCarousel entries={entries(false, false, false)} onFeaturedEventSelected={() => undefined} />,
      );
      // Returns a list rather than a single dot, so the comparisons also fail if two dots are
      // marked current at once.
      const current = () =>
        screen.getAllByTestId(/^featured-carousel-dot-\d+-current$/).map((dot) => dot.dataset.testid);
      expect(current()).toEqual(['featured-carousel-dot-0-current']);
      act(() => vi.advanceTimersByTime(3999));
      expect(current()).toEqual(['featured-carousel-dot-0-current']);
      // 3999 ms plus this 1 ms reaches 4000, which pins the turn to the exact millisecond.
      act(() => vi.advanceTimersByTime(1));
      expect(current()).toEqual(['featured-carousel-dot-1-current']);
      act(() => vi.advanceTimersByTime(4000));
      expect(current()).toEqual(['featured-carousel-dot-2-current']);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('opens the event of the page that is tapped', () => {
    const selected = vi.fn();
    // A single entry draws no carousel, so this covers the tap on a page standing alone.
    const given = entries(false);
    renderWithApp(<FeaturedCarousel entries={given} onFeaturedEventSelected={selected} />);
    fireEvent.click(screen.getByTestId('featured-event-0'));
    expect(selected).toHaveBeenCalledWith(given[0].event);
  });
});
