import type { AccessToken, FacebookAuth } from './facebookAuth';

export function makeAccessToken(fields: Partial<AccessToken> = {}): AccessToken {
  return {
    accessToken: 'devtoken-1001',
    userID: '1001',
    permissions: ['public_profile', 'user_events'],
    declinedPermissions: [],
    expirationTime: Date.UTC(2100, 0, 1),
    lastRefreshTime: Date.UTC(2020, 0, 1),
    ...fields,
  };
}

export interface FacebookAuthDouble extends FacebookAuth {
  token: AccessToken | null;
  /** How often the current token was read. */
  reads: number;
}

/** A logged-in user by default; pass `token: null` for nobody. */
export function makeFacebookAuthDouble(options: { token?: AccessToken | null } = {}): FacebookAuthDouble {
  const double: FacebookAuthDouble = {
    token: options.token === undefined ? makeAccessToken() : options.token,
    reads: 0,
    async getCurrentAccessToken() {
      double.reads += 1;
      // As the web store: a token without text is no token.
      return double.token?.accessToken ? double.token : null;
    },
    async setCurrentAccessToken(token) {
      double.token = token;
    },
  };
  return double;
}
