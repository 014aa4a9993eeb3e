import type { AccessToken } from '../../platform/facebookAuth';
import type { AppAction } from '../appAction';

declare module '../appAction' {
  interface ActionRecordsBySlice {
    user: UserAction;
  }
}

/** The service's own record of the user, with the home city as the geocoder formats it. */
export interface TarvoloUser {
  readonly location?: string;
  readonly num_hand_added_events?: number;
  readonly num_auto_added_events?: number;
  readonly formattedCity?: string;
  readonly [field: string]: unknown;
}

/** The logged-in user's data: each field the whole reply of one request. */
export interface UserData {
  readonly profile: { readonly id: string; readonly name: string };
  readonly picture: { readonly data: { readonly url: string } };
  readonly friends: { readonly data: readonly { readonly id: string }[] };
  readonly tarvoloUser: TarvoloUser;
}

export interface UserState {
  readonly isLoggedIn: boolean;
  readonly hasSkippedLogin: boolean;
  readonly isOnboarding: boolean;
  readonly userData: UserData | null;
}

/** A completed login; the token travels in the record for the middleware and the service client. */
export interface LoginLoggedInAction {
  readonly type: 'LOGIN_LOGGED_IN';
  readonly token: AccessToken;
}

export type UserAction =
  | { readonly type: 'LOGIN_LOGGED_OUT' }
  | { readonly type: 'LOGIN_START_ONBOARD' }
  | LoginLoggedInAction
  | { readonly type: 'LOGIN_SKIPPED' }
  | { readonly type: 'LOGIN_LOADED_USER'; readonly user: UserData };

export const initialUser: UserState = {
  isLoggedIn: false,
  hasSkippedLogin: false,
  isOnboarding: false,
  userData: null,
};

export default function user(state: UserState = initialUser, action: AppAction): UserState {
  switch (action.type) {
    case 'LOGIN_LOGGED_OUT':
      return initialUser;
    case 'LOGIN_START_ONBOARD':
      return { isLoggedIn: false, hasSkippedLogin: false, isOnboarding: true, userData: null };
    case 'LOGIN_LOGGED_IN':
      // The token travels in the record for others; the slice does not keep it.
      return { isLoggedIn: true, hasSkippedLogin: false, isOnboarding: false, userData: null };
    case 'LOGIN_SKIPPED':
      return { isLoggedIn: false, hasSkippedLogin: true, isOnboarding: false, userData: null };
    case 'LOGIN_LOADED_USER':
      // A load that finishes after a logout must not bring the old user's data back.
      if (!state.isLoggedIn) return state;
      return { ...state, userData: action.user };
    default:
      return state;
  }
}
