// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { SearchSummaryButton } from './SearchSummaryButton';

describe('SearchSummaryButton', () => {
  it.each([
    ['an empty query', {}, null, null],
    ['keywords only', { keywords: 'house' }, 'house', null],
    ['a location only', { location: 'Paris' }, null, 'Paris'],
    ['both', { keywords: 'house', location: 'Paris' }, 'house', 'Paris'],
  ])('with %s shows the search icon and what the query holds', (_case, query, keywords, location) => {
    render(
      <SearchSummaryButton
        query={query}
        headerAnim={new Animated.Value(0)}
        formShown={false}
        onPress={() => undefined}
        accessibilityLabel="query"
      />,
    );
    expect(screen.queryByTestId('search-pill-keywords')?.textContent ?? null).toBe(keywords);
    expect(screen.queryByTestId('search-pill-location')?.textContent ?? null).toBe(location);
  });

  it('opens the search form on a tap', () => {
    const onPress = vi.fn();
    render(
      <SearchSummaryButton
        query={{}}
        headerAnim={new Animated.Value(0)}
        formShown={false}
        onPress={onPress}
        accessibilityLabel="query"
      />,
    );
    fireEvent.click(screen.getByTestId('search-pill'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("stands as the form's move starts it until the form shows, then follows the move", () => {
    const headerAnim = new Animated.Value(0);
    const pill = (formShown: boolean) => (
      <SearchSummaryButton
        query={{ location: 'Paris' }}
        headerAnim={headerAnim}
        formShown={formShown}
        onPress={() => undefined}
        accessibilityLabel="query"
      />
    );
    const look = () => screen.getByTestId('search-pill').parentElement?.getAttribute('style');
    const { rerender } = render(pill(false));
    const atRest = look();
    expect(atRest).toContain('opacity: 1');

    rerender(pill(true));
    expect(look()).toBe(atRest);
    act(() => headerAnim.setValue(1));
    expect(look()).toContain('opacity: 0');

    // Closed again, the pill goes on following the form's moves.
    rerender(pill(false));
    expect(look()).toContain('opacity: 0');
    act(() => headerAnim.setValue(0));
    expect(look()).toBe(atRest);
  });
});
