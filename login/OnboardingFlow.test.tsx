// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { track } from '../api/analytics';
import { setPlatformKind } from '../platform/kind';
import { configureStore } from '../state/store';
import { LocaleProvider } from '../ui/intl/LocaleProvider';
import { installLoginDoubles, makeAccessToken } from '../test-kit/login';
import { OnboardingFlowView } from './OnboardingFlow';
import { RootChooser } from './RootChooser';
import { deferred } from '../test-kit/deferred';

// Spies take the place of the analytics calls, so nothing is sent and the tests can check what was
// tracked.
vi.mock('../api/analytics', () => ({
  track: vi.fn(),
  trackLogin: vi.fn(async () => undefined),
  trackLogout: vi.fn(),
  trackDispatches: vi.fn(),
}));
// `auth` gives a promise that never settles, so a test that sees the user logged in also shows
// that this state does not wait for the service's answer.
vi.mock('../api/api', () => ({ auth: vi.fn(() => new Promise(() => undefined)), userInfo: vi.fn() }));

/**
 * Renders the view with spies and without a store. The default `onLogin` resolves to null, the
 * outcome of a cancelled login.
 */
function renderFlow(onLogin = vi.fn(async () => null), skipLogin = vi.fn()) {
  render(
    <LocaleProvider currentLocale="en-US">
      <OnboardingFlowView onLogin={onLogin} skipLogin={skipLogin} />
    </LocaleProvider>,
  );
  return { onLogin, skipLogin };
}

// Clears only the recorded calls, so that counts and last calls start afresh in each test.
beforeEach(() => vi.mocked(track).mockClear());

describe('OnboardingFlow', () => {
  it('draws the four carousel pages with their texts under one pair of login buttons', () => {
    renderFlow();
    expect(screen.getByTestId('onboarding-page-0')).toBeTruthy();
    // The message itself reads 'Take a Trip:'. The query compares the text in the document, so the
    // capitals have to be in that text and not come from a style.
    expect(screen.getByText('TAKE A TRIP:')).toBeTruthy();
    expect(screen.getByText('LEARN TO DANCE:')).toBeTruthy();
    expect(screen.getByText('PROMOTE YOUR EVENT:')).toBeTruthy();
    // One button for four pages, because the buttons lie over the carousel and not inside its
    // pages.
    expect(screen.getAllByTestId('loginButton')).toHaveLength(1);
    expect(screen.getAllByTestId(/^onboarding-dot-/)).toHaveLength(4);
  });

  it('goes from the carousel to the no-login screen, and from there on without login', () => {
    const { skipLogin } = renderFlow();
    fireEvent.click(screen.getByText("Don't want to login?"));
    expect(track).toHaveBeenLastCalledWith('Login - Without Facebook');
    expect(screen.getByTestId('noLoginScreen')).toBeTruthy();
    expect(screen.getByText(/Almost all our dance events are/)).toBeTruthy();
    fireEvent.click(screen.getByText('Use without login'));
    expect(track).toHaveBeenLastCalledWith('Login - Skip Login');
    expect(skipLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the carousel', 'First Screen', false],
    ['the no-login screen', 'Second Screen', true],
  ])('tracks the login button of %s and logs in once while a login runs', async (_, button, second) => {
    // Stays pending until the test resolves it, so the second click falls while the first login is
    // still running.
    const login = deferred<null>();
    const { onLogin } = renderFlow(vi.fn(() => login.promise));
    if (second) fireEvent.click(screen.getByText("Don't want to login?"));
    // In the second case the way to the no-login screen has already tracked an event. Clearing
    // here lets the final count be 1 in both cases.
    vi.mocked(track).mockClear();
    fireEvent.click(screen.getByTestId('loginButton'));
    fireEvent.click(screen.getByTestId('loginButton'));
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('Login - FBLogin Button Pressed', { Button: button });
    expect(screen.getByTestId('loginButton').getAttribute('aria-disabled')).toBe('true');
    // A cancelled login leaves the screen as it was, the button enabled again.
    await act(async () => login.resolve(null));
    expect(screen.getByTestId('loginButton').getAttribute('aria-disabled')).not.toBe('true');
    // Neither the ignored second click nor the cancelled end of the login adds an event.
    expect(track).toHaveBeenCalledTimes(1);
  });
});

describe('RootChooser', () => {
  function renderChooser() {
    const store = configureStore();
    render(
      <Provider store={store}>
        <LocaleProvider currentLocale="en-US">
          <RootChooser />
        </LocaleProvider>
      </Provider>,
    );
    return store;
  }

  it.each([
    ['android', 'emptyLaunch'],
    ['ios', 'launchScreen'],
  ] as const)('shows on %s its launch view until the decision logs in', async (kind, testId) => {
    setPlatformKind(kind);
    // The token was refreshed just now, so the decision can log in with it as it is; the
    // `refreshCount` of 0 below checks that.
    const { login } = installLoginDoubles({ token: makeAccessToken({ lastRefreshTime: Date.now() }) });
    const store = renderChooser();
    expect(screen.getByTestId(testId)).toBeTruthy();
    // The launch view is checked before this line, while the decision is still open; the empty
    // async act then lets its promises finish.
    await act(async () => undefined);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(login.refreshCount).toBe(0);
    // The kind outlives a single test, so it is put back after the ios case.
    setPlatformKind('android');
  });

  it('shows the onboarding screens when the decision asks for them', async () => {
    // With no token there is nothing to log in with, so the decision ends in onboarding.
    installLoginDoubles({ token: null });
    const store = renderChooser();
    // Waits for the carousel, since the chooser draws its launch view first.
    expect(await screen.findByTestId('onboardingCarousel')).toBeTruthy();
    expect(store.getState().user.isOnboarding).toBe(true);
  });

  it('opens the login dialog from its login button and logs in', async () => {
    installLoginDoubles({ token: null, logins: ['success'] });
    const store = renderChooser();
    fireEvent.click(await screen.findByTestId('loginButton'));
    // The click only starts the login; this lets its promises settle before the store is read.
    await act(async () => undefined);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(track).toHaveBeenCalledWith('Login - Completed');
  });
});
