import { config } from '../config/config';
import { facebookAuth, parseAccessToken, type AccessToken } from './facebookAuth';
import { platformModule } from './module';
import { StorageWriteError } from './storage';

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
// The web implementation: the dialog above, and the login back end (the devserver's stand-in) over HTTP.

export interface WebFacebookLoginOptions {
  /** The login back end, e.g. "http://127.0.0.1:8090/oauth". */
  base: string;
  dialog: LoginDialogQueue;
  fetch: typeof fetch;
}

/** How long a request to the login back end may take before it counts as failed. */
export const LOGIN_REQUEST_TIMEOUT_MS = 20_000;

/** A request to the login back end that fails instead of waiting on for an answer that never comes. */
async function request(options: WebFacebookLoginOptions, url: string, init?: RequestInit): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOGIN_REQUEST_TIMEOUT_MS);
  try {
    return await options.fetch(url, { ...init, signal: controller.signal });
  } catch {
    throw new Error(
      controller.signal.aborted
        ? 'The login service did not answer. Please try again.'
        : 'The login service cannot be reached.',
    );
  } finally {
    clearTimeout(timer);
  }
}

/** Posts to the login back end; it reports a refusal as `{ error: { message } }`. */
async function postJson(options: WebFacebookLoginOptions, path: string, body: unknown): Promise<unknown> {
  const response = await request(options, `${options.base}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json().catch(() => null)) as { error?: { message?: unknown } } | null;
  const refusal = reply?.error;
  if (!response.ok || refusal) {
    const message = refusal?.message;
    throw new Error(
      typeof message === 'string' ? message : 'The login service had a problem. Please try again.',
    );
  }
  return reply;
}

function tokenFrom(reply: unknown): AccessToken {
  const token = parseAccessToken(JSON.stringify(reply));
  if (!token) throw new Error('The login service sent no access token. Please try again.');
  return token;
}

async function loadUsers(options: WebFacebookLoginOptions): Promise<LoginDialogUser[]> {
  const response = await request(options, `${options.base}/users`);
  if (!response.ok) throw new Error('The login service had a problem.');
  const reply = (await response.json()) as { users?: unknown };
  const users = Array.isArray(reply.users) ? reply.users : [];
  return users.flatMap((user: unknown) => {
    const { id, name } = (user ?? {}) as { id?: unknown; name?: unknown };
    return typeof id === 'string' && typeof name === 'string' ? [{ id, name }] : [];
  });
}

export function makeWebFacebookLogin(options: WebFacebookLoginOptions): FacebookLogin {
  return {
    async logInWithReadPermissions(permissions) {
      const token = await options.dialog.open(permissions, loadUsers(options), async (userId, declined) =>
        tokenFrom(await postJson(options, 'login', { userId, permissions, declined })),
      );
      if (!token) return { isCancelled: true, grantedPermissions: [], declinedPermissions: [] };
      let tokenKept = true;
      try {
        await facebookAuth.get().setCurrentAccessToken(token);
      } catch (error) {
        if (!(error instanceof StorageWriteError)) throw error;
        tokenKept = false;
      }
      return {
        isCancelled: false,
        grantedPermissions: token.permissions,
        declinedPermissions: token.declinedPermissions,
        tokenKept,
      };
    },

    async refreshCurrentAccessToken() {
      const current = await facebookAuth.get().getCurrentAccessToken();
      if (!current) throw new Error('No access token');
      const token = tokenFrom(await postJson(options, 'refresh', { accessToken: current.accessToken }));
      await facebookAuth.get().setCurrentAccessToken(token);
    },

    async logOut() {
      const current = await facebookAuth.get().getCurrentAccessToken();
      await facebookAuth.get().setCurrentAccessToken(null);
      // The back end forgets the token too; the app is logged out whatever it answers.
      if (current) postJson(options, 'logout', { accessToken: current.accessToken }).catch(() => undefined);
    },
  };
}

const webFacebookLogin = makeWebFacebookLogin({
  base: config.facebookLoginBase,
  dialog: loginDialogQueue,
  fetch: (input, init) => globalThis.fetch(input, init),
});

export const facebookLogin = platformModule<FacebookLogin>(webFacebookLogin);
