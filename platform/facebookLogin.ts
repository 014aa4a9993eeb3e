import { config } from '../app/config';
import { facebookAuth, parseAccessToken, type AccessToken } from './facebookAuth';
import { platformModule } from './module';

/** What the login dialog ended with. */
export interface LoginResult {
  isCancelled: boolean;
  grantedPermissions: string[];
  declinedPermissions: string[];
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
  /** Why the list could not be loaded, if it could not. */
  error: string | null;
}

type Listener = () => void;

export function makeLoginDialogQueue() {
  let queue: (PendingLoginDialog & { settle(answer: LoginDialogAnswer): void })[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());

  function update(id: number, change: Partial<PendingLoginDialog>): void {
    queue = queue.map((entry) => (entry.id === id ? { ...entry, ...change } : entry));
    notify();
  }

  return {
    /** Shows a dialog; `users` fills its list when it arrives. */
    open(permissions: readonly string[], users: Promise<LoginDialogUser[]>): Promise<LoginDialogAnswer> {
      const id = nextId++;
      users.then(
        (list) => update(id, { users: list }),
        () => update(id, { users: [], error: 'The login service cannot be reached.' }),
      );
      return new Promise<LoginDialogAnswer>((settle) => {
        queue = [...queue, { id, permissions, users: null, error: null, settle }];
        notify();
      });
    },
    current(): PendingLoginDialog | null {
      return queue[0] ?? null;
    },
    answer(id: number, answer: LoginDialogAnswer): void {
      const entry = queue.find((candidate) => candidate.id === id);
      if (!entry) return;
      queue = queue.filter((candidate) => candidate !== entry);
      entry.settle(answer);
      notify();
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

/** Posts to the login back end; it reports a refusal as `{ error: { message } }`. */
async function postJson(options: WebFacebookLoginOptions, path: string, body: unknown): Promise<unknown> {
  const response = await options.fetch(`${options.base}/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json().catch(() => null)) as { error?: { message?: unknown } } | null;
  const refusal = reply?.error;
  if (!response.ok || refusal) {
    const message = refusal?.message;
    throw new Error(typeof message === 'string' ? message : `Login service answered ${response.status}`);
  }
  return reply;
}

function tokenFrom(reply: unknown): AccessToken {
  const token = parseAccessToken(JSON.stringify(reply));
  if (!token) throw new Error('Login service sent no access token');
  return token;
}

async function loadUsers(options: WebFacebookLoginOptions): Promise<LoginDialogUser[]> {
  const response = await options.fetch(`${options.base}/users`);
  if (!response.ok) throw new Error(`Login service answered ${response.status}`);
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
      const answer = await options.dialog.open(permissions, loadUsers(options));
      if (answer.kind === 'cancel')
        return { isCancelled: true, grantedPermissions: [], declinedPermissions: [] };
      const token = tokenFrom(
        await postJson(options, 'login', { userId: answer.userId, permissions, declined: answer.declined }),
      );
      await facebookAuth.get().setCurrentAccessToken(token);
      return {
        isCancelled: false,
        grantedPermissions: token.permissions,
        declinedPermissions: token.declinedPermissions,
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
