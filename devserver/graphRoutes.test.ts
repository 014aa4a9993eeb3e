// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureEventId } from './fixtures/eventBlueprints';
import { startDevserver, type Devserver } from './server';

let server: Devserver;
/**
 * The permissions a login asks for by default. `rsvp_event` is left out, so a plain login can read
 * RSVPs but has its write refused.
 */
const READ = ['public_profile', 'email', 'user_friends', 'user_events'];

/**
 * Gives back the parsed body whatever the HTTP status, so that tests can look at error records in
 * the same way as at results.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The cast only names the fields the tests read; nothing checks the reply's shape here, and an
 * error reply would leave `accessToken` undefined.
 */
async function login(userId: string, permissions = READ, declined: string[] = []) {
  return (await post('/oauth/login', { userId, permissions, declined })) as {
    accessToken: string;
    permissions: string[];
    declinedPermissions: string[];
    lastRefreshTime: number;
  };
}

/**
 * Sends the token as a query parameter, while the header form has its own tests below. Graph
 * errors come with HTTP 200 on single requests, so callers must look at the body for `error`.
 */
async function graph(path: string, token: string, params: Record<string, string> = {}, method = 'GET') {
  const query = new URLSearchParams({ access_token: token, ...params });
  const response = await fetch(`${server.url}/graph/v2/${path}?${query}`, { method });
  return (await response.json()) as Record<string, unknown>;
}

function rsvpBatch(eventId: string, userId: string, token: string) {
  // The replies keep this order, so index 0 is attending, 1 maybe and 2 declined. With `fields=id`
  // the entries carry no name or status.
  const batch = ['attending', 'maybe', 'declined'].map((value) => ({
    method: 'GET',
    relative_url: `${eventId}/${value}/${userId}?fields=id`,
  }));
  // Each item's `body` is itself JSON text inside the JSON reply, hence the second parse.
  return fetch(`${server.url}/graph/batch?access_token=${token}`, {
    method: 'POST',
    body: JSON.stringify({ batch }),
  }).then(async (r) =>
    ((await r.json()) as { code: number; body: string }[]).map((item) => ({
      code: item.code,
      body: JSON.parse(item.body) as unknown,
    })),
  );
}

beforeAll(async () => {
  server = await startDevserver({ port: 0, testMode: true });
});
afterAll(() => server.close());
// All tests share one server, and logins and RSVP writes change its state, so each test starts
// from a reset.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

describe('the access token in the Authorization header', () => {
  it('is taken for single requests, pictures and batches', async () => {
    const { accessToken } = await login('10001');
    const headers = { Authorization: `Bearer ${accessToken}` };
    // No `access_token` is in the URL, so only the header can identify the user.
    const me = await fetch(`${server.url}/graph/v2/me?fields=id,name`, { headers });
    expect(await me.json()).toEqual({ id: '10001', name: 'Alex Rivera' });
    // Without a `redirect` parameter the route answers with the image itself and not with a JSON
    // record holding its address.
    const picture = await fetch(`${server.url}/graph/v2/me/picture?type=large`, { headers });
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
    // In a form body the batch arrives as JSON text, not as an array, so this also covers the
    // parsing of that text.
    const batch = await fetch(`${server.url}/graph/batch`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ batch: JSON.stringify([{ method: 'GET', relative_url: 'me?fields=id' }]) }),
    });
    expect(((await batch.json()) as { code: number }[]).map((item) => item.code)).toEqual([200]);
  });

  it('refuses an unknown token in the header', async () => {
    const reply = await fetch(`${server.url}/graph/v2/me`, { headers: { Authorization: 'Bearer nope' } });
    expect(((await reply.json()) as { error: { code: number } }).error.code).toBe(190);
  });
});

describe('social login back end', () => {
  it('lists the users, issues a token, refreshes and forgets it', async () => {
    const users = (await (await fetch(`${server.url}/oauth/users`)).json()) as {
      users: { id: string; name: string; hasHomeLocation: boolean }[];
    };
    expect(users.users.map((u) => u.name)).toEqual(['Alex Rivera', 'Camille Dubois', 'Kenji Sato']);
    // The third argument is the user's refusal: email is asked for through READ, but must come
    // back as declined and not as granted.
    const token = await login('10001', READ, ['email']);
    expect(token).toMatchObject({
      userID: '10001',
      declinedPermissions: ['email'],
      accessToken: expect.stringMatching(/^devtoken-10001-/),
    });
    expect(token.permissions).not.toContain('email');
    // A refresh keeps the token text and reports a refresh time; it does not issue a new token.
    const refreshed = await post('/oauth/refresh', { accessToken: token.accessToken });
    expect(refreshed).toMatchObject({ accessToken: token.accessToken, lastRefreshTime: expect.any(Number) });
    expect(await post('/oauth/logout', { accessToken: token.accessToken })).toEqual({ success: true });
    // After the logout the same token must fail both for a refresh and for a Graph request.
    expect(await post('/oauth/refresh', { accessToken: token.accessToken })).toMatchObject({
      error: { code: 190 },
    });
    expect(await graph('me', token.accessToken)).toMatchObject({
      error: { code: 190, type: 'OAuthException' },
    });
  });

  it('lets a user refuse a permission', async () => {
    // The login passes no refusals, so the declined permission comes from the server's side for
    // this user.
    expect((await login('10003')).declinedPermissions).toEqual(['user_events']);
  });
});

describe('Graph', () => {
  it('answers the profile, picture and friends, paging a long friends list', async () => {
    const { accessToken } = await login('10003');
    expect(await graph('me', accessToken, { fields: 'id,name' })).toEqual({
      id: '10003',
      name: 'Kenji Sato',
    });
    // `redirect: '0'` asks for the picture's address as JSON in place of the image.
    expect(
      await graph('me/picture', accessToken, { type: 'large', fields: 'url', redirect: '0' }),
    ).toMatchObject({ data: { url: expect.stringContaining('/images/users/10003.png') } });
    // This user has 1203 friends, so a limit of 1000 needs two pages.
    const friends = (await graph('me/friends', accessToken, { limit: '1000', fields: 'id' })) as {
      data: unknown[];
      paging: { next?: string };
    };
    expect(friends.data).toHaveLength(1000);
    const next = (await (await fetch(friends.paging.next ?? '')).json().catch(() => ({}))) as {
      data?: unknown[];
    };
    // The next link leaves the token out (it is not echoed into URLs); with the caller's token it gives the rest.
    expect(next.data).toBeUndefined();
    // The link already has a query, so the token can be appended with `&`.
    const rest = (await (await fetch(`${friends.paging.next ?? ''}&access_token=${accessToken}`)).json()) as {
      data: unknown[];
      paging: { next?: string };
    };
    // 1203 - 1000 leaves 203, and as nothing follows them there is no further link.
    expect(rest.data).toHaveLength(203);
    expect(rest.paging.next).toBeUndefined();
  });

  it.each([
    ['400201', 'page'],
    ['300101', 'user'],
    ['400206', 'group'],
  ])('names the metadata type of %s', async (id, type) => {
    const { accessToken } = await login('10001');
    // An empty `fields` differs from a missing one: it asks for no fields, so the name is left out
    // and only the id and the metadata remain.
    expect(await graph(id, accessToken, { metadata: '1', fields: '' })).toEqual({ id, metadata: { type } });
  });

  it('answers a creator’s name and refuses an unknown id', async () => {
    const { accessToken } = await login('10001');
    expect(await graph('300103', accessToken, { fields: 'name' })).toEqual({
      id: '300103',
      name: 'Rafael Santos',
    });
    expect(await graph('777', accessToken, { fields: 'name' })).toMatchObject({ error: { code: 100 } });
  });

  it('reads RSVPs in batch order and refuses a write without the RSVP permission', async () => {
    const eventId = fixtureEventId('nyOngoing');
    const { accessToken } = await login('10001');
    // The user starts out under maybe in this fixture, which makes the move to attending visible
    // further down.
    expect((await rsvpBatch(eventId, '10001', accessToken)).map((r) => r.body)).toEqual([
      { data: [] },
      { data: [{ id: '10001' }] },
      { data: [] },
    ]);
    expect(await graph(`${eventId}/attending`, accessToken, {}, 'POST')).toEqual({
      error: {
        code: 403,
        type: 'OAuthException',
        message: expect.stringContaining('rsvp_event'),
        fbtrace_id: expect.any(String),
      },
    });
    const granted = await login('10001', ['rsvp_event']);
    // This login asks for `rsvp_event` alone, yet the reply must also list `user_events` from the
    // earlier login.
    expect(granted.permissions).toEqual(expect.arrayContaining(['user_events', 'rsvp_event']));
    expect(await graph(`${eventId}/attending`, granted.accessToken, {}, 'POST')).toEqual({ success: true });
    // A write moves the user: the entry appears under attending and is gone from maybe.
    expect((await rsvpBatch(eventId, '10001', granted.accessToken)).map((r) => r.body)).toEqual([
      { data: [{ id: '10001' }] },
      { data: [] },
      { data: [] },
    ]);
  });

  it('gives each failed batch item its own error', async () => {
    const { accessToken } = await login('10001');
    // All three items fail, and each has to carry its own code 400, unlike a single request, whose
    // errors come with HTTP 200.
    const replies = await rsvpBatch(fixtureEventId('nyNoAddress'), '10001', accessToken);
    expect(replies).toEqual(
      Array(3).fill({ code: 400, body: { error: expect.objectContaining({ code: 100 }) } }),
    );
  });

  it('serves an event picture without a token', async () => {
    // The id is given outright and not as `me`, so no token is needed to tell whose picture is
    // meant.
    const response = await fetch(`${server.url}/graph/v2/601000000001/picture?type=large&access_token=`);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});
