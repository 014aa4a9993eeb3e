/** What the login dialog ended with. */
export interface LoginResult {
  isCancelled: boolean;
  grantedPermissions: string[];
  declinedPermissions: string[];
  /** False when the device would not store the token: the login holds only until the app is closed. */
  tokenKept?: boolean;
}

/** The social network's login: its dialog, token refresh and logout. The current token is `facebookAuth`'s. */
export interface FacebookLogin {
  /** Opens the login dialog asking for read permissions; a completed login makes its token current. */
  logInWithReadPermissions(permissions: readonly string[]): Promise<LoginResult>;
  /** Refreshes the current token (its permissions and refresh time); fails when there is none or it is refused. */
  refreshCurrentAccessToken(): Promise<void>;
  /** Forgets the current token; completes once it is gone. */
  logOut(): Promise<void>;
}
