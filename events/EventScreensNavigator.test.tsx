// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_COMPLETE, SEARCH_FAILED, START_SEARCH } from '../state/reducers/search';
import { FINISH_CLOSE, START_OPEN } from '../state/reducers/searchHeader';
import type { AppStore } from '../state/types';
import { loadAllLocaleData } from '../test-kit/locales';
import { makeResponse, renderWithApp } from '../test-kit/eventView';
import { EventScreensNavigator } from './EventScreensNavigator';
import { updateKeywords, updateLocation } from './search/searchQueryActions';

// Awaited at module level, so the locale data is loaded before `beforeEach` renders the navigator
// for the first test.
await loadAllLocaleData();

// How often each part was drawn: the list screen by its form, the header's parts by their icons.
const draws = vi.hoisted(() => new Map<string, number>());
/**
 * A name that was never drawn counts as 0, so counts can be compared without a check for
 * undefined.
 */
function drawn(name: string): number {
  return draws.get(name) ?? 0;
}

// The navigator's list screen renders `SearchHeader` at its root, so a count here stands for a
// drawing of that screen. The mock ignores its children, which keeps the event list itself out of
// these tests. Vitest lifts `vi.mock` above the imports, which is why `draws` has to come from
// `vi.hoisted`.
vi.mock('./search/SearchHeader', () => ({
  SearchHeader: () => {
    draws.set('list screen', (draws.get('list screen') ?? 0) + 1);
    return <Text>list</Text>;
  },
}));
vi.mock('./results/EventListContainer', () => ({ EventListContainer: () => null }));
vi.mock('@react-native-vector-icons/ionicons/static', () => {
  const Ionicons = ({ name }: { name: string }) => {
    draws.set(name, (draws.get(name) ?? 0) + 1);
    return null;
  };
  return { Ionicons, default: Ionicons };
});
// Plain actions replace the real creators, so a press reaches the reducer at once and the test
// itself dispatches `FINISH_CLOSE` to end a close.
vi.mock('./search/searchHeaderActions', () => ({
  showSearchForm: () => ({ type: 'searchHeader/START_OPEN' }),
  hideSearchForm: () => ({ type: 'searchHeader/START_CLOSE' }),
}));

let store: AppStore;

// Counts are cleared before rendering, so they include the first drawing of the current test and
// nothing from the one before.
beforeEach(() => {
  draws.clear();
  ({ store } = renderWithApp(<EventScreensNavigator />));
});

/**
 * `act` flushes the redraw that the action causes, so an expectation right after it reads the
 * updated header.
 */
function dispatch(action: Parameters<AppStore['dispatch']>[0]) {
  act(() => {
    store.dispatch(action);
  });
}

function pillLabel(): string | null {
  return screen.getByTestId('search-pill').getAttribute('aria-label');
}

describe('the event list header', () => {
  it("the pill follows the typed query, then the reply's, then the typed one again after a failure", () => {
    // With both fields empty the joined label is an empty string, and the two placeholders are
    // shown instead.
    expect(pillLabel()).toBe('Keywords, Location');
    dispatch(updateKeywords('house'));
    expect(pillLabel()).toBe('house');
    dispatch(updateLocation('Paris'));
    expect(pillLabel()).toBe('house, Paris');
    expect(screen.getByTestId('search-pill-location').textContent).toBe('Paris');
    dispatch({ type: START_SEARCH });
    expect(pillLabel()).toBe('house, Paris');
    const reply = makeResponse([]);
    // The typed location stays "Paris" while the reply says "Paris, France", which shows that the
    // reply's query wins over the typed one.
    dispatch({
      type: SEARCH_COMPLETE,
      response: { ...reply, query: { keywords: 'house', location: 'Paris, France' } },
    });
    expect(pillLabel()).toBe('house, Paris, France');
    expect(screen.getByTestId('search-pill-location').textContent).toBe('Paris, France');
    dispatch({ type: START_SEARCH });
    dispatch({ type: SEARCH_FAILED, errorString: 'down' });
    expect(pillLabel()).toBe('house, Paris');
  });

  it("Cancel and Search follow the form's visibility and whether there is a query to search", () => {
    expect(screen.queryByTestId('search-cancel')).toBeNull();
    expect(screen.getByTestId('add-event')).toBeTruthy();
    fireEvent.click(screen.getByTestId('search-pill'));
    expect(store.getState().searchHeader.searchFormVisible).toBe(true);
    expect(screen.getByTestId('search-cancel')).toBeTruthy();
    expect(screen.queryByTestId('add-event')).toBeNull();
    expect(screen.getByTestId('search-submit').getAttribute('aria-disabled')).toBe('true');
    // One non-empty field is enough for `canSearch`; the location alone is tried further down.
    dispatch(updateKeywords('k'));
    expect(screen.getByTestId('search-submit').getAttribute('aria-disabled')).toBeNull();
    dispatch(updateKeywords(''));
    expect(screen.getByTestId('search-submit').getAttribute('aria-disabled')).toBe('true');
    dispatch(updateLocation('Paris'));
    expect(screen.getByTestId('search-submit').getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(screen.getByTestId('search-cancel'));
    dispatch({ type: FINISH_CLOSE });
    expect(screen.queryByTestId('search-cancel')).toBeNull();
    expect(screen.getByTestId('add-event')).toBeTruthy();
  });

  it('a search and its reply draw neither the list screen nor the header again, unless the pill changes', () => {
    const addDraws = drawn('calendar-outline');
    // A detected location changes the pill alone.
    dispatch(updateLocation('Oakland'));
    // The header options are made again for the new location, but they reuse the one
    // `addEventIcon` element, so React skips drawing the icon.
    expect(drawn('calendar-outline')).toBe(addDraws);
    // Taken after the location change, because that change may draw the pill again.
    const before = { list: drawn('list screen'), pill: drawn('search'), add: drawn('calendar-outline') };
    dispatch({ type: START_SEARCH });
    // The reply echoes the query as typed: nothing the header shows changes.
    dispatch({ type: SEARCH_COMPLETE, response: makeResponse([]) });
    // The options' key compares the query's strings, not its object, so a reply with equal texts
    // returns the previous options.
    expect({ list: drawn('list screen'), pill: drawn('search'), add: drawn('calendar-outline') }).toEqual(
      before,
    );
    // Opening the form changes the buttons, not the pill.
    dispatch({ type: START_OPEN });
    expect(drawn('search')).toBe(before.pill);
    expect(screen.getByTestId('search-cancel')).toBeTruthy();
  });
});
