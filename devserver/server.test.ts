// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixtureEventId } from './fixtures/eventBlueprints';
import { startDevserver, type Devserver } from './server';

/**
 * Handed to the server as its clock, so that the time periods give the same events on every run.
 */
const NOW = Date.parse('2026-03-10T15:30:00Z');
let server: Devserver;

type Reply = Record<string, unknown>;

/**
 * Calls an API endpoint the way the app does: `fields` go into the query, the token and
 * `extraBody` into the JSON body. Both are spread last and so can replace the defaults. The HTTP
 * status is not checked, since tests recognise a refusal by `success: false` in the reply.
 */
async function api(
  endpoint: string,
  fields: Record<string, string> = {},
  token: string | null = null,
  extraBody = {},
): Promise<Reply> {
  const query = new URLSearchParams({ client: 'react-android', locale: 'en', ...fields });
  const response = await fetch(`${server.url}/api/v1.4/${endpoint}?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client: 'react-android', locale: 'en', access_token: token, ...extraBody }),
  });
  return (await response.json()) as Reply;
}

/**
 * Logs in over HTTP and returns just the token, which tests then pass to `api` as its third
 * argument.
 */
async function login(
  userId: string,
  permissions = ['public_profile', 'email', 'user_friends', 'user_events'],
): Promise<string> {
  const response = await fetch(`${server.url}/oauth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, permissions }),
  });
  return ((await response.json()) as { accessToken: string }).accessToken;
}

/**
 * Queues a scripted reply for a path. Without `count` the field is absent from the request,
 * because `JSON.stringify` drops undefined values. The status is checked here so that a rejected
 * script fails at once and not in a later, puzzling assertion.
 */
async function script(path: string, reply: unknown, count?: number): Promise<void> {
  const response = await fetch(`${server.url}/__control/next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, reply, count }),
  });
  expect(response.status).toBe(200);
}

beforeAll(async () => {
  // Test mode opens the `/__control` routes that the reset, the scripts and the log below depend
  // on.
  server = await startDevserver({ port: 0, testMode: true, now: () => NOW });
});
afterAll(() => server.close());
// The tests share one server, and some add events, sign up teams or queue replies. The reset gives
// each test the same start, so they do not depend on their order.
beforeEach(async () => {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' });
});

describe('search', () => {
  it('answers a city search with every section and names the place it resolved', async () => {
    const reply = await api('search', { location: 'paris', keywords: '', time_period: 'ALL_FUTURE' });
    const results = reply.results as { id: string; venue: { address?: { city?: string } } }[];
    expect(results.length).toBeGreaterThan(5);
    // A venue may have no address at all, so the check accepts that and looks at the city only
    // where there is one.
    expect(results.every((e) => e.venue.address === undefined || e.venue.address.city === 'Paris')).toBe(
      true,
    );
    expect(reply.featuredInfos).toEqual([
      expect.objectContaining({
        showTitle: false,
        event: expect.objectContaining({ id: fixtureEventId('parisIn3Days') }),
      }),
    ]);
    // The link contains the server's own address, whose port changes with each run, so it is built
    // from `server.url`.
    expect(reply.onebox_links).toEqual([
      { url: `${server.url}/articles?topic=paris`, title: expect.any(String) },
    ]);
    expect(reply.people).toEqual({
      ADMIN: { '': expect.arrayContaining([{ id: expect.any(String), name: expect.any(String) }]) },
      ATTENDEE: { '': expect.any(Array) },
    });
    // The query came in as "paris"; the reply must name the resolved city in full.
    expect(reply.query).toMatchObject({
      location: 'Paris, Île-de-France, France',
      keywords: '',
      time_period: 'ALL_FUTURE',
    });
  });

  it('searches everywhere for an empty location, across zone offsets, without people', async () => {
    const reply = await api('search', { location: '', keywords: '', time_period: 'ALL_FUTURE' });
    // A start time such as "2026-03-13T20:00:00+01:00" has 19 characters before its offset, so the
    // slice leaves "+01:00".
    const starts = (reply.results as { start_time: string }[]).map((e) => e.start_time.slice(19));
    // "+01:00" and "+0100" are both expected: the fixtures write the same offset with and without
    // a colon, and a client has to read either form.
    expect(new Set(starts)).toEqual(new Set(['-05:00', '+01:00', '+0100', '+09:00', '+08:00']));
    // The key must be missing altogether; an empty record would fail.
    expect(reply).not.toHaveProperty('people');
    expect(reply.query).toMatchObject({ location: '' });
  });

  // Each row gives a title, the search fields and the exact ids expected, so an extra match fails
  // as much as a missing one.
  it.each([
    [
      'keywords narrow the results',
      { location: 'New York', keywords: 'krump' },
      [fixtureEventId('nyMultiDay')],
    ],
    [
      'a country holds its cities',
      { location: 'Japan', keywords: 'locking' },
      [fixtureEventId('tokyoEnglish')],
    ],
    ['a name in another language', { location: '東京', keywords: 'camp' }, [fixtureEventId('tokyoEnglish')]],
  ])('%s', async (_name, fields, ids) => {
    const reply = await api('search', { ...fields, time_period: 'ALL_FUTURE' });
    expect((reply.results as { id: string }[]).map((e) => e.id)).toEqual(ids);
  });

  it('refuses an unknown place and an unknown time period', async () => {
    expect(await api('search', { location: 'Atlantis', keywords: '' })).toEqual({
      success: false,
      errors: [expect.stringContaining('Atlantis')],
    });
    expect(await api('search', { location: 'Paris', time_period: 'SOMETIME' })).toMatchObject({
      success: false,
    });
  });

  it('leaves Berlin’s people to the people endpoint', async () => {
    const reply = await api('search', { location: 'Berlin', keywords: '' });
    // An empty record, unlike empty ADMIN and ATTENDEE lists, is what `mergePeople` returns when a
    // city's search record has no ADMIN.
    expect(reply.people).toEqual({});
    // Feeds the location named in the search reply back in, so the formatted name must itself
    // resolve to the same place.
    const people = await api('people', { location: (reply.query as { location: string }).location });
    expect((people.people as { ADMIN: Record<string, unknown[]> }).ADMIN[''].length).toBeGreaterThan(0);
  });
});

describe('events', () => {
  it('answers one event by id, and refuses unknown and malformed ids', async () => {
    const id = fixtureEventId('tokyoIn3Days');
    expect(await api(`events/${id}`)).toMatchObject({
      id,
      language: 'ja',
      start_time: expect.stringMatching(/\+09:00$/),
    });
    expect(await api('events/999')).toEqual({ success: false, errors: ['No event 999'] });
    // The encoded slash keeps "..%2Fauth" a single path segment, so `fetch` does not resolve the
    // dots and the server receives the id as written.
    expect(await api('events/..%2Fauth')).toMatchObject({ success: false });
  });
});

describe('login-guarded endpoints', () => {
  it.each([
    'auth',
    'events_list_to_add',
    'user/info',
    'events_add',
    'events_translate',
    'event_signups/register',
    'event_signups/unregister',
  ])('%s refuses a missing or unknown token', async (endpoint) => {
    expect(await api(endpoint)).toMatchObject({ success: false, errors: [expect.any(String)] });
    // The token starts like the fixed test token "devtoken-10001", so a comparison by prefix would
    // wrongly let it in.
    expect(await api(endpoint, {}, 'devtoken-10001-forged')).toMatchObject({ success: false });
  });

  it('adds one of the user’s events and counts it', async () => {
    const token = await login('10001');
    // `loaded` tells which of the user's events the service already has; the test needs one that
    // it lacks.
    const before = (await api('events_list_to_add', {}, token)).events as { id: string; loaded: boolean }[];
    const target = before.find((e) => !e.loaded);
    expect(target).toBeDefined();
    expect(await api('events_add', { event_id: target?.id ?? '' }, token)).toEqual({ success: true });
    const after = (await api('events_list_to_add', {}, token)).events as { id: string; loaded: boolean }[];
    expect(after.find((e) => e.id === target?.id)?.loaded).toBe(true);
    // The count of 4 includes the event added just above.
    expect(await api('user/info', {}, token)).toMatchObject({
      location: 'New York, NY, United States',
      num_hand_added_events: 4,
    });
    // A fixture event's id is not enough: this one is refused for the same logged-in user.
    expect(await api('events_add', { event_id: fixtureEventId('parisOngoing') }, token)).toMatchObject({
      success: false,
    });
  });

  it('keeps the location that auth sends, and translates an event', async () => {
    const token = await login('10002');
    // Shows that the location starts out empty, so the value read after `auth` can only come from
    // that call.
    expect(await api('user/info', {}, token)).toMatchObject({ location: '' });
    await api('auth', {}, token, { location: 'Paris, Île-de-France, France' });
    expect(await api('user/info', {}, token)).toMatchObject({ location: 'Paris, Île-de-France, France' });
    // The event's language is Japanese, as the test by id above shows, so an English name proves
    // that the text was translated.
    expect(await api('events_translate', { event_id: fixtureEventId('tokyoIn3Days') }, token)).toMatchObject({
      name: 'Tokyo Breaking Battle',
      description: expect.any(String),
    });
  });

  it('registers a team with the registrant as first dancer, and lets only a member unregister it', async () => {
    // `dancer_id_1` differs from the id of the user who logs in, and `team_name` is empty; the
    // server has to fill in both.
    const team = {
      dancer_name_1: 'Alex Rivera',
      dancer_name_2: 'Sam Park',
      dancer_id_1: '99999',
      team_name: '',
    };
    const fields = { event_id: 'valenQuist', category_id: 'break-2v2' };
    const token = await login('10001');
    // A 2v2 team without its second dancer is refused, before the same team is sent complete.
    expect(
      await api('event_signups/register', fields, token, { ...fields, team: { ...team, dancer_name_2: '' } }),
    ).toMatchObject({ success: false });
    const registered = await api('event_signups/register', fields, token, { ...fields, team });
    // Reads the battle through the realtime database route, so the sign-up is checked where the
    // app would see it and not just in the reply.
    const battle = (await (await fetch(`${server.url}/rtdb/events/valenQuist.json`)).json()) as {
      categories: Record<
        string,
        { signups: Record<string, { teamName: string; dancers: { id: string }[] }> }
      >;
    };
    const signup = battle.categories['break-2v2'].signups[registered.signup_id as string];
    // The first dancer's id is that of the token's user, not the 99999 that was sent, and the team
    // name is made from the two dancers' names.
    expect(signup).toMatchObject({
      teamName: 'Alex Rivera and Sam Park',
      dancers: [{ id: '10001' }, expect.anything()],
    });
    const other = await login('10002');
    const unregister = { ...fields, signup_id: registered.signup_id as string };
    // The stranger's attempt comes first and has to leave the sign-up in place, or the member's
    // own request on the next line would have nothing to remove.
    expect(await api('event_signups/unregister', unregister, other)).toMatchObject({ success: false });
    expect(await api('event_signups/unregister', unregister, token)).toEqual({ success: true });
  });
});

describe('control route', () => {
  it('scripts the next replies of a path, then answers normally', async () => {
    // Two replies are queued, for the first and third API calls below. The unscripted call between
    // them must not use one up.
    await script('search', { successFalse: ['a', 'b'] }, 2);
    await script('events', { json: { id: 'scripted' } });
    expect(await api('search', { location: 'Paris' })).toEqual({ success: false, errors: ['a', 'b'] });
    expect(await api('events_list_to_add')).toMatchObject({ errors: ['You need to log in first.'] }); // "events" is no prefix of it
    expect(await api('search', { location: 'Paris' })).toEqual({ success: false, errors: ['a', 'b'] });
    // A script for "events" also covers the ids below it.
    expect(await api(`events/${fixtureEventId('nyOngoing')}`)).toEqual({ id: 'scripted' });
    // The queue for "search" is used up, so the normal search answers again.
    expect(await api('search', { location: 'Paris' })).toHaveProperty('results');
  });

  it('answers HTTP 500 with HTML, malformed JSON, late, or never', async () => {
    // Each script goes to a path of its own, so the four kinds of failure cannot take each other's
    // place.
    await script('search', { http500Html: true });
    await script('people', { malformedJson: true });
    await script('feed', { delayMs: 150 });
    // With a leading slash the path is taken from the root, which reaches routes outside the
    // service API.
    await script('/maps/api/geocode/json', { noAnswer: true });
    const post = (endpoint: string) =>
      fetch(`${server.url}/api/v1.4/${endpoint}?client=c&locale=en`, { method: 'POST', body: '{}' });
    const failed = await post('search');
    expect([failed.status, failed.headers.get('content-type')]).toEqual([500, 'text/html; charset=utf-8']);
    await expect((await post('people')).json()).rejects.toThrow();
    const started = Date.now();
    expect(await (await post('feed')).json()).toMatchObject({ items: [] });
    // The limit lies 10 ms under the scripted 150, so small timer differences do not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // A reply that never comes can only be seen by giving up: the signal aborts the request after
    // 300 ms and the promise rejects.
    await expect(
      fetch(`${server.url}/maps/api/geocode/json?address=Paris&key=k`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
  });

  it('logs the requests it received and clears the log', async () => {
    await api('search', { location: 'Tokyo', keywords: 'jam', time_period: 'ALL_FUTURE' });
    const log = (await (await fetch(`${server.url}/__control/log`)).json()) as {
      method: string;
      path: string;
      query: Record<string, string>;
      body: Reply;
    }[];
    // The list must hold this one entry, so neither the reset before the test nor the request for
    // the log may be recorded.
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/v1.4/search',
        query: {
          client: 'react-android',
          locale: 'en',
          location: 'Tokyo',
          keywords: 'jam',
          time_period: 'ALL_FUTURE',
        },
        body: { client: 'react-android', locale: 'en', access_token: null },
      }),
    ]);
    await fetch(`${server.url}/__control/log`, { method: 'DELETE' });
    expect(await (await fetch(`${server.url}/__control/log`)).json()).toEqual([]);
  });

  it('refuses a reply that scripts nothing or two things', async () => {
    // The first reply names no kind and the second names two; a script needs exactly one.
    for (const reply of [{}, { json: 1, noAnswer: true }]) {
      const response = await fetch(`${server.url}/__control/next`, {
        method: 'POST',
        body: JSON.stringify({ path: 'search', reply }),
      });
      expect(response.status).toBe(400);
    }
  });

  it('does not exist outside test mode, nor do the fixed test tokens', async () => {
    // A second server, started without test mode, runs beside the shared one on its own port.
    const normal = await startDevserver({ port: 0 });
    try {
      expect((await fetch(`${normal.url}/__control/log`)).status).toBe(404);
      // The token's form is right, but the fixed test tokens count only in test mode, so the
      // endpoint refuses it.
      const reply = await fetch(`${normal.url}/api/v1.4/user/info`, {
        method: 'POST',
        body: JSON.stringify({ access_token: 'devtoken-10001' }),
      });
      expect(await reply.json()).toMatchObject({ success: false });
    } finally {
      // In `finally`, so that a failed assertion does not leave the second server running.
      await normal.close();
    }
  });
});

describe('CORS', () => {
  it('answers a preflight from a local page and echoes its origin, but not a foreign one', async () => {
    const preflight = await fetch(`${server.url}/api/v1.4/search`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // The origin is echoed exactly, port included, instead of a general "*".
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
    const foreign = await fetch(`${server.url}/articles`, { headers: { Origin: 'http://evil.example' } });
    // The page itself may still be answered; without this header a browser keeps the reply from
    // the foreign page's scripts.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
