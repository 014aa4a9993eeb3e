import { facebookLogin, type LoginResult } from './facebookLogin';
import { platformModule } from './module';

/** The social network's login asking for publish permissions, such as "rsvp_event". */
export interface FacebookPublishLogin {
  /** Opens the login dialog for these permissions; a completed login makes its token current. */
  logInWithPublishPermissions(permissions: readonly string[]): Promise<LoginResult>;
}

// The web login dialog and its back end grant publish permissions the way they grant read ones.
const webFacebookPublishLogin: FacebookPublishLogin = {
  logInWithPublishPermissions: (permissions) => facebookLogin.get().logInWithReadPermissions(permissions),
};

export const facebookPublishLogin = platformModule<FacebookPublishLogin>(webFacebookPublishLogin);
