import { config } from '../config/config';
import type { FacebookLogin } from './facebookLoginTypes';
import { loginDialogQueue } from './loginDialogQueue';
import { platformModule } from './module';

export type { FacebookLogin, LoginResult } from './facebookLoginTypes';
export {
  loginDialogQueue,
  makeLoginDialogQueue,
  type LoginDialogQueue,
  type PendingLoginDialog,
} from './loginDialogQueue';

// ---------------------------------------------------------------------------------------------------------
// The web implementation talks to the login back end; nothing at start needs it but the refresh of a stale
// token, so its code loads with the first call.

let webLogin: Promise<FacebookLogin> | null = null;

function loadWebLogin(): Promise<FacebookLogin> {
  webLogin ??= import('./webFacebookLogin').then(
    ({ makeWebFacebookLogin }) =>
      makeWebFacebookLogin({
        base: config.facebookLoginBase,
        dialog: loginDialogQueue,
        fetch: (input, init) => globalThis.fetch(input, init),
      }),
    (error: unknown) => {
      // A load that failed (the network was away) is tried again by the next call.
      webLogin = null;
      throw error;
    },
  );
  return webLogin;
}

const webFacebookLogin: FacebookLogin = {
  logInWithReadPermissions: async (permissions) =>
    (await loadWebLogin()).logInWithReadPermissions(permissions),
  refreshCurrentAccessToken: async () => (await loadWebLogin()).refreshCurrentAccessToken(),
  logOut: async () => (await loadWebLogin()).logOut(),
};

export const facebookLogin = platformModule<FacebookLogin>(webFacebookLogin);
