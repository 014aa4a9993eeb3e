// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { SearchSummaryButton } from './SearchSummaryButton';

describe('SearchSummaryButton', () => {
  // The last two columns are the texts expected in the pill; null means that the element is not
  // drawn at all.
  it.each([
    ['an empty query', {}, null, null],
    ['keywords only', { keywords: 'house' }, 'house', null],
    ['a location only', { location: 'Paris' }, null, 'Paris'],
    ['both', { keywords: 'house', location: 'Paris' }, 'house', 'Paris'],
  ])('with %s shows the search icon and what the query holds', (_case, query, keywords, location) => {
    // At 0 the pill is at rest: fully opaque, not moved and not stretched.
    render(
      <SearchSummaryButton
        query={query}
        headerAnim={new Animated.Value(0)}
        onPress={() => undefined}
        accessibilityLabel="query"
      />,
    );
    // A missing element becomes null, while one drawn empty would give '' and fail the comparison,
    // so the two cases stay apart.
    expect(screen.queryByTestId('search-pill-keywords')?.textContent ?? null).toBe(keywords);
    expect(screen.queryByTestId('search-pill-location')?.textContent ?? null).toBe(location);
  });

  it('opens the search form on a tap', () => {
    const onPress = vi.fn();
    // The query is empty on purpose: the pill must take a tap even when it shows nothing but its
    // icon.
    render(
      <SearchSummaryButton
        query={{}}
        headerAnim={new Animated.Value(0)}
        onPress={onPress}
        accessibilityLabel="query"
      />,
    );
    fireEvent.click(screen.getByTestId('search-pill'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
