import { config } from '../config/config';
import type { AccessToken } from './facebookAuth';
import { platformModule } from './module';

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

// ---------------------------------------------------------------------------------------------------------
// The dialog on the web: a view of the app's own (login/LoginDialogHost) draws the request on top of this
// queue and answers it.

/** Someone the login back end knows. */
export interface LoginDialogUser {
  id: string;
  name: string;
}

export type LoginDialogAnswer = { kind: 'login'; userId: string; declined: string[] } | { kind: 'cancel' };

/** A login dialog waiting for its answer. */
export interface PendingLoginDialog {
  id: number;
  permissions: readonly string[];
  /** Null while the list loads. */
  users: LoginDialogUser[] | null;
  /** Why the list could not be loaded, or why the last login did not go through. */
  error: string | null;
  /** A chosen person is being logged in; the dialog stays until that has gone through. */
  busy: boolean;
}

type Listener = () => void;

export function makeLoginDialogQueue() {
  type Entry = PendingLoginDialog & {
    logIn(userId: string, declined: string[]): Promise<AccessToken>;
    settle(token: AccessToken | null): void;
  };
  let queue: Entry[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());

  function update(id: number, change: Partial<PendingLoginDialog>): void {
    queue = queue.map((entry) => (entry.id === id ? { ...entry, ...change } : entry));
    notify();
  }

  function close(entry: Entry, token: AccessToken | null): void {
    queue = queue.filter((candidate) => candidate.id !== entry.id);
    entry.settle(token);
    notify();
  }

  return {
    /**
     * Shows a dialog; `users` fills its list when it arrives. A chosen person is logged in through
     * `logIn` while the dialog stays up, and a failure is shown in it so that the user can try again
     * or cancel. Yields the token, or null when the user cancelled.
     */
    open(
      permissions: readonly string[],
      users: Promise<LoginDialogUser[]>,
      logIn: (userId: string, declined: string[]) => Promise<AccessToken>,
    ): Promise<AccessToken | null> {
      const id = nextId++;
      users.then(
        (list) => update(id, { users: list }),
        () => update(id, { users: [], error: 'The login service cannot be reached.' }),
      );
      return new Promise<AccessToken | null>((settle) => {
        queue = [...queue, { id, permissions, users: null, error: null, busy: false, logIn, settle }];
        notify();
      });
    },
    current(): PendingLoginDialog | null {
      return queue[0] ?? null;
    },
    answer(id: number, answer: LoginDialogAnswer): void {
      const entry = queue.find((candidate) => candidate.id === id);
      if (!entry) return;
      if (answer.kind === 'cancel') {
        close(entry, null);
        return;
      }
      if (entry.busy) return;
      update(id, { busy: true, error: null });
      entry.logIn(answer.userId, answer.declined).then(
        (token) => {
          // A dialog cancelled meanwhile has already answered; its late login is dropped.
          const still = queue.find((candidate) => candidate.id === id);
          if (still) close(still, token);
        },
        (error: unknown) =>
          update(id, {
            busy: false,
            error: error instanceof Error ? error.message : 'The login did not go through.',
          }),
      );
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type LoginDialogQueue = ReturnType<typeof makeLoginDialogQueue>;

/** The queue that the web build's login dialog view draws. */
export const loginDialogQueue: LoginDialogQueue = makeLoginDialogQueue();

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
