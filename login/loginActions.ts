import * as api from '../api/api';
import { trackLogin, trackLogout } from '../api/analytics';
import { format } from '../api/location';
import type { AccessToken } from '../platform/facebookAuth';
import { facebookLogin } from '../platform/facebookLogin';
import { geocoder } from '../platform/geocoder';
import { performRequestOnDemand as performRequest } from '../platform/graphOnDemand';
import { alertHost, type AlertButton } from '../platform/alertHost';
import { platformKind } from '../platform/kind';
import type { LoginLoggedInAction, UserData } from '../state/reducers/user';
import type { AppAction } from '../state/appAction';
import type { AppDispatch, AsyncAction } from '../state/types';
import type { AppIntl } from '../ui/intl/AppIntl';
import { forgetKeptFormValues } from '../ui/keptFormValues';
import { messages } from './loginActions.messages';
import { setSkippedLogin } from './loginStorage';
import { readServiceUser, readUserData } from './readUserData';

export type { UserData };

const PRODUCT_NAME = 'Tarvolo';

function ignore(): void {}

// Each login and logout starts a new session; a user-data load finishing in a later session than the one
// it started in is dropped, so a load begun before a logout (and a new login) cannot bring old data back.
let session = 0;

// What a login still owes the user, for the recovery when the app is back in front or the network is
// back: the `auth` that tells the service about the login, and the user's data (some part still missing).
let authOwed = false;
let userDataOwed = false;
let recovering: Promise<void> | null = null;

export function loginStartOnboard(): AppAction {
  return { type: 'LOGIN_START_ONBOARD' };
}

/**
 * Completes a login: the logged-in state is set at once; in the background the
 * service authenticates the user and, once it has, the user's data is loaded.
 */
export function loginComplete(token: AccessToken): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    session += 1;
    authOwed = true;
    userDataOwed = true;
    authThenUserData(dispatch).catch(ignore);
    trackLogin().catch(ignore);
    dispatch<LoginLoggedInAction>({ type: 'LOGIN_LOGGED_IN', token });
  };
}

/** The home city as the geocoder writes it, or the location as the service gave it. */
async function formattedCity(location: string | undefined): Promise<string> {
  // Without a home location there is nothing to look up; the rest of the user's data still counts.
  if (!location) return location ?? '';
  const results = await geocoder.get().geocodeAddress(location);
  return results.length > 0 ? format(results[0]) : location;
}

/** Tells the service about the login, then loads the user's data; what fails stays owed for the recovery. */
async function authThenUserData(dispatch: AppDispatch): Promise<void> {
  const startedIn = session;
  await api.auth();
  if (startedIn !== session) return;
  authOwed = false;
  await loadUserData(dispatch);
}

function valueOf<T>(outcome: PromiseSettledResult<T>): T | undefined {
  return outcome.status === 'fulfilled' ? outcome.value : undefined;
}

/**
 * Loads the four parts of the user's data together and stores what came: a part that failed is
 * left out (its fields absent) rather than keeping the whole profile from showing, and is loaded
 * again by the recovery. Fails, storing nothing, only when every part fails.
 */
export async function loadUserData(dispatch: AppDispatch): Promise<void> {
  const startedIn = session;
  const outcomes = await Promise.allSettled([
    performRequest('GET', 'me', { fields: 'id,name' }),
    performRequest('GET', 'me/picture', { type: 'large', fields: 'url', redirect: '0' }),
    performRequest('GET', 'me/friends', { limit: '1000', fields: 'id' }),
    api.userInfo(),
  ]);
  const failed = outcomes.filter((outcome) => outcome.status === 'rejected');
  if (failed.length === outcomes.length) {
    if (startedIn === session) userDataOwed = true;
    throw (failed[0] as PromiseRejectedResult).reason;
  }
  const [profile, picture, friends, serviceReply] = outcomes.map(valueOf);
  const tarvoloUser = readServiceUser(serviceReply);
  // The city only makes the home location read better; without the geocoder the location stands as given.
  const city = await formattedCity(tarvoloUser.location).catch(() => tarvoloUser.location ?? '');
  if (startedIn !== session) return;
  userDataOwed = failed.length > 0;
  const user = readUserData(profile, picture, friends, tarvoloUser, city);
  dispatch({ type: 'LOGIN_LOADED_USER', user });
}

/**
 * For a logged-in user, does again what the login still owes: the `auth` request when it failed, and
 * the user's data when a part of it is missing. Run when the app comes back to the front and when the
 * network comes back; one run at a time.
 */
export function recoverLogin(): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (!getState().user.isLoggedIn || (!authOwed && !userDataOwed)) return;
    if (recovering) return recovering;
    const run = authOwed ? authThenUserData(dispatch) : loadUserData(dispatch);
    recovering = run.catch(ignore).finally(() => {
      recovering = null;
    });
    return recovering;
  };
}

/** Goes on without login: stores the choice (not waited for) and shows the tabs. */
export function skipLogin(): AsyncAction<AppAction> {
  return (dispatch) => {
    setSkippedLogin(true).catch(ignore);
    return dispatch({ type: 'LOGIN_SKIPPED' });
  };
}

/** Logs out of the social network, forgets the skipped choice, and resets the login state. */
export function logOut(): AsyncAction<Promise<void>> {
  return async (dispatch) => {
    session += 1;
    authOwed = false;
    userDataOwed = false;
    // Waited for, so that the start-up decision that follows finds no token.
    await facebookLogin.get().logOut().catch(ignore);
    setSkippedLogin(false).catch(ignore);
    trackLogout();
    // What the user typed into forms is theirs alone.
    forgetKeptFormValues();
    dispatch({ type: 'LOGIN_LOGGED_OUT' });
  };
}

/** Asks before logging out; a dismissed prompt counts as cancel. */
export function logOutWithPrompt(intl: AppIntl): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const name = getState().user.userData?.profile?.name ?? PRODUCT_NAME;
    const prompt = intl.formatMessage(messages.logoutPrompt, { name });
    const logout = intl.formatMessage(messages.logout);
    const cancel = intl.formatMessage(messages.cancel);
    const logoutButton: AlertButton = {
      text: logout,
      style: platformKind() === 'ios' ? 'destructive' : 'default',
    };
    const cancelButton: AlertButton = { text: cancel, style: 'cancel' };
    // iOS asks with an action sheet (title, then its options); Android with an alert (Cancel first).
    const chosen =
      platformKind() === 'ios'
        ? await alertHost.get().show(prompt, undefined, [logoutButton, cancelButton])
        : await alertHost.get().show(logout, prompt, [cancelButton, logoutButton]);
    if (chosen === logoutButton) await dispatch(logOut());
  };
}
