import { facebookAuth, parseAccessToken, type AccessToken } from './facebookAuth';
import type { FacebookLogin } from './facebookLoginTypes';
import type { LoginDialogQueue, LoginDialogUser } from './loginDialogQueue';
import { StorageWriteError } from './storage';

// The web implementation of the login: the dialog queue, and the login back end (the
// devserver's stand-in) over HTTP.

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
