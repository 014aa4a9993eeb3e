import { makeAccessToken } from '../platform/facebookAuth.double';
import type { AccessToken } from '../platform/facebookAuth';
import type { LoginLoggedInAction } from '../state/reducers/user';
import type { AppAction } from '../state/appAction';

/**
 * A record the app never dispatches (redux's own start-up record, another type, a record missing its
 * payload) as reducers and middleware receive it at run time, typed so it can be handed to them.
 */
export function foreignAction(record: {
  readonly type: string;
  readonly [field: string]: unknown;
}): AppAction {
  return record as unknown as AppAction;
}

/** The record of a completed login. */
export function loggedInAction(token: AccessToken = makeAccessToken()): LoginLoggedInAction {
  return { type: 'LOGIN_LOGGED_IN', token };
}
