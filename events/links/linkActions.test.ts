/*
 * Drives processUrl and appNavigateToEvent through a real store, with the event and search calls
 * mocked, and reads the outcome from the navigation and search state. Each test gets a fresh
 * store, but the mocks and the link counter inside linkActions last for the whole run, so the
 * tests compare states and never rely on a counter value. The races are staged by holding one
 * fetch open, letting something newer happen, and then settling the held fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, type SearchResponse } from '../../api/event';
import { storage } from '../../platform/storage';
import { makeStorageDouble } from '../../platform/storage.double';
import { configureStore } from '../../state/store';
import type { AppStore } from '../../state/types';
import { appNavigateToEvent, processUrl } from './linkActions';
import { navigate } from '../../navigation/navigationActions';
import { performSearch } from '../search/searchActions';
import { updateKeywords, updateLocation } from '../search/searchQueryActions';

/**
 * vi.mock calls are moved above the imports, so their factories can only use variables that exist
 * by then; vi.hoisted creates these mocks early enough.
 */
const mocks = vi.hoisted(() => ({
  event: vi.fn<(id: string) => Promise<Event>>(),
  search: vi.fn<(location: string, keywords: string, timePeriod: string) => Promise<SearchResponse>>(),
}));
vi.mock('../../api/api', () => ({ event: mocks.event, search: mocks.search }));
vi.mock('../../api/analytics', () => ({ track: vi.fn(), trackDispatches: vi.fn() }));

/**
 * The given fields are spread last and so override the defaults: makeEvent({ id: '222' }) is still
 * named Battle.
 */
const makeEvent = (fields: Record<string, unknown> = {}) =>
  new Event({ id: '123', name: 'Battle', start_time: '2018-01-06T20:00:00-08:00', venue: {}, ...fields });

let store: AppStore;

beforeEach(() => {
  storage.install(makeStorageDouble());
  store = configureStore();
});

afterEach(() => {
  // Forgets the recorded calls, without which the not.toHaveBeenCalled checks would see those of
  // earlier tests. Each test sets the answers it needs itself.
  vi.clearAllMocks();
});

/**
 * Finds the Events tab by name, whichever tab is selected. A tab without a stack yields an empty
 * list, so at(-1) gives undefined and the expectation fails instead of the helper throwing.
 */
function eventsStack() {
  const { index, routes } = store.getState().screens;
  const events = routes.find((route) => route.routeName === 'Events');
  return { selected: routes[index].routeName, stack: events?.stack?.routes ?? [] };
}

describe('processUrl with an event link', () => {
  it('fetches the event and shows it in the Events tab', async () => {
    const event = makeEvent();
    mocks.event.mockResolvedValue(event);
    // Neither the host nor the trailing name matters: the id is the segment after /events/, here
    // 123.
    await store.dispatch(processUrl('https://any.host.example/events/123/battle-of-the-year'));
    expect(mocks.event).toHaveBeenCalledWith('123');
    const { selected, stack } = eventsStack();
    expect(selected).toBe('Events');
    expect(stack.at(-1)).toMatchObject({ routeName: 'EventView', params: { event } });
  });

  it('navigates nowhere and fails with the fetch when the event cannot be fetched', async () => {
    mocks.event.mockRejectedValue(new Error('5000ms timeout reached'));
    // Compared by reference at the end: the same state object means that no dispatched action
    // changed any slice, navigation included.
    const before = store.getState();
    await expect(store.dispatch(processUrl('https://host.example/events/123/'))).rejects.toThrow(
      '5000ms timeout reached',
    );
    expect(store.getState()).toBe(before);
  });

  it('never fetches an id that is not one plain path segment', async () => {
    const before = store.getState();
    // The escape decodes to ../auth, which is not a single segment. The link then counts as
    // neither kind, so processUrl resolves quietly instead of failing.
    await store.dispatch(processUrl('https://host.example/events/..%2Fauth'));
    expect(mocks.event).not.toHaveBeenCalled();
    expect(store.getState()).toBe(before);
  });
});

/**
 * Holds the next event fetch open until the test settles it. The promise's executor runs at once,
 * so the real resolve and reject have replaced the placeholders before this returns. The answer is
 * queued for one call, so a second link fetched meanwhile gets the mock's standing answer.
 */
function pendingEvent() {
  const pending: { resolve: (event: Event) => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  mocks.event.mockReturnValueOnce(
    new Promise<Event>((resolve, reject) => Object.assign(pending, { resolve, reject })),
  );
  return pending;
}

describe('processUrl: the newest navigation wins', () => {
  const late = makeEvent({ id: '111', name: 'Tapped first' });

  // The rows reach different conditions of the superseded check in processUrl: a newer link raises
  // the link counter, a tab change or another opened event replaces the screens state, and a
  // search moves the search generation.
  it.each([
    ['a newer event link', () => store.dispatch(processUrl('https://host.example/events/222/'))],
    ['a search link', () => store.dispatch(processUrl('https://host.example/?location=Paris'))],
    ['a search', () => store.dispatch(performSearch())],
    ['a tab change', async () => void store.dispatch(navigate('Learn'))],
    ['another event opened', () => store.dispatch(appNavigateToEvent(makeEvent({ id: '333' })))],
  ])('drops an event that arrives after %s', async (_, newer) => {
    mocks.search.mockResolvedValue({ results: [], featuredInfos: [] });
    mocks.event.mockResolvedValue(makeEvent({ id: '222' }));
    // Must come before processUrl, so that link 111 takes the held promise and a newer link gets
    // event 222.
    const first = pendingEvent();
    const linked = store.dispatch(processUrl('https://host.example/events/111/'));
    await newer();
    // Taken once the newer action has finished, so a different screens object after the late reply
    // could only be the work of link 111.
    const after = store.getState().screens;
    first.resolve(late);
    await linked;
    expect(store.getState().screens).toBe(after);
  });

  it('drops the failure of a link superseded while it fetched, so nothing starts in its place', async () => {
    const first = pendingEvent();
    mocks.event.mockResolvedValue(makeEvent({ id: '222' }));
    const linked = store.dispatch(processUrl('https://host.example/events/111/'));
    await store.dispatch(processUrl('https://host.example/events/222/'));
    first.reject(new Error('Could not access the network'));
    // Resolving matters as much as not navigating: a rejection would tell the caller that the link
    // failed, and it might act on that over the event 222 now shown.
    await expect(linked).resolves.toBeUndefined();
    expect(eventsStack().stack.at(-1)?.params).toMatchObject({ event: { id: '222' } });
  });

  it('still opens the event when nothing else happened while it was fetched', async () => {
    const first = pendingEvent();
    const linked = store.dispatch(processUrl('https://host.example/events/111/'));
    // Typing changes the query alone, neither the screens nor the search generation, so it does
    // not supersede the link.
    store.dispatch(updateKeywords('typed meanwhile'));
    first.resolve(late);
    await linked;
    expect(eventsStack().stack.at(-1)?.params).toEqual({ event: late });
  });
});

describe('processUrl with a search link', () => {
  it('shows the list, sets both fields from the link and searches, completing while the search runs', async () => {
    let answer: (response: SearchResponse) => void = () => undefined;
    // Keeps the search unanswered, which lets the test see that processUrl completes while loading
    // is still true.
    mocks.search.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    store.dispatch(updateKeywords('old keywords'));

    await store.dispatch(processUrl('https://host.example/?location=New+York%2C+NY'));

    expect(eventsStack()).toMatchObject({ selected: 'Events', stack: [{ routeName: 'EventList' }] });
    // The plus signs in the link read as spaces, and the keywords typed earlier are cleared
    // because the link has none.
    expect(store.getState().searchQuery).toMatchObject({ location: 'New York, NY', keywords: '' });
    await vi.waitFor(() => expect(mocks.search).toHaveBeenCalledWith('New York, NY', '', 'ALL_FUTURE'));
    expect(store.getState().search.loading).toBe(true);
    answer({ results: [], featuredInfos: [] });
    await vi.waitFor(() => expect(store.getState().search.loading).toBe(false));
  });

  it('with keywords only, clears the location typed before', async () => {
    mocks.search.mockResolvedValue({ results: [], featuredInfos: [] });
    store.dispatch(updateLocation('Berlin'));
    // Although the path starts with /events/, relevant is not taken as an id: the keywords make
    // this a search link.
    await store.dispatch(processUrl('https://host.example/events/relevant?keywords=krump'));
    expect(store.getState().searchQuery).toMatchObject({ location: '', keywords: 'krump' });
  });

  it('from the list at an event view, brings the list back to the front', async () => {
    mocks.search.mockResolvedValue({ results: [], featuredInfos: [] });
    // Puts an event view on top first; otherwise the list would already be in front and the check
    // would prove nothing.
    await store.dispatch(appNavigateToEvent(makeEvent()));
    await store.dispatch(processUrl('https://host.example/?location=Paris'));
    expect(eventsStack().stack.at(-1)?.routeName).toBe('EventList');
  });
});

describe('processUrl with other links', () => {
  it.each([[''], [null], [undefined], ['https://host.example/'], ['https://host.example/?location=']])(
    'does nothing for %s',
    async (url) => {
      // The last row, with an empty location, counts as no search at all, so it must not even
      // clear the fields or switch tabs.
      const before = store.getState();
      await store.dispatch(processUrl(url));
      expect(store.getState()).toBe(before);
      expect(mocks.event).not.toHaveBeenCalled();
      expect(mocks.search).not.toHaveBeenCalled();
    },
  );
});

describe('appNavigateToEvent', () => {
  it('shows another event when an event view is already on top', async () => {
    const first = makeEvent({ id: '1' });
    const second = makeEvent({ id: '2' });
    await store.dispatch(appNavigateToEvent(first));
    // Both calls go to the same route name and differ only in params, so this fails if navigation
    // treats the second as already shown.
    await store.dispatch(appNavigateToEvent(second));
    expect(eventsStack().stack.at(-1)?.params).toEqual({ event: second });
  });
});
