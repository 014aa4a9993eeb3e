import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { facebookAuth } from './facebookAuth';
import { makeAccessToken, makeFacebookAuthDouble, type FacebookAuthDouble } from './facebookAuth.double';
import { makeLoginDialogQueue, type LoginDialogQueue } from './facebookLogin';
import { LOGIN_REQUEST_TIMEOUT_MS, makeWebFacebookLogin } from './webFacebookLogin';

const BASE = 'http://127.0.0.1:8090/oauth';
const record = (fields = {}) => ({
  accessToken: 'devtoken-10003-ab',
  userID: '10003',
  applicationID: 'tarvolo-devserver',
  permissions: ['public_profile', 'email'],
  declinedPermissions: ['user_events'],
  expiredPermissions: [],
  expirationTime: 2_000_000_000_000,
  lastRefreshTime: 1_700_000_000_000,
  ...fields,
});

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

let auth: FacebookAuthDouble;
let dialog: LoginDialogQueue;
let fetch: ReturnType<typeof vi.fn>;

function login() {
  return makeWebFacebookLogin({ base: BASE, dialog, fetch: fetch as unknown as typeof globalThis.fetch });
}

/** Waits until the dialog shows with its list of people loaded. */
async function openDialog() {
  await vi.waitFor(() => expect(dialog.current()?.users).not.toBeNull());
  return dialog.current()!;
}

beforeEach(() => {
  auth = makeFacebookAuthDouble({ token: null });
  facebookAuth.install(auth);
  dialog = makeLoginDialogQueue();
  fetch = vi.fn(async (url: string) =>
    url.endsWith('/users')
      ? json({ users: [{ id: '10003', name: 'Kenji Sato' }, { id: 7 }] })
      : json(record()),
  );
});

describe('web social login', () => {
  it('lists the people to log in with, logs the chosen one in with what was refused, and keeps the token', async () => {
    const result = login().logInWithReadPermissions(['public_profile', 'email', 'user_events']);
    const shown = await openDialog();
    expect(shown.permissions).toEqual(['public_profile', 'email', 'user_events']);
    expect(shown.users).toEqual([{ id: '10003', name: 'Kenji Sato' }]);
    dialog.answer(shown.id, { kind: 'login', userId: '10003', declined: ['user_events'] });
    expect(await result).toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
      declinedPermissions: ['user_events'],
      tokenKept: true,
    });
    const [url, init] = fetch.mock.calls[1];
    expect(url).toBe(`${BASE}/login`);
    expect(JSON.parse(init.body)).toEqual({
      userId: '10003',
      permissions: ['public_profile', 'email', 'user_events'],
      declined: ['user_events'],
    });
    expect(auth.token).toMatchObject({ accessToken: 'devtoken-10003-ab', userID: '10003' });
    expect(dialog.current()).toBeNull();
  });

  it('reports a cancelled dialog without asking the back end', async () => {
    const result = login().logInWithReadPermissions(['public_profile']);
    dialog.answer((await openDialog()).id, { kind: 'cancel' });
    expect(await result).toMatchObject({ isCancelled: true });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(auth.token).toBeNull();
  });

  it('shows the back end refusal in the dialog, keeps no token, and is cancelled from there', async () => {
    fetch.mockImplementation(async (url: string) =>
      url.endsWith('/users')
        ? json({ users: [{ id: '9', name: 'Nobody' }] })
        : json({ error: { message: 'Unknown user 9', type: 'OAuthException', code: 100 } }),
    );
    const result = login().logInWithReadPermissions(['public_profile']);
    const shown = await openDialog();
    dialog.answer(shown.id, { kind: 'login', userId: '9', declined: [] });
    await vi.waitFor(() => expect(dialog.current()).toMatchObject({ busy: false, error: 'Unknown user 9' }));
    expect(auth.token).toBeNull();
    dialog.answer(shown.id, { kind: 'cancel' });
    expect(await result).toMatchObject({ isCancelled: true });
    expect(auth.token).toBeNull();
  });

  it.each([
    ['an HTTP error page', async () => new Response('<html>down</html>', { status: 500 })],
    ['a reply without a token', async () => json({ ok: true })],
  ])('turns %s of the login into a plain reason in the dialog', async (_case, reply) => {
    fetch.mockImplementation(async (url: string) =>
      url.endsWith('/users') ? json({ users: [{ id: '10003', name: 'Kenji Sato' }] }) : reply(),
    );
    login().logInWithReadPermissions(['public_profile']);
    dialog.answer((await openDialog()).id, { kind: 'login', userId: '10003', declined: [] });
    await vi.waitFor(() =>
      expect(dialog.current()?.error).toMatch(/^The login service (had a problem|sent no access token)/),
    );
  });

  describe('when the back end never answers', () => {
    const hang = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );

    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('gives up on the login after its time limit and says so in the dialog', async () => {
      fetch.mockImplementation(async (url: string, init?: RequestInit) =>
        url.endsWith('/users') ? json({ users: [{ id: '10003', name: 'Kenji Sato' }] }) : hang(url, init),
      );
      login().logInWithReadPermissions(['public_profile']);
      dialog.answer((await openDialog()).id, { kind: 'login', userId: '10003', declined: [] });
      await vi.advanceTimersByTimeAsync(LOGIN_REQUEST_TIMEOUT_MS - 1);
      expect(dialog.current()).toMatchObject({ busy: true, error: null });
      await vi.advanceTimersByTimeAsync(1);
      expect(dialog.current()).toMatchObject({
        busy: false,
        error: 'The login service did not answer. Please try again.',
      });
    });

    it('fails a refresh after the time limit instead of waiting for ever', async () => {
      auth.token = makeAccessToken({ accessToken: 'devtoken-10003-ab', lastRefreshTime: 1 });
      fetch.mockImplementation(hang);
      const refresh = login().refreshCurrentAccessToken();
      const outcome = expect(refresh).rejects.toThrow('did not answer');
      await vi.advanceTimersByTimeAsync(LOGIN_REQUEST_TIMEOUT_MS);
      await outcome;
      expect(auth.token?.lastRefreshTime).toBe(1);
    });

    it('shows that the people cannot be loaded after the time limit', async () => {
      fetch.mockImplementation(hang);
      login().logInWithReadPermissions(['public_profile']);
      await vi.advanceTimersByTimeAsync(LOGIN_REQUEST_TIMEOUT_MS);
      expect(dialog.current()).toMatchObject({ users: [], error: 'The login service cannot be reached.' });
    });
  });

  it('shows why the list of people could not be loaded', async () => {
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    login().logInWithReadPermissions(['public_profile']);
    const shown = await openDialog();
    expect(shown.users).toEqual([]);
    expect(shown.error).toMatch(/cannot be reached/);
  });

  it('refreshes the current token, and fails without one or when refused', async () => {
    auth.token = makeAccessToken({ accessToken: 'devtoken-10003-ab', lastRefreshTime: 1 });
    await login().refreshCurrentAccessToken();
    expect(JSON.parse(fetch.mock.calls[0][1].body)).toEqual({ accessToken: 'devtoken-10003-ab' });
    expect(auth.token?.lastRefreshTime).toBe(1_700_000_000_000);

    fetch.mockResolvedValueOnce(json({ error: { message: 'The access token has expired', code: 190 } }));
    await expect(login().refreshCurrentAccessToken()).rejects.toThrow('expired');
    auth.token = null;
    await expect(login().refreshCurrentAccessToken()).rejects.toThrow('No access token');
  });

  it('forgets the token on logout before the back end answers, and whatever it answers', async () => {
    auth.token = makeAccessToken({ accessToken: 'devtoken-10003-ab' });
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await login().logOut();
    expect(auth.token).toBeNull();
    expect(fetch.mock.calls[0][0]).toBe(`${BASE}/logout`);
  });
});
