/*
 * Runs the login actions against a real store, with the service calls and analytics mocked and the
 * platform's parts (login SDK, Graph, geocoder, storage, alerts) replaced by doubles. `setUp` has
 * to come before a test's first dispatch, since it installs the doubles, builds the store and
 * resets the mocks that the test reads. The order of the store's records is read back from the
 * mocked dispatch tracking. A login loads its user data in the background, so tests that look at
 * that data, or hold it back, dispatch first and then let the pending promises run with `settle`.
 */
import { keepFormValues, keptFormValues } from '../ui/keptFormValues';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { auth, userInfo } from '../api/api';
import { trackDispatches, trackLogin, trackLogout } from '../api/analytics';
import { loadGraph } from '../platform/graphOnDemand';
import { setPlatformKind } from '../platform/kind';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import {
  fakeIntl,
  graphReplies,
  installLoginDoubles,
  makeAccessToken,
  type LoginDoublesOptions,
} from '../test-kit/login';
import {
  loadUserData,
  logOut,
  logOutWithPrompt,
  loginComplete,
  recoverLogin,
  skipLogin,
} from './loginActions';
import { foreignAction } from '../test-kit/actions';
import { deferred } from '../test-kit/deferred';

// Vitest lifts these mocks above the imports, so the store and the actions get them too.
// `trackDispatches` doubles as the log of dispatched records that `dispatched` reads.
vi.mock('../api/analytics', () => ({
  track: vi.fn(),
  trackLogin: vi.fn(async () => undefined),
  trackLogout: vi.fn(),
  trackDispatches: vi.fn(),
}));
// Neither has an answer of its own here; `setUp` gives both a successful one, and a test overrides
// it afterwards.
vi.mock('../api/api', () => ({ auth: vi.fn(), userInfo: vi.fn() }));

let store: AppStore;

/**
 * The doubles are installed before the store is created, and the tracking mocks are cleared after
 * it, so that records from the store's creation or an earlier test are not counted.
 */
function setUp(options: LoginDoublesOptions = {}) {
  // The options are spread last, so a test can replace the default token.
  const doubles = installLoginDoubles({ token: makeAccessToken(), ...options });
  store = configureStore();
  vi.mocked(trackDispatches).mockClear();
  vi.mocked(trackLogout).mockClear();
  // A reset, not just a clear: it also drops answers queued or set by an earlier test, such as an
  // `auth` that never settles.
  vi.mocked(auth).mockReset().mockResolvedValue({});
  vi.mocked(userInfo)
    .mockReset()
    .mockResolvedValue({ location: 'New York', num_hand_added_events: 3, num_auto_added_events: 12 });
  return doubles;
}

function dispatched(): string[] {
  return vi.mocked(trackDispatches).mock.calls.map(([action]) => (action as { type: string }).type);
}

/** Lets every settled promise run its continuations. */
async function settle(): Promise<void> {
  // Each round lets promise chains advance by a step, without any timer. A chain needing more than
  // twenty steps would not be finished when this returns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

// The social network's request code loads with the first request; loaded beforehand, as it is after a
// first login, a request goes out within the continuations `settle` runs.
beforeAll(async () => {
  await loadGraph();
});

// The platform kind outlives a test. The Android prompt test does not set it and relies on this
// after any iOS test.
afterEach(() => setPlatformKind('android'));

describe('loginComplete', () => {
  it('sets the logged-in state at once, then loads the user data once the service has authenticated', async () => {
    const { graph } = setUp();
    const authenticated = deferred<Record<string, unknown>>();
    vi.mocked(auth).mockReturnValue(authenticated.promise);
    const token = makeAccessToken();
    // This completes while `auth` is still pending, so the caller is not held up by the service.
    // If the action waited for `auth`, the test would hang here.
    await store.dispatch(loginComplete(token));
    expect(vi.mocked(trackDispatches).mock.calls[0][0]).toEqual({ type: 'LOGIN_LOGGED_IN', token });
    expect(trackLogin).toHaveBeenCalled();
    expect(auth).toHaveBeenCalledWith();
    expect(graph.requests).toEqual([]);

    authenticated.resolve({});
    await settle();
    expect(graph.requests).toEqual([
      { method: 'GET', path: 'me', parameters: { fields: 'id,name' } },
      { method: 'GET', path: 'me/picture', parameters: { type: 'large', fields: 'url', redirect: '0' } },
      { method: 'GET', path: 'me/friends', parameters: { limit: '1000', fields: 'id' } },
    ]);
    // `formattedCity` is not part of the user record: the record gives 'New York', and the longer
    // form comes from looking that up with the geocoder.
    expect(store.getState().user.userData).toEqual({
      profile: graphReplies.me,
      picture: graphReplies['me/picture'],
      friends: graphReplies['me/friends'],
      tarvoloUser: {
        location: 'New York',
        num_hand_added_events: 3,
        num_auto_added_events: 12,
        formattedCity: 'New York, NY, United States',
      },
    });
  });

  it('stays logged in without user data when the service refuses the login', async () => {
    const { graph } = setUp();
    vi.mocked(auth).mockRejectedValue(new Error('auth failed'));
    // The refused `auth` does not reject the action either; the login stands on the token alone.
    await store.dispatch(loginComplete(makeAccessToken()));
    await settle();
    expect(graph.requests).toEqual([]);
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, userData: null });
  });

  it('a failed auth (offline at start) is sent again by the recovery, and the user data follows', async () => {
    setUp();
    // Only the first call fails. The next one falls back to the successful answer from `setUp`.
    vi.mocked(auth).mockRejectedValueOnce(new Error('offline'));
    await store.dispatch(loginComplete(makeAccessToken()));
    await settle();
    expect(store.getState().user.userData).toBeNull();

    // No `settle` follows: unlike `loginComplete`, the recovery completes only after the user data
    // is stored.
    await store.dispatch(recoverLogin());
    expect(auth).toHaveBeenCalledTimes(2);
    expect(store.getState().user.userData?.profile.name).toBe(graphReplies.me.name);
  });

  it('the recovery does nothing without a login', async () => {
    setUp();
    vi.mocked(auth).mockRejectedValueOnce(new Error('offline'));
    await store.dispatch(loginComplete(makeAccessToken()));
    await settle();
    // The failed `auth` would be sent again by a recovery, as the test before shows. After the
    // logout the count has to stay at the login's one call.
    await store.dispatch(logOut());
    await store.dispatch(recoverLogin());
    expect(auth).toHaveBeenCalledTimes(1);
  });
});

describe('loadUserData', () => {
  beforeEach(() => setUp());

  // Results of `[]` mean the geocoder is asked and finds nothing, so the text stays as given.
  // Results of `undefined` mark the rows where there is nothing to look up and the geocoder must
  // not be called.
  it.each([
    ['an address the geocoder cannot find', 'Atlantis', [], 'Atlantis'],
    ['no home location', '', undefined, ''],
    ['a missing home location', undefined, undefined, ''],
  ])('keeps the data of a user with %s', async (_, location, results, formattedCity) => {
    const { geocoder } = setUp();
    if (results) geocoder.results = results;
    vi.mocked(userInfo).mockResolvedValue(location === undefined ? {} : { location });
    // The bare record logs in without the background load that `loginComplete` starts, so the load
    // called next is the only one.
    store.dispatch({ type: 'LOGIN_LOGGED_IN', token: makeAccessToken() });
    await loadUserData(store.dispatch);
    expect(store.getState().user.userData?.tarvoloUser.formattedCity).toBe(formattedCity);
    if (!results) expect(geocoder.calls).toEqual([]);
  });

  // The last column is what takes the place of the failed part: an empty picture address, or an
  // empty city when the user record is absent.
  it.each([
    ['a Graph request', { failingGraph: ['me/picture'] }, { picture: { data: { url: '' } } }],
    ['the user record', { failingGraph: [] }, { tarvoloUser: { formattedCity: '' } }],
  ])('shows what loaded when %s fails, and loads again on recovery', async (part, options, missing) => {
    // A copy, because the array is emptied further down and the table's row should stay as it is.
    const failingGraph = [...options.failingGraph];
    const doubles = setUp({ failingGraph });
    if (part === 'the user record') vi.mocked(userInfo).mockRejectedValueOnce(new Error('timeout'));
    await store.dispatch(loginComplete(makeAccessToken()));
    await settle();
    const partial = store.getState().user.userData;
    expect(partial?.profile.name).toBe(graphReplies.me.name);
    expect(partial).toMatchObject(missing);

    // The double was given this same array, so emptying it in place makes the Graph requests
    // succeed from here on. Assigning a new array would not reach the double.
    failingGraph.length = 0;
    await store.dispatch(recoverLogin());
    expect(store.getState().user.userData).toMatchObject({
      picture: graphReplies['me/picture'],
      tarvoloUser: { location: 'New York' },
    });
    // Nothing is owed any more: a further recovery sends nothing.
    const sent = doubles.graph.requests.length;
    await store.dispatch(recoverLogin());
    expect(doubles.graph.requests).toHaveLength(sent);
  });

  it('stores texts and counts only: a Graph name that is an object and a home location that is a list are absent', async () => {
    const { graph, geocoder } = setUp();
    // Only the reply for `me` is changed. Its name has a `toString` that is not a function, so
    // turning it into text would throw; the load has to check the type instead.
    vi.spyOn(graph, 'performRequest').mockImplementation(async (_method, path) =>
      path === 'me' ? { id: '10001', name: { toString: {} } } : (graphReplies[path] ?? {}),
    );
    vi.mocked(userInfo).mockResolvedValue({ location: ['Paris'], num_hand_added_events: 'many' } as never);
    store.dispatch({ type: 'LOGIN_LOGGED_IN', token: makeAccessToken() });
    await loadUserData(store.dispatch);
    const user = store.getState().user.userData;
    // A name that is not text becomes an empty string, while the unusable location and count
    // become `undefined`.
    expect(user?.profile).toEqual({ id: '10001', name: '' });
    expect(user?.tarvoloUser).toMatchObject({ location: undefined, num_hand_added_events: undefined });
    // a list is no place to look up
    expect(geocoder.calls).toEqual([]);
  });

  it('keeps the home location as given when the geocoder fails', async () => {
    const { geocoder } = setUp();
    // An error as the results makes the lookup fail, where an empty list would make it find
    // nothing. Both end with the location as the user gave it.
    geocoder.results = new Error('geocoder down');
    store.dispatch({ type: 'LOGIN_LOGGED_IN', token: makeAccessToken() });
    await loadUserData(store.dispatch);
    expect(store.getState().user.userData?.tarvoloUser.formattedCity).toBe('New York');
  });

  it('stores nothing when every part fails', async () => {
    setUp({ failingGraph: ['me', 'me/picture', 'me/friends'] });
    vi.mocked(userInfo).mockRejectedValue(new Error('offline'));
    // With a single part missing the load still stores the rest; with nothing loaded it rejects,
    // so the caller can tell. No login was dispatched here, hence the entirely empty list of
    // records.
    await expect(loadUserData(store.dispatch)).rejects.toThrow();
    expect(dispatched()).toEqual([]);
  });

  it.each([
    ['a logout', false],
    ['a logout and a new login', true],
  ])('drops a load that finishes after %s', async (_, loginAgain) => {
    // Holding back the user record keeps the first login's load unfinished until the logout, and
    // in the second row the new login, have happened.
    const info = deferred<Record<string, unknown>>();
    vi.mocked(userInfo).mockReturnValueOnce(info.promise);
    await store.dispatch(loginComplete(makeAccessToken()));
    await settle();
    await store.dispatch(logOut());
    if (loginAgain) {
      // The second login's `auth` never settles, so its own load cannot begin. A LOGIN_LOADED_USER
      // record could then only come from the first, outdated load.
      vi.mocked(auth).mockReturnValue(new Promise(() => undefined));
      await store.dispatch(loginComplete(makeAccessToken({ userID: '10002' })));
    }
    info.resolve({ location: 'New York' });
    await settle();
    expect(dispatched()).not.toContain('LOGIN_LOADED_USER');
    expect(store.getState().user.userData).toBeNull();
  });
});

describe('skipLogin and logOut', () => {
  it('skipLogin stores "1" and yields the dispatched record', async () => {
    const { storage } = setUp();
    // Dispatching returns the record directly, not a promise. The write to storage goes on in the
    // background, which is why `settle` comes before the storage is read.
    expect(store.dispatch(skipLogin())).toEqual({ type: 'LOGIN_SKIPPED' });
    await settle();
    expect(storage.values.get('login.skipped')).toBe('1');
  });

  it('logOut logs the SDK out, stores "0", tracks the logout and resets the login state', async () => {
    // Starting with a skipped login makes the '0' below a real change made by `logOut`.
    const { login, storage, auth: tokens } = setUp({ skipped: '1' });
    await store.dispatch(loginComplete(makeAccessToken()));
    // Kept form values live outside the store, so resetting the login state would not remove them;
    // the logout has to drop them as well.
    keepFormValues('signupForm/10001', { dancer_name_2: 'Bo' });
    await store.dispatch(logOut());
    await settle();
    expect(login.logOutCount).toBe(1);
    expect(tokens.token).toBeNull();
    expect(storage.values.get('login.skipped')).toBe('0');
    expect(trackLogout).toHaveBeenCalledTimes(1);
    expect(dispatched().at(-1)).toBe('LOGIN_LOGGED_OUT');
    expect(keptFormValues('signupForm/10001')).toBeUndefined();
    expect(store.getState().user).toEqual({
      isLoggedIn: false,
      hasSkippedLogin: false,
      isOnboarding: false,
      userData: null,
    });
  });
});

describe('logOutWithPrompt', () => {
  it('asks on Android with Cancel before Logout, naming "Tarvolo" without user data', async () => {
    // The alert double answers with the button of this text. The fake intl gives message ids in
    // place of texts, followed by any values as JSON, so the ids serve as button names here.
    const { alerts, login } = setUp({ alertAnswer: 'login.logout' });
    await store.dispatch(logOutWithPrompt(fakeIntl));
    expect(alerts.calls).toEqual([
      {
        title: 'login.logout',
        message: 'login.logoutPrompt {"name":"Tarvolo"}',
        buttons: [
          { text: 'buttons.cancel', style: 'cancel' },
          { text: 'login.logout', style: 'default' },
        ],
      },
    ]);
    expect(login.logOutCount).toBe(1);
  });

  it('asks on iOS with an action sheet naming the user', async () => {
    setPlatformKind('ios');
    const { alerts } = setUp({ alertAnswer: 'login.logout' });
    await store.dispatch(loginComplete(makeAccessToken()));
    // This puts a known name in the store without waiting for the background load. The record
    // holds just the profile, the part the prompt takes its name from.
    store.dispatch(
      foreignAction({ type: 'LOGIN_LOADED_USER', user: { profile: { id: '1', name: 'Alex Rivera' } } }),
    );
    await store.dispatch(logOutWithPrompt(fakeIntl));
    // On iOS the question is the title and there is no message; Logout comes first and is marked
    // destructive, the reverse of the order on Android.
    expect(alerts.calls[0]).toEqual({
      title: 'login.logoutPrompt {"name":"Alex Rivera"}',
      message: undefined,
      buttons: [
        { text: 'login.logout', style: 'destructive' },
        { text: 'buttons.cancel', style: 'cancel' },
      ],
    });
    expect(store.getState().user.isLoggedIn).toBe(false);
  });

  // The answer `null` stands for a prompt closed without pressing a button, and has to count as a
  // Cancel.
  it.each([
    ['Cancel', 'buttons.cancel'],
    ['a dismissed prompt', null],
  ])('does nothing on %s', async (_, answer) => {
    const { login } = setUp({ alertAnswer: answer });
    await store.dispatch(loginComplete(makeAccessToken()));
    await store.dispatch(logOutWithPrompt(fakeIntl));
    expect(login.logOutCount).toBe(0);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });
});
