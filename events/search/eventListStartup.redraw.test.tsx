// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchResponse } from '../../api/event';
import { configureStore } from '../../state/store';
import { useAppSelector } from '../../state/hooks';
import type { AppStore } from '../../state/types';
import { deferred } from '../../test-kit/deferred';
import { setLocationAndSearch, type EventListOperations } from './eventListStartup';
import { performSearch } from './searchActions';
import { detectedLocation } from './searchQueryActions';

/**
 * `vi.mock` factories are lifted above the imports, so the mock they use has to be created in a
 * hoisted block too.
 */
const mocks = vi.hoisted(() => ({
  search: vi.fn<(location: string, keywords: string, timePeriod: string) => Promise<SearchResponse>>(),
}));
// Replaces the whole module: `search` is the one export that code under test can get from it.
vi.mock('../../api/api', () => ({ search: mocks.search }));
vi.mock('./lastSearch', () => ({ storeSavedAddress: async () => undefined }));

/**
 * One entry for each render of `Probe`, in order, which makes an extra redraw visible as an extra
 * entry.
 */
const drawn: string[] = [];

/** Draws what the start-up changes: the query's location and the list's state. */
function Probe() {
  const location = useAppSelector((state) => state.searchQuery.location);
  const { loading, response } = useAppSelector((state) => state.search);
  // Loading wins over an earlier response, and an empty location is written as "-", so the
  // untouched store draws "- idle".
  const state = loading ? 'loading' : response ? 'answered' : 'idle';
  drawn.push(`${location || '-'} ${state}`);
  return <Text testID="probe">{state}</Text>;
}

/**
 * Only the location and the search reach the real store; the other operations are stubs that leave
 * it alone, so they cause no redraws.
 */
function operationsOf(store: AppStore): EventListOperations {
  return {
    setWaitingForLocationPermission: () => undefined,
    detectedLocation: (location) => store.dispatch(detectedLocation(location)),
    performSearch: () => store.dispatch(performSearch()),
    processUrl: async () => undefined,
    loadUserData: async () => undefined,
    isWaitingForLocationPermission: () => false,
    serviceLacksUserLocation: () => false,
    hasSearch: () => false,
  };
}

let actEnvironment: unknown;

beforeEach(() => {
  // Emptied in place, because `Probe` holds on to this same array.
  drawn.length = 0;
  // The redraws are React's own scheduling, as in the app, not batched by act().
  actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = false;
});

afterEach(() => {
  // Puts back the value saved before the test, even when that was undefined.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

describe('the start-up search', () => {
  it('draws the detected location and the loading list in one redraw, then the answer', async () => {
    // The reply is held back until the test resolves it, which keeps the list in its loading state
    // long enough to be checked.
    const reply = deferred<SearchResponse>();
    mocks.search.mockReturnValue(reply.promise);
    const store = configureStore();
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    // Not awaited yet, so that the loading state can be looked at while the reply is pending.
    const done = setLocationAndSearch(operationsOf(store), 'Paris');
    await screen.findByText('loading');
    // Compares the full history: a separate redraw for the location would leave "Paris idle"
    // between these two entries.
    expect(drawn).toEqual(['- idle', 'Paris loading']);

    reply.resolve({ results: [], featuredInfos: [] });
    await done;
    // The store may have its answer before React has redrawn, so the last entry is waited for.
    await waitFor(() => expect(drawn).toEqual(['- idle', 'Paris loading', 'Paris answered']));
  });
});
