// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchResponse } from '../../api/event';
import { ApiFailure, ServiceRefusal } from '../../api/failure';
import { TimeoutError } from '../../api/timeouts';
import { performSearch, setWaitingForLocationPermission } from './searchActions';
import { showSearchForm } from './searchHeaderActions';
import { headerAnim } from './searchHeaderAnimation';
import { detectedLocation, updateKeywords, updateLocation } from './searchQueryActions';
import { makeSearchTestStore } from '../../test-kit/searchStore';
import { deferred } from '../../test-kit/deferred';

// The animation library swaps in an instant mock under NODE_ENV "test"; the form must close in real time here.
const testEnv = vi.hoisted(() => {
  // Hoisted code runs before the imports, so the animation library is loaded under "development".
  // The earlier value is returned so that `beforeAll` can put it back.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'development';
  return previous;
});

const mocks = vi.hoisted(() => ({
  search: vi.fn<(location: string, keywords: string, timePeriod: string) => Promise<SearchResponse>>(),
  track: vi.fn<(name: string, properties?: Record<string, unknown>) => void>(),
  storeSavedAddress: vi.fn<(location: string) => Promise<void>>(),
}));
// A factory replaces the whole module: an export it does not name, such as `loadSavedAddress` of
// `lastSearch`, does not exist for the code under test.
vi.mock('../../api/api', () => ({ search: mocks.search }));
vi.mock('../../api/analytics', () => ({ track: mocks.track }));
vi.mock('./lastSearch', () => ({ storeSavedAddress: mocks.storeSavedAddress }));

/**
 * The two counts set the lengths of `results` and `onebox_links`, from which the tracked "Result
 * Count" and "Onebox Count" are taken. The cast is needed because the entries carry only a few
 * fields.
 */
function makeResponse(location: string, resultCount = 2, oneboxCount = 1): SearchResponse {
  return {
    results: Array.from({ length: resultCount }, (_, index) => ({ id: `e${index}` })),
    featuredInfos: [],
    onebox_links: Array.from({ length: oneboxCount }, (_, index) => ({
      url: `https://x/${index}`,
      title: 't',
    })),
    people: {},
    query: { location, keywords: '' },
  } as unknown as SearchResponse;
}

/** A reply that the test lets arrive when it wants. */

type SearchTestStore = ReturnType<typeof makeSearchTestStore>;

/**
 * Filters by name because a search also tracks "Search Events" when it starts, so a plain count of
 * calls would mix the two.
 */
const tracked = (name: string) => mocks.track.mock.calls.filter(([event]) => event === name);

beforeAll(() => {
  // By now the imports have been evaluated and the library has made its choice, so the test
  // environment can be restored.
  process.env.NODE_ENV = testEnv;
});

beforeEach(() => {
  vi.useFakeTimers();
  // The animation value is shared by all tests in this module. It is stopped before it is set, so
  // that a run left over from a test with an open form cannot move it away from 0 again.
  headerAnim.stopAnimation();
  headerAnim.setValue(0);
  // `performSearch` calls `.catch` on the result at once, so the mock must return a promise; a
  // bare `undefined` would throw before the request is sent.
  mocks.storeSavedAddress.mockResolvedValue(undefined);
  mocks.track.mockReturnValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls but not the answers: the defaults in `beforeEach` overwrite a
  // throwing `track` or a failing write. `search` has no default there, so a test gives it a reply
  // before it dispatches.
  vi.clearAllMocks();
});

describe('performSearch', () => {
  it('with the form closed: stores the location, START_SEARCH and the outcome', async () => {
    const store = makeSearchTestStore();
    store.dispatch(updateLocation('Paris'));
    store.dispatch(updateKeywords('popping'));
    const response = makeResponse('Paris', 3, 2);
    mocks.search.mockResolvedValue(response);

    await store.dispatch(performSearch());

    // The first two records come from the location and keyword updates. With the form closed,
    // `hideSearchForm` adds none of its own.
    expect(store.types().slice(2)).toEqual(['START_SEARCH', 'SEARCH_COMPLETE']);
    expect(mocks.storeSavedAddress).toHaveBeenCalledWith('Paris');
    expect(mocks.search).toHaveBeenCalledWith('Paris', 'popping', 'ALL_FUTURE');
    // The first event goes out before the request and knows only the query; the second needs the
    // reply, whose 3 results and 2 links become the counts.
    expect(mocks.track.mock.calls).toEqual([
      ['Search Events', { Location: 'Paris', Keywords: 'popping' }],
      [
        'Searched Results',
        { Location: 'Paris', Keywords: 'popping', Tab: 'ALL_FUTURE', 'Result Count': 3, 'Onebox Count': 2 },
      ],
    ]);
    expect(store.getState().search).toMatchObject({ loading: false, error: false, response });
  });

  it('with the form open: the form starts closing before the request, and finishes while it runs', async () => {
    const store = makeSearchTestStore();
    await store.dispatch(showSearchForm());
    // Fake time has to be moved by hand for the opening to run through before the search starts to
    // close the form.
    vi.advanceTimersByTime(250);
    const reply = deferred<SearchResponse>();
    mocks.search.mockReturnValue(reply.promise);

    const done = store.dispatch(performSearch());
    // Moving the clock by 0 runs the pending promise steps but no animation time, so the closing
    // has started and cannot have finished.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.types().slice(2)).toEqual(['START_SEARCH', 'searchHeader/START_CLOSE']);
    expect(mocks.search).toHaveBeenCalledTimes(1);

    // The reply is still held back here, so the closing must finish by the clock alone and not
    // wait for the service.
    await vi.advanceTimersByTimeAsync(150);
    expect(store.types().slice(2)).toEqual([
      'START_SEARCH',
      'searchHeader/START_CLOSE',
      'searchHeader/FINISH_CLOSE',
    ]);

    reply.resolve(makeResponse(''));
    await done;
    expect(store.types().slice(2)).toEqual([
      'START_SEARCH',
      'searchHeader/START_CLOSE',
      'searchHeader/FINISH_CLOSE',
      'SEARCH_COMPLETE',
    ]);
  });

  it.each([
    ['typed', async (store: SearchTestStore, text: string) => store.dispatch(updateLocation(text))],
    ['detected', (store: SearchTestStore, text: string) => store.dispatch(detectedLocation(text))],
  ])('asks for at most 200 characters of a 100,000-character %s location', async (_case, put) => {
    const store = makeSearchTestStore();
    await put(store, 'B'.repeat(100_000));
    // 199 letters plus one character of two UTF-16 units make a length of 201. A cut at 200 would
    // keep half of that character, so it is dropped whole and 199 letters remain.
    store.dispatch(updateKeywords(`${'k'.repeat(199)}\u{1F483}`));
    mocks.search.mockResolvedValue(makeResponse('B'));
    await store.dispatch(performSearch());
    const [location, keywords] = mocks.search.mock.calls[0];
    expect(location).toBe('B'.repeat(200));
    // never cut between the two halves of a character
    expect(keywords).toBe('k'.repeat(199));
  });

  it('sends an empty query unchanged and stores the empty location', async () => {
    const store = makeSearchTestStore();
    mocks.search.mockResolvedValue(makeResponse(''));
    await store.dispatch(performSearch());
    // The empty text replaces an earlier remembered place, so a later start without a device
    // address finds nothing saved and prompts.
    expect(mocks.storeSavedAddress).toHaveBeenCalledWith('');
    expect(mocks.search).toHaveBeenCalledWith('', '', 'ALL_FUTURE');
  });

  it('reads the query once: typing while it runs does not reach this search', async () => {
    const store = makeSearchTestStore();
    store.dispatch(updateLocation('Paris'));
    mocks.search.mockResolvedValue(makeResponse('Paris'));
    const done = store.dispatch(performSearch());
    // `performSearch` has already copied the query out of the state when its dispatch returns, so
    // this change can only reach a later search.
    store.dispatch(updateLocation('Berlin'));
    await done;
    expect(mocks.search).toHaveBeenCalledWith('Paris', '', 'ALL_FUTURE');
    expect(mocks.storeSavedAddress).toHaveBeenCalledWith('Paris');
  });

  // Each row gives the thrown value, the text expected in the record and its classified kind. Only
  // a refusal carries its text inside `failure` too; a thrown value that is no `Error` is turned
  // into text with `String`.
  it.each([
    [
      'a refusal of the service',
      new ServiceRefusal('Search is down,try later'),
      'Search is down,try later',
      { kind: 'refused', text: 'Search is down,try later' },
    ],
    ['a time-out', new TimeoutError(10000), '10000ms timeout reached', { kind: 'noAnswer' }],
    ['no connection', new ApiFailure('noConnection', 'offline'), 'offline', { kind: 'noConnection' }],
    ['a failure that is no Error', 'plain text', 'plain text', { kind: 'unknown' }],
  ])(
    'ends %s in SEARCH_FAILED with its text and kind and tracks no results',
    async (_case, error, errorString, failure) => {
      const store = makeSearchTestStore();
      mocks.search.mockRejectedValue(error);
      await store.dispatch(performSearch());
      expect(store.records.at(-1)).toEqual({ type: 'SEARCH_FAILED', errorString, failure });
      expect(store.getState().search).toMatchObject({
        loading: false,
        error: true,
        errorString,
        response: null,
      });
      // `settleSearch` returns from its catch before it tracks results, so a failed search leaves
      // only the "Search Events" call.
      expect(tracked('Searched Results')).toHaveLength(0);
    },
  );

  it('a failing analytics call does not turn a successful search into an error', async () => {
    const store = makeSearchTestStore();
    // Throws on the call before the request as well as on the one after the reply. An uncaught
    // throw at the first would stop the search before `START_SEARCH`.
    mocks.track.mockImplementation(() => {
      throw new Error('analytics down');
    });
    mocks.search.mockResolvedValue(makeResponse('Paris'));
    await store.dispatch(performSearch());
    expect(store.types()).toEqual(['START_SEARCH', 'SEARCH_COMPLETE']);
    expect(store.getState().search.error).toBe(false);
  });

  it('a failed write of the last location does not stop the search', async () => {
    const store = makeSearchTestStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.dispatch(updateLocation('Paris'));
    mocks.storeSavedAddress.mockRejectedValue(new Error('disk full'));
    mocks.search.mockResolvedValue(makeResponse('Paris'));
    await store.dispatch(performSearch());
    expect(store.types().slice(1)).toEqual(['START_SEARCH', 'SEARCH_COMPLETE']);
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning holds the error's text but not the searched place, which must stay out of the
    // log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Paris');
  });

  it('counts every event of the reply, also those that have ended', async () => {
    const store = makeSearchTestStore();
    const response = makeResponse('Paris', 0, 0);
    // The reply starts with no results, so these two are the whole list. The count is the length
    // of `results` without a look at `start_time`, hence 2 although one event lies in the past.
    (response.results as unknown[]).push(
      { id: 'ended', start_time: '2000-01-01T20:00:00+0000' },
      { id: 'next' },
    );
    mocks.search.mockResolvedValue(response);
    await store.dispatch(performSearch());
    expect(tracked('Searched Results')[0][1]).toMatchObject({ 'Result Count': 2, 'Onebox Count': 0 });
  });
});

describe('superseded searches', () => {
  it('drops the outcome of an older search that answers after a newer one', async () => {
    const store = makeSearchTestStore();
    const first = deferred<SearchResponse>();
    const second = deferred<SearchResponse>();
    // Replies are handed out in the order of the calls, so `first` belongs to the older search
    // whichever is resolved first.
    mocks.search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    store.dispatch(updateLocation('Paris'));
    const older = store.dispatch(performSearch());
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch(updateLocation('Berlin'));
    const newer = store.dispatch(performSearch());
    await vi.advanceTimersByTimeAsync(0);

    const berlin = makeResponse('Berlin');
    second.resolve(berlin);
    await newer;
    // The older search sees that its generation is no longer current and returns before both the
    // tracking and the dispatch.
    first.resolve(makeResponse('Paris'));
    await older;

    // The prefix matches the outcomes `SEARCH_COMPLETE` and `SEARCH_FAILED` but not
    // `START_SEARCH`, which was dispatched twice.
    expect(store.types().filter((type) => type.startsWith('SEARCH_'))).toEqual(['SEARCH_COMPLETE']);
    expect(store.getState().search.response).toBe(berlin);
    expect(tracked('Searched Results')).toHaveLength(1);
  });

  it('drops an older answer that comes while the newer search still waits, and its failure too', async () => {
    const store = makeSearchTestStore();
    const first = deferred<SearchResponse>();
    const second = deferred<SearchResponse>();
    mocks.search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    const older = store.dispatch(performSearch());
    await vi.advanceTimersByTimeAsync(0);
    const newer = store.dispatch(performSearch());
    await vi.advanceTimersByTimeAsync(0);

    first.reject(new Error('10000ms timeout reached'));
    await older;
    // A late failure must not end the loading state, which now belongs to the newer search.
    expect(store.getState().search).toMatchObject({ loading: true, error: false });

    second.resolve(makeResponse('Berlin'));
    await newer;
    expect(store.types()).toEqual(['START_SEARCH', 'START_SEARCH', 'SEARCH_COMPLETE']);
  });

  it('a search superseded while its location is being written leaves the store to the newer one', async () => {
    const store = makeSearchTestStore();
    const slowWrite = deferred<void>();
    // Only the first write is held back; the second search gets the default from `beforeEach` and
    // can finish.
    mocks.storeSavedAddress.mockReturnValueOnce(slowWrite.promise);
    mocks.search.mockResolvedValueOnce(makeResponse('Paris')).mockResolvedValueOnce(makeResponse('Berlin'));

    store.dispatch(updateLocation('Paris'));
    const older = store.dispatch(performSearch());
    store.dispatch(updateLocation('Berlin'));
    // Dispatched in the same turn as the older search, so the newer generation has begun before
    // the older one can look at its reply.
    await store.dispatch(performSearch());
    // The older search awaits its write in `finally`, so without this `await older` would not end.
    slowWrite.resolve();
    await older;

    // The first location update is skipped. There are two starts but one outcome, as the older
    // search sends nothing after it is superseded.
    expect(store.types().slice(1)).toEqual([
      'START_SEARCH',
      'textInputs/UPDATE_LOCATION',
      'START_SEARCH',
      'SEARCH_COMPLETE',
    ]);
    expect(store.getState().search.response?.query).toEqual({ location: 'Berlin', keywords: '' });
    expect(tracked('Searched Results')).toHaveLength(1);
  });
});

describe('the order of a search', () => {
  // Deliberately without an await: the checks see only what happens synchronously, so an await
  // placed before the request or before `START_SEARCH` would make them fail.
  it('sends the request and dispatches START_SEARCH in the turn it is dispatched', () => {
    const store = makeSearchTestStore();
    // The reply stays open, so no outcome can follow and mix with the records compared below.
    mocks.search.mockReturnValue(deferred<SearchResponse>().promise);
    // A location put in just before, in the same turn, is the one searched.
    void store.dispatch(detectedLocation('Paris'));
    void store.dispatch(performSearch());
    expect(mocks.search).toHaveBeenCalledWith('Paris', '', 'ALL_FUTURE');
    expect(mocks.storeSavedAddress).toHaveBeenCalledWith('Paris');
    expect(store.types()).toEqual(['textInputs/DETECTED_LOCATION', 'START_SEARCH']);
  });

  it.each([
    ['answers', () => mocks.search.mockResolvedValue(makeResponse('Paris')), 'SEARCH_COMPLETE'],
    ['fails', () => mocks.search.mockRejectedValue(new Error('offline')), 'SEARCH_FAILED'],
  ])(
    'a request that %s while the location is still being written ends the list at once',
    async (_case, arrange, outcome) => {
      const store = makeSearchTestStore();
      const slowWrite = deferred<void>();
      mocks.storeSavedAddress.mockReturnValue(slowWrite.promise);
      arrange();
      let ended = false;
      const done = store.dispatch(performSearch()).then(() => {
        ended = true;
      });
      await vi.advanceTimersByTimeAsync(0);
      // The outcome is dispatched before the write is awaited, so a slow storage delays only the
      // returned promise and not the end of loading.
      expect(store.types()).toEqual(['START_SEARCH', outcome]);
      expect(store.getState().search.loading).toBe(false);
      // The search is over only once its location is kept.
      expect(ended).toBe(false);
      slowWrite.resolve();
      await done;
    },
  );

  it('a failed write of the last location with a failing request still ends in SEARCH_FAILED', async () => {
    const store = makeSearchTestStore();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The failed write is caught where it starts and becomes a fulfilled promise. Awaiting it in
    // `finally` therefore cannot reject the search or hide the outcome of the request.
    mocks.storeSavedAddress.mockRejectedValue(new Error('disk full'));
    mocks.search.mockRejectedValue(new ApiFailure('noConnection', 'offline'));
    await store.dispatch(performSearch());
    expect(store.records).toEqual([
      { type: 'START_SEARCH' },
      { type: 'SEARCH_FAILED', errorString: 'offline', failure: { kind: 'noConnection' } },
    ]);
    // One warning for the write alone; the failed request is reported through the store and not on
    // the console.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('setWaitingForLocationPermission', () => {
  it.each([true, false])('gives the record with waiting %s', (waiting) => {
    // The function only builds a record, so it is checked without a store, and `waiting` must pass
    // through unchanged for both values.
    expect(setWaitingForLocationPermission(waiting)).toEqual({ type: 'WAITING_FOR_LOCATION', waiting });
  });
});
