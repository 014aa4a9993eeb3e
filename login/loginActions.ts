import * as api from '../api/api';
import { trackLogin, trackLogout } from '../api/analytics';
import { format } from '../api/location';
import type { AccessToken } from '../platform/facebookAuth';
import { facebookLogin } from '../platform/facebookLogin';
import { geocoder } from '../platform/geocoder';
import { performRequest } from '../platform/graph';
import { alertHost, type AlertButton } from '../platform/alertHost';
import { platformKind } from '../platform/kind';
import type { LoginLoggedInAction, UserData } from '../state/reducers/user';
import type { AppAction, AppDispatch, AsyncAction } from '../state/types';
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
    api
      .auth()
      .then(() => loadUserData(dispatch))
      .catch(ignore);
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

/** Loads the four parts of the user's data together and stores them; fails, storing nothing, when any part fails. */
export async function loadUserData(dispatch: AppDispatch): Promise<void> {
  const startedIn = session;
  const [profile, picture, friends, serviceReply] = await Promise.all([
    performRequest('GET', 'me', { fields: 'id,name' }),
    performRequest('GET', 'me/picture', { type: 'large', fields: 'url', redirect: '0' }),
    performRequest('GET', 'me/friends', { limit: '1000', fields: 'id' }),
    api.userInfo(),
  ]);
  const tarvoloUser = readServiceUser(serviceReply);
  const city = await formattedCity(tarvoloUser.location);
  if (startedIn !== session) return;
  const user = readUserData(profile, picture, friends, tarvoloUser, city);
  dispatch({ type: 'LOGIN_LOADED_USER', user });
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
