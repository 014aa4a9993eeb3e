/*
 * Tests the configured store as a whole: the combined slices, the forms an action may take, the
 * reporting to analytics and the debug switch. Analytics is mocked, so the tests can read exactly
 * which records reached it. Each test builds a fresh store, and the debug tests set the switch
 * before doing so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackDispatches } from '../api/analytics';
import { config } from '../config/config';
import { navigate } from '../navigation/navigationActions';
import { configureStore } from './store';
import type { AppAction } from './appAction';
import type { AppStore, RootState } from './types';
import { foreignAction } from '../test-kit/actions';

// Vitest hoists this call above the imports, so the store module receives the mock when it loads.
vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn() }));

const userData = {
  profile: { id: '10', name: 'Ada' },
  picture: { data: { url: 'u' } },
  friends: { data: [] },
  tarvoloUser: {},
};

describe('configureStore', () => {
  let store: AppStore;
  beforeEach(() => {
    // The mock is shared by the whole module; without clearing it, calls from earlier tests would
    // show up in the exact call lists below.
    vi.mocked(trackDispatches).mockClear();
    store = configureStore();
  });

  it('starts with every slice at its initial value and the Events tab selected', () => {
    const state = store.getState();
    // Comparing the key list also catches a slice that was added, dropped or moved without
    // updating this test.
    expect(Object.keys(state)).toEqual([
      'addEvents',
      'firebase',
      'screens',
      'search',
      'searchHeader',
      'searchQuery',
      'translate',
      'tutorials',
      'user',
    ]);
    expect(state.addEvents).toEqual({
      displayOptions: { onlyUnadded: false, sortOrder: 'ByDate' },
      loading: false,
      results: null,
      failure: null,
    });
    expect(state.firebase).toEqual({});
    expect(state.screens.index).toBe(0);
    expect(state.screens.routes[0].routeName).toBe('Events');
    expect(state.search).toMatchObject({ loading: false, response: null, error: false, errorString: null });
    expect(state.searchHeader).toMatchObject({ navbarTitleVisible: true, searchFormVisible: false });
    expect(state.searchQuery).toEqual({ location: '', keywords: '', timePeriod: 'ALL_FUTURE' });
    expect(state.translate).toEqual({ events: {} });
    expect(state.tutorials).toEqual({ videoIndex: 0 });
    expect(state.user).toEqual({
      isLoggedIn: false,
      hasSkippedLogin: false,
      isOnboarding: false,
      userData: null,
    });
  });

  it('keeps every slice record for an action that no slice handles', () => {
    const before = store.getState();
    store.dispatch(foreignAction({ type: 'NOBODY_HANDLES_THIS' }));
    const after = store.getState();
    // The check is made slice by slice with toBe, so a reducer that copies its state for an
    // unknown action fails here even though the content is equal.
    for (const slice of Object.keys(before) as (keyof RootState)[]) expect(after[slice]).toBe(before[slice]);
  });

  // Every slice except searchHeader is first moved off its initial value; otherwise a reset could
  // not be told from a slice that was kept.
  it('resets user, search and addEvents on logout and keeps the other slices', () => {
    store.dispatch(foreignAction({ type: 'LOGIN_LOGGED_IN', token: {} }));
    // This must follow the login, since the user slice ignores user data while nobody is logged
    // in.
    store.dispatch({ type: 'LOGIN_LOADED_USER', user: userData });
    store.dispatch({ type: 'SEARCH_FAILED', errorString: 'boom' });
    store.dispatch({ type: 'ADD_EVENTS_RELOAD' });
    store.dispatch({ type: 'TRANSLATE_EVENT_DONE', eventId: 'e', translations: { name: 'n' } });
    store.dispatch({ type: 'TUTORIAL_SET_VIDEO_INDEX', index: 3 });
    store.dispatch({ type: 'FIREBASE_UPDATE', key: 'events/b', value: 1 });
    store.dispatch({ type: 'textInputs/UPDATE_LOCATION', location: 'Paris' });
    store.dispatch(navigate('Learn'));
    const before = store.getState();
    // Confirms that the navigation took effect, so that keeping the screens slice through the
    // logout means something.
    expect(before.screens.index).toBe(1);

    store.dispatch({ type: 'LOGIN_LOGGED_OUT' });
    const after = store.getState();
    expect(after.user).toEqual({
      isLoggedIn: false,
      hasSkippedLogin: false,
      isOnboarding: false,
      userData: null,
    });
    // The text was 'boom' before the logout. Starting a new search would have kept it; only the
    // reset clears it.
    expect(after.search.errorString).toBeNull();
    expect(after.addEvents.loading).toBe(false);
    for (const kept of [
      'firebase',
      'screens',
      'searchHeader',
      'searchQuery',
      'translate',
      'tutorials',
    ] as const) {
      expect(after[kept]).toBe(before[kept]);
    }
  });

  it('reduces a list record by record, shows each to analytics, and returns their results', () => {
    const list: AppAction[] = [
      { type: 'LOGIN_SKIPPED' },
      { type: 'TUTORIAL_SET_VIDEO_INDEX', index: 2 } as AppAction,
    ];
    const result = store.dispatch(list);
    expect(result).toEqual(list);
    // Two calls with one record each: the array itself is never passed to analytics, and the order
    // of the list is preserved.
    expect(vi.mocked(trackDispatches).mock.calls).toEqual([[list[0]], [list[1]]]);
    expect(store.getState().user.hasSkippedLogin).toBe(true);
    expect(store.getState().tutorials.videoIndex).toBe(2);
  });

  it('returns an asynchronous action’s result, and its records reach analytics but it does not', async () => {
    const record: AppAction = { type: 'LOGIN_SKIPPED' };
    const result = store.dispatch(async (dispatch, getState) => {
      // Puts the inner dispatch after the outer one has already returned its promise, which shows
      // that the passed dispatch still works later.
      await Promise.resolve();
      dispatch(record);
      // Reading the state straight after the dispatch gives 'done' only if the record has been
      // reduced synchronously.
      return getState().user.hasSkippedLogin ? 'done' : 'not yet';
    });
    await expect(result).resolves.toBe('done');
    // The only call is for the inner record; the function given to dispatch was not reported.
    expect(vi.mocked(trackDispatches).mock.calls).toEqual([[record]]);
  });

  it('returns the record when a record is dispatched', () => {
    const record: AppAction = { type: 'LOGIN_SKIPPED' };
    expect(store.dispatch(record)).toBe(record);
  });
});

describe('configureStore under the debug switch', () => {
  // A typed view of the global object, through which the tests look for the store that debug mode
  // publishes there.
  const global = globalThis as { tarvoloStore?: unknown };
  // Both the switch and the global outlive a test, so they are reset here; a leftover store would
  // break the check that nothing is published.
  afterEach(() => {
    config.debug = false;
    delete global.tarvoloStore;
  });

  it('is not reachable globally and logs nothing when debug is off', () => {
    // The spy is installed before the store is created, so a log made during creation would be
    // caught too.
    const log = vi.spyOn(console, 'groupCollapsed').mockImplementation(() => undefined);
    const store = configureStore();
    store.dispatch({ type: 'LOGIN_SKIPPED' });
    expect(global.tarvoloStore).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  it('logs each action and is reachable globally when debug is on, without printing the token', () => {
    // Set before configureStore runs, so the store is created with debugging already on.
    config.debug = true;
    const lines: unknown[] = [];
    // Collects the arguments of both console methods in one list, so the token check covers group
    // headings and logged values alike.
    const record = (...data: unknown[]) => void lines.push(...data);
    vi.spyOn(console, 'groupCollapsed').mockImplementation(record);
    vi.spyOn(console, 'log').mockImplementation(record);
    vi.spyOn(console, 'groupEnd').mockImplementation(() => undefined);
    const store = configureStore();
    store.dispatch(foreignAction({ type: 'LOGIN_LOGGED_IN', token: { accessToken: 'devtoken-42' } }));
    expect(global.tarvoloStore).toBe(store);
    // The first collected value is the group heading, for example "action LOGIN_LOGGED_IN (0.25
    // ms)"; the duration varies, so only its shape is matched.
    expect(String(lines[0])).toMatch(/^action LOGIN_LOGGED_IN \(\d+\.\d+ ms\)$/);
    expect(JSON.stringify(lines)).not.toContain('devtoken-42');
  });
});
