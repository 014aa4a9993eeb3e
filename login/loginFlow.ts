import { track } from '../api/analytics';
import { alertHost, type AlertButton } from '../platform/alertHost';
import { facebookAuth, type AccessToken } from '../platform/facebookAuth';
import { facebookLogin } from '../platform/facebookLogin';
import type { AppDispatch } from '../state/types';
import type { AppIntl } from '../ui/intl/AppIntl';
import { loginComplete, loginStartOnboard, skipLogin } from './loginActions';
import { messages } from './loginFlow.messages';
import { messages as failureMessages } from '../ui/failureText.messages';
import { hasSkippedLogin } from './loginStorage';

const READ_PERMISSIONS = ['public_profile', 'email', 'user_friends', 'user_events'] as const;

/** A token refreshed less than a day ago needs no refresh at start. */
const FRESH_FOR_SECONDS = 86400;

/** The current token; a token that cannot be read counts as none. */
async function currentToken(): Promise<AccessToken | null> {
  try {
    return await facebookAuth.get().getCurrentAccessToken();
  } catch {
    return null;
  }
}

async function hasNoAccessToken(): Promise<boolean> {
  return (await currentToken()) === null;
}

/** Age in whole seconds (halves upward) since the last refresh, below one day. A refresh in the future counts as fresh. */
async function isTokenFresh(now: number = Date.now()): Promise<boolean> {
  const token = await currentToken();
  if (!token) return false;
  const ageSeconds = Math.round((now - token.lastRefreshTime) / 1000);
  return ageSeconds < FRESH_FOR_SECONDS;
}

/** The login dialog with the read permissions; yields the new token. */
async function runLoginDialog(intl?: AppIntl): Promise<AccessToken> {
  const result = await facebookLogin.get().logInWithReadPermissions(READ_PERMISSIONS);
  if (result.isCancelled) {
    await facebookLogin.get().logOut();
    throw new Error('Canceled by user');
  }
  const token = await facebookAuth.get().getCurrentAccessToken();
  if (!token) throw new Error('No access token');
  if (result.tokenKept === false && intl) sayLoginNotKept(intl);
  return token;
}

// The login works for this visit, but the device would not store it: the user must know it will not last.
function sayLoginNotKept(intl: AppIntl): void {
  alertHost
    .get()
    .show(intl.formatMessage(failureMessages.notSavedTitle), intl.formatMessage(messages.loginNotKept), [
      { text: intl.formatMessage(messages.ok), style: 'default' },
    ])
    .catch(() => undefined);
}

/** Refreshes the token, and asks for the login again when it has lost "user_events". Never fails. */
async function refreshToken(): Promise<void> {
  try {
    await facebookLogin.get().refreshCurrentAccessToken();
    const token = await facebookAuth.get().getCurrentAccessToken();
    if (token && !token.permissions.includes('user_events')) await runLoginDialog();
  } catch {
    // The second pass of the decision goes on with whatever token is left.
  }
}

/** Without a token: the stored choice decides between the tabs without login and the onboarding screens. */
async function decideWithoutToken(dispatch: AppDispatch): Promise<void> {
  let skipped = false;
  try {
    skipped = await hasSkippedLogin();
  } catch {
    // An unreadable choice counts as not made: the onboarding screens let the user make it again.
  }
  if (skipped) {
    track('Login - Skipped Login');
    dispatch(skipLogin());
  } else {
    track('Login - Not Logged In');
    dispatch(loginStartOnboard());
  }
}

/**
 * The start-up decision: no token, the stored choice decides; a fresh token (or any
 * token on the second pass) completes the login; a stale one is refreshed once first.
 */
export async function autoLoginAtStartup(dispatch: AppDispatch, isRetry = false): Promise<void> {
  if (await hasNoAccessToken()) {
    await decideWithoutToken(dispatch);
    return;
  }
  if (isRetry || (await isTokenFresh())) {
    const token = await currentToken();
    // The token went away meanwhile: decide as without one, rather than leave the launch screen up.
    if (!token) {
      await decideWithoutToken(dispatch);
      return;
    }
    await dispatch(loginComplete(token));
    return;
  }
  await refreshToken();
  return autoLoginAtStartup(dispatch, true);
}

// One login and one login question at a time: a second press that arrives before the first has been
// drawn (two taps handled in one go on a busy phone) shares the running one's outcome instead of asking
// again after it.
let runningLogin: Promise<AccessToken | null> | null = null;
let openGate: Promise<boolean> | null = null;

/** Runs the login dialog and completes the login; the token, or null on any failure (a cancel included). */
export function loginButtonPressed(dispatch: AppDispatch, intl?: AppIntl): Promise<AccessToken | null> {
  if (runningLogin) return runningLogin;
  const login = logInWithDialog(dispatch, intl);
  runningLogin = login;
  const close = () => {
    runningLogin = null;
  };
  // Cleared before any caller resumes; callers get the login itself, so it answers them no later.
  login.then(close, close);
  return login;
}

async function logInWithDialog(dispatch: AppDispatch, intl?: AppIntl): Promise<AccessToken | null> {
  try {
    const token = await runLoginDialog(intl);
    track('Login - Completed');
    await dispatch(loginComplete(token));
    return token;
  } catch {
    return null;
  }
}

/**
 * Asks the user to log in for a feature that needs it; whether a login now exists.
 * "Cancel", and a prompt dismissed without an answer, say no.
 */
export function canGetValidLoginFor(feature: string, intl: AppIntl, dispatch: AppDispatch): Promise<boolean> {
  if (openGate) return openGate;
  const gate = askForLogin(feature, intl, dispatch);
  openGate = gate;
  const close = () => {
    openGate = null;
  };
  gate.then(close, close);
  return gate;
}

async function askForLogin(feature: string, intl: AppIntl, dispatch: AppDispatch): Promise<boolean> {
  const ok: AlertButton = { text: intl.formatMessage(messages.ok), style: 'default' };
  const cancel: AlertButton = { text: intl.formatMessage(messages.cancel), style: 'cancel' };
  const chosen = await alertHost
    .get()
    .show(intl.formatMessage(messages.title), intl.formatMessage(messages.message, { feature }), [
      cancel,
      ok,
    ]);
  if (chosen !== ok) return false;
  return (await loginButtonPressed(dispatch, intl)) !== null;
}
