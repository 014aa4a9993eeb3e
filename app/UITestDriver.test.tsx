// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { disableWrites, event } from '../api/api';
import { disableTracking, trackDispatches } from '../api/analytics';
import { performSearch } from '../events/search/searchActions';
import { installLoginDoubles } from '../test-kit/login';
import { facebookAuth } from '../platform/facebookAuth';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { LocaleProvider } from '../ui/intl/LocaleProvider';
import { logout, UITestDriver } from './UITestDriver';
import { loadAllLocaleData } from '../test-kit/locales';

// Locale data is loaded before the tests are defined, because the fr-FR case reads its city from a
// localised text.
await loadAllLocaleData();

// Vitest moves this call above the imports, so the store and the driver both receive these
// doubles. `trackDispatches` is the one that `dispatched()` reads.
vi.mock('../api/analytics', () => ({
  disableTracking: vi.fn(),
  track: vi.fn(),
  trackLogin: vi.fn(async () => undefined),
  trackLogout: vi.fn(),
  trackDispatches: vi.fn(),
}));
// `userInfo` returns a promise that never settles, so code waiting for it after the login goes no
// further during a test.
vi.mock('../api/api', () => ({
  disableWrites: vi.fn(),
  event: vi.fn(),
  auth: vi.fn(async () => null),
  userInfo: vi.fn(() => new Promise(() => undefined)),
}));
// The double still returns a thunk, because `setupListView` dispatches the result; the thunk
// dispatches nothing itself.
vi.mock('../events/search/searchActions', () => ({
  performSearch: vi.fn(() => async () => undefined),
}));

let store: AppStore;

/**
 * Each call builds a new store, so no state passes between tests. The recorded calls are cleared
 * after the store exists and before the driver is drawn, so `dispatched()` counts from the first
 * drawing.
 */
async function renderDriver(locale = 'en-US') {
  store = configureStore();
  vi.mocked(trackDispatches).mockClear();
  render(
    <Provider store={store}>
      <LocaleProvider currentLocale={locale}>
        <UITestDriver>
          <Text>The app</Text>
        </UITestDriver>
      </LocaleProvider>
    </Provider>,
  );
  // Step 0 runs at once; its completion moves the driver to step 1.
  await act(async () => undefined);
}

function dispatched(): { type: string; [field: string]: unknown }[] {
  return vi.mocked(trackDispatches).mock.calls.map(([action]) => action as { type: string });
}

/**
 * The async `act` lets the promises of the step settle before it returns, so the driver has moved
 * to its next page, or stayed after a failure, by the time the test goes on.
 */
async function tap(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('mainButton'));
  });
}

// `event` is reset fully so that no queued one-time result reaches the next test. `performSearch`
// only has its calls cleared, since the driver needs the thunk it returns.
beforeEach(() => {
  vi.mocked(event).mockReset();
  vi.mocked(performSearch).mockClear();
});

describe('UITestDriver', () => {
  it('switches tracking and writes off at once and touches nothing in the store before a tap', async () => {
    await renderDriver();
    expect(disableTracking).toHaveBeenCalled();
    expect(disableWrites).toHaveBeenCalled();
    expect(screen.getByText('The app')).toBeTruthy();
    expect(dispatched()).toEqual([]);
  });

  // Each city is the first line of that locale's newline-separated list, which `setupListView`
  // takes with `split('\n')[0]`.
  it.each([
    ['en-US', 'New York City, United States'],
    ['fr-FR', 'Paris, France'],
  ])('logs the test user in and searches at the first city of the list (%s)', async (locale, city) => {
    installLoginDoubles({ token: null });
    // The web build's own token store, which holds no token without a token text.
    facebookAuth.reset();
    // Emptied first, so that a token read back after the tap comes from this run and not from the
    // case before.
    window.localStorage.clear();
    await renderDriver(locale);
    await tap();
    expect(await facebookAuth.get().getCurrentAccessToken()).toMatchObject({
      accessToken: 'devtoken-10001',
      userID: '10001',
      permissions: [],
      lastRefreshTime: 0,
    });
    expect(dispatched().map((action) => action.type)).toEqual([
      'LOGIN_LOGGED_IN',
      'textInputs/UPDATE_LOCATION',
    ]);
    expect(dispatched()[1]).toMatchObject({ location: city });
    expect(performSearch).toHaveBeenCalledTimes(1);
  });

  it('goes on with the event step when the test token cannot be read back, and repeats a failed step', async () => {
    const { auth } = installLoginDoubles({ token: null });
    // With no token read back, `setupListView` returns before dispatching. It has not thrown, so
    // the driver still moves from page 1 to page 2.
    auth.getCurrentAccessToken = async () => null;
    await renderDriver();
    await tap();
    expect(dispatched()).toEqual([]);

    // The rejection is caught in `transitionPage` before the page advances, so page 2 stays
    // current and the next tap fetches the event again.
    vi.mocked(event).mockRejectedValueOnce(new Error('timeout'));
    await tap();
    expect(dispatched()).toEqual([]);

    vi.mocked(event).mockResolvedValueOnce({ id: '101000000001' } as never);
    await tap();
    expect(event).toHaveBeenLastCalledWith('101000000001');
    expect(store.getState().screens.routes[0].stack!.routes.map((route) => route.routeName)).toEqual([
      'EventList',
      'EventView',
    ]);

    // Page 3 is the logout. Its action is read from the end of the list because opening the event
    // came before it.
    await tap();
    expect(dispatched().at(-1)).toEqual({ type: 'LOGIN_LOGGED_OUT' });
    const count = dispatched().length;
    // Page 4 has no entry in `steps`, so the driver falls back to the step that does nothing and
    // the count stays the same.
    await tap();
    expect(dispatched()).toHaveLength(count);
  });

  it('does not wait for the logout, and a logout failing later leaves no unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      // The promise executor runs synchronously, so `fail` already holds the real reject function
      // when the test calls it below.
      let fail: (error: Error) => void = () => undefined;
      const pending = new Promise<void>((_, reject) => {
        fail = reject;
      });
      // A plain function: a mock function would itself handle the promise it returns.
      let dispatched = 0;
      const dispatch = () => {
        dispatched += 1;
        return pending;
      };
      // `pending` is still unsettled here, so a logout that waited for its dispatch would hang on
      // this line until the test timed out.
      await logout(dispatch as never, undefined as never);
      expect(dispatched).toBe(1);
      fail(new Error('the social network could not log out'));
      // Node reports an unhandled rejection only after the microtasks have run, so the timer gives
      // the listener time to be called.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});
