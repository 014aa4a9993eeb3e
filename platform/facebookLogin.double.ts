import { makeAccessToken, type FacebookAuthDouble } from './facebookAuth.double';
import type { FacebookLogin, LoginResult } from './facebookLogin';

/**
 * What the next login dialog does: the user logs in granting everything asked for,
 * logs in refusing some permissions, cancels, or the SDK fails (with no token after a
 * "completed" dialog for 'noToken').
 */
export type LoginOutcome = 'success' | 'cancel' | 'fail' | 'noToken' | { refuse: string[] };

/** What the next refresh does: renews the token, fails, or renews it with these permissions. */
export type RefreshOutcome = 'success' | 'fail' | { permissions: string[] };

export interface FacebookLoginDoubleOptions {
  /** The token store that the double logs in and out of (facebookAuth's double). */
  auth: FacebookAuthDouble;
  /** One outcome per dialog, in order; when they run out the dialog logs in. */
  logins?: LoginOutcome[];
  /** One outcome per refresh, in order; when they run out a refresh succeeds. */
  refreshes?: RefreshOutcome[];
  /** The clock for refresh times. */
  now?: () => number;
  userID?: string;
}

export interface FacebookLoginDouble extends FacebookLogin {
  /** The permissions each dialog asked for. */
  readonly dialogs: (readonly string[])[];
  refreshCount: number;
  logOutCount: number;
}

export function makeFacebookLoginDouble(options: FacebookLoginDoubleOptions): FacebookLoginDouble {
  const logins = [...(options.logins ?? [])];
  const refreshes = [...(options.refreshes ?? [])];
  const now = options.now ?? (() => Date.now());
  const userID = options.userID ?? '10001';
  const { auth } = options;

  const double: FacebookLoginDouble = {
    dialogs: [],
    refreshCount: 0,
    logOutCount: 0,

    async logInWithReadPermissions(permissions): Promise<LoginResult> {
      double.dialogs.push([...permissions]);
      const outcome = logins.shift() ?? 'success';
      if (outcome === 'cancel') return { isCancelled: true, grantedPermissions: [], declinedPermissions: [] };
      if (outcome === 'fail') throw new Error('Login dialog failed');
      if (outcome === 'noToken') {
        auth.token = null;
        return { isCancelled: false, grantedPermissions: [], declinedPermissions: [] };
      }
      const refused = outcome === 'success' ? [] : outcome.refuse;
      const granted = permissions.filter((p) => !refused.includes(p));
      auth.token = makeAccessToken({
        accessToken: `devtoken-${userID}`,
        userID,
        permissions: granted,
        declinedPermissions: refused,
        lastRefreshTime: now(),
      });
      return { isCancelled: false, grantedPermissions: granted, declinedPermissions: refused };
    },

    async refreshCurrentAccessToken() {
      double.refreshCount += 1;
      const outcome = refreshes.shift() ?? 'success';
      if (outcome === 'fail') throw new Error('Refresh refused');
      if (!auth.token) throw new Error('No access token');
      auth.token = {
        ...auth.token,
        lastRefreshTime: now(),
        ...(outcome === 'success' ? {} : { permissions: outcome.permissions }),
      };
    },

    async logOut() {
      double.logOutCount += 1;
      auth.token = null;
    },
  };
  return double;
}
