/*
 * Checks the three ways into a login: the decision at start-up, the login button, and the question
 * asked before a feature that needs a login. `setUp` scripts the token, the stored flag and the
 * outcomes of refreshes and dialogs; the tests then compare the tracked events, the dispatched
 * records and the calls the doubles counted. The clock is fixed, because the age of the token
 * decides whether it is refreshed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { track, trackDispatches } from '../api/analytics';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { fakeIntl, installLoginDoubles, makeAccessToken, type LoginDoublesOptions } from '../test-kit/login';
import { autoLoginAtStartup, canGetValidLoginFor, loginButtonPressed } from './loginFlow';

// `trackLogin` returns a promise because completing a login calls `.catch` on its result.
vi.mock('../api/analytics', () => ({
  track: vi.fn(),
  trackLogin: vi.fn(async () => undefined),
  trackLogout: vi.fn(),
  trackDispatches: vi.fn(),
}));
// A completed login loads the user's data in the background, so both calls need a working reply
// even where a test ignores the data. Nothing in these tests resets the mocks, so the replies hold
// throughout.
vi.mock('../api/api', () => ({
  auth: vi.fn(async () => ({})),
  userInfo: vi.fn(async () => ({ location: 'New York' })),
}));

/**
 * Months count from zero here, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 12);
let store: AppStore;

/**
 * With no options there is no token and no stored flag. The mocks are cleared after the store is
 * made, so only the test's own records count.
 */
function setUp(options: LoginDoublesOptions = {}) {
  const doubles = installLoginDoubles(options);
  store = configureStore();
  vi.mocked(trackDispatches).mockClear();
  vi.mocked(track).mockClear();
  return doubles;
}

/** The types of the records that reached the reducers, in order. */
function dispatched(): string[] {
  return vi.mocked(trackDispatches).mock.calls.map(([action]) => (action as { type: string }).type);
}

/**
 * One argument list per `track` call, so an event sent without parameters is a list of one.
 */
function tracked(): unknown[][] {
  return vi.mocked(track).mock.calls;
}

beforeEach(() => {
  // Only `Date` is faked. Real timers are still needed, as `settleBackground` waits for a
  // `setTimeout`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('autoLoginAtStartup without a token', () => {
  it('goes on without login when the stored flag is "1", writing it again', async () => {
    const { storage } = setUp({ skipped: '1' });
    await autoLoginAtStartup(store.dispatch);
    expect(tracked()).toEqual([['Login - Skipped Login']]);
    expect(dispatched()).toEqual(['LOGIN_SKIPPED']);
    // The flag is written without being waited for, so the test gives it one more turn.
    await Promise.resolve();
    expect(storage.calls.filter((c) => c.method === 'setItem')).toEqual([
      { method: 'setItem', key: 'login.skipped', value: '1' },
    ]);
    expect(store.getState().user.hasSkippedLogin).toBe(true);
  });

  // Only the exact text "1" counts as skipped; "true" and an empty text lead to onboarding like a
  // missing flag.
  it.each([[undefined], ['0'], ['true'], ['']])(
    'shows the onboarding screens when the flag is %j',
    async (skipped) => {
      setUp({ skipped });
      await autoLoginAtStartup(store.dispatch);
      expect(tracked()).toEqual([['Login - Not Logged In']]);
      expect(dispatched()).toEqual(['LOGIN_START_ONBOARD']);
      expect(store.getState().user.isOnboarding).toBe(true);
    },
  );

  it('decides as without a token when the token cannot be read', async () => {
    const { auth } = setUp({ skipped: '1', token: makeAccessToken() });
    // The stored flag is "1", so the outcome shows that the failed reading is passed over and the
    // flag decides.
    auth.getCurrentAccessToken = async () => {
      throw new Error('keychain locked');
    };
    await autoLoginAtStartup(store.dispatch);
    expect(dispatched()).toEqual(['LOGIN_SKIPPED']);
  });

  it('shows the onboarding screens when the flag cannot be read', async () => {
    const { storage } = setUp({ skipped: '1' });
    storage.failWith = new Error('storage gone');
    await autoLoginAtStartup(store.dispatch);
    expect(dispatched()).toEqual(['LOGIN_START_ONBOARD']);
  });
});

describe('autoLoginAtStartup with a token', () => {
  // The age is rounded to whole seconds before it is compared: 86,399,499 ms is 86399.499 s and
  // gives 86399, while 86,399,500 ms gives 86400, the first stale value. A token from the future
  // has a negative age, here -60 s, and is left alone. The last column is the number of refreshes
  // expected.
  it.each([
    ['86,399,499 ms ago (86399 s): fresh', NOW - 86_399_499, 0],
    ['86,399,500 ms ago (rounds to 86400 s): stale', NOW - 86_399_500, 1],
    ['in the future: fresh', NOW + 60_000, 0],
  ])('refreshed %s', async (_, lastRefreshTime, refreshes) => {
    const { login } = setUp({ token: makeAccessToken({ lastRefreshTime }) });
    await autoLoginAtStartup(store.dispatch);
    expect(login.refreshCount).toBe(refreshes);
    expect(dispatched()).toEqual(['LOGIN_LOGGED_IN']);
    expect(store.getState().user.isLoggedIn).toBe(true);
  });

  it('completes the login with the held token when the refresh fails', async () => {
    // A refresh time of 0 lies far before the fixed clock, so the token is stale and a refresh is
    // tried.
    const token = makeAccessToken({ lastRefreshTime: 0 });
    setUp({ token, refreshes: ['fail'] });
    await autoLoginAtStartup(store.dispatch);
    expect(vi.mocked(trackDispatches).mock.calls[0][0]).toMatchObject({ type: 'LOGIN_LOGGED_IN', token });
  });

  it('asks for the login again when the refreshed token lacks "user_events", and logs in with the new one', async () => {
    const { login } = setUp({
      token: makeAccessToken({ lastRefreshTime: 0 }),
      refreshes: [{ permissions: ['public_profile', 'email'] }],
      logins: ['success'],
    });
    await autoLoginAtStartup(store.dispatch);
    // The dialog asks for the full list of permissions, not just the one that is missing.
    expect(login.dialogs).toEqual([['public_profile', 'email', 'user_friends', 'user_events']]);
    const action = vi.mocked(trackDispatches).mock.calls[0][0] as { token: { permissions: string[] } };
    expect(action.token.permissions).toContain('user_events');
  });

  it.each([
    [undefined, 'LOGIN_START_ONBOARD'],
    ['1', 'LOGIN_SKIPPED'],
  ])('falls back to the stored flag (%j) when that login dialog is cancelled', async (skipped, outcome) => {
    const { login } = setUp({
      token: makeAccessToken({ lastRefreshTime: 0 }),
      refreshes: [{ permissions: ['public_profile'] }],
      logins: ['cancel'],
      skipped,
    });
    await autoLoginAtStartup(store.dispatch);
    // Cancelling logs the SDK out, yet the only record dispatched is the outcome of the stored
    // flag.
    expect(login.logOutCount).toBe(1);
    expect(dispatched()).toEqual([outcome]);
  });

  it('decides as without a token when the token is gone by the second reading', async () => {
    const { auth } = setUp({ token: makeAccessToken({ lastRefreshTime: NOW }) });
    let reads = 0;
    // `++reads` counts before it compares, so calls one and two give the token and later calls
    // give null. The token was refreshed just now, so no refresh takes part.
    auth.getCurrentAccessToken = async () => (++reads <= 2 ? auth.token : null);
    await autoLoginAtStartup(store.dispatch);
    expect(dispatched()).toEqual(['LOGIN_START_ONBOARD']);
  });
});

describe('loginButtonPressed', () => {
  it('logs in, tracks "Login - Completed" and yields the token', async () => {
    setUp({ logins: ['success'] });
    const token = await loginButtonPressed(store.dispatch);
    expect(token?.accessToken).toBe('devtoken-10001');
    expect(tracked()).toEqual([['Login - Completed']]);
    expect(dispatched()).toEqual(['LOGIN_LOGGED_IN']);
  });

  // The last column is the number of SDK logouts: a cancelled dialog causes one, a failing or
  // tokenless dialog none.
  it.each([
    ['cancelled', 'cancel', 1],
    ['failing', 'fail', 0],
    ['tokenless', 'noToken', 0],
  ] as const)(
    'yields null for a %s dialog, tracking and dispatching nothing',
    async (_, outcome, logOuts) => {
      const { login } = setUp({ logins: [outcome] });
      expect(await loginButtonPressed(store.dispatch)).toBeNull();
      expect(tracked()).toEqual([]);
      expect(dispatched()).toEqual([]);
      expect(login.logOutCount).toBe(logOuts);
    },
  );
});

/** Lets the user-data load that a completed login starts in the background finish within the test. */
const settleBackground = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one login at a time', () => {
  it('shares a running login with a second press: one dialog, one completion, then a new login asks again', async () => {
    // The two outcomes are used up in order. The shared login takes "success", so the later press
    // can return null only by opening a dialog of its own.
    const { login } = setUp({ logins: ['success', 'cancel'] });
    // Both presses start before either is awaited, so the second finds the first still running.
    const [first, second] = await Promise.all([
      loginButtonPressed(store.dispatch),
      loginButtonPressed(store.dispatch),
    ]);
    expect(first?.accessToken).toBe('devtoken-10001');
    // The very same token object, not an equal one.
    expect(second).toBe(first);
    expect(login.dialogs).toHaveLength(1);
    expect(tracked()).toEqual([['Login - Completed']]);
    expect(dispatched().filter((type) => type === 'LOGIN_LOGGED_IN')).toHaveLength(1);
    expect(await loginButtonPressed(store.dispatch)).toBeNull();
    expect(login.dialogs).toHaveLength(2);
    // Keeps the background load from running on into the next test.
    await settleBackground();
  });

  it('shares an open login question with a second one: one alert, one answer for both', async () => {
    const { alerts, login } = setUp({ alertAnswer: 'prompt.ok', logins: ['success'] });
    // The second question comes while the first alert is still open and waits for the same answer.
    const answers = await Promise.all([
      canGetValidLoginFor('Adding Events', fakeIntl, store.dispatch),
      canGetValidLoginFor('Adding Events', fakeIntl, store.dispatch),
    ]);
    expect(answers).toEqual([true, true]);
    expect(alerts.calls).toHaveLength(1);
    expect(login.dialogs).toHaveLength(1);
    // Once the shared question is answered it is no longer reused: a later call shows a new alert,
    // even though the store is logged in by then.
    await canGetValidLoginFor('RSVP', fakeIntl, store.dispatch);
    expect(alerts.calls).toHaveLength(2);
    await settleBackground();
  });
});

describe('canGetValidLoginFor', () => {
  // True needs both steps to succeed, OK on the alert and then the login dialog.
  it('asks with the feature named, Cancel first, and answers true once logged in', async () => {
    const { alerts } = setUp({ alertAnswer: 'prompt.ok', logins: ['success'] });
    expect(await canGetValidLoginFor('Adding Events', fakeIntl, store.dispatch)).toBe(true);
    expect(dispatched()).toEqual(['LOGIN_LOGGED_IN']);
    expect(alerts.calls).toEqual([
      {
        title: 'login.title',
        message: 'login.message {"feature":"Adding Events"}',
        buttons: [
          { text: 'prompt.cancel', style: 'cancel' },
          { text: 'prompt.ok', style: 'default' },
        ],
      },
    ]);
  });

  // Here the alert is accepted and the login fails after it, so the answer follows the login and
  // not the alert.
  it('answers false when the login dialog is cancelled', async () => {
    setUp({ alertAnswer: 'prompt.ok', logins: ['cancel'] });
    expect(await canGetValidLoginFor('Adding Events', fakeIntl, store.dispatch)).toBe(false);
    expect(dispatched()).toEqual([]);
  });

  // A dismissed prompt yields null and counts as a refusal, so the login dialog stays closed.
  it.each([
    ['Cancel', 'prompt.cancel'],
    ['a dismissed prompt', null],
  ])('answers false without a login dialog on %s', async (_, answer) => {
    const { login } = setUp({ alertAnswer: answer });
    expect(await canGetValidLoginFor('RSVP', fakeIntl, store.dispatch)).toBe(false);
    expect(login.dialogs).toEqual([]);
  });
});
