// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevserver, type Devserver } from '../devserver/server';
import { deviceLocale } from '../platform/deviceLocale';
import { makeDeviceLocaleDouble } from '../platform/deviceLocale.double';
import { facebookAuth } from '../platform/facebookAuth';
import {
  makeAccessToken,
  makeFacebookAuthDouble,
  type FacebookAuthDouble,
} from '../platform/facebookAuth.double';
import * as client from './api';
import { Event, parseEventTime } from './event';
import { classifyFailure, ServiceRefusal } from './failure';

/**
 * One server serves the whole file, while `auth` is replaced before each test; a test changes the
 * login by assigning `auth.token`.
 */
let server: Devserver;
let auth: FacebookAuthDouble;

/**
 * A request as the devserver logged it. `rawQuery` keeps the encoding and parameter order that
 * `query` loses, and `abandoned` tells that the client closed the connection before an answer.
 */
interface LoggedRequest {
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  body: Record<string, unknown>;
  abandoned: boolean;
}

async function control(route: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${server.url}/__control/${route}`, init);
  return response.json();
}

/**
 * Sets the reply to the next request for `path`, named without the "/api/v1.4/" prefix. It must be
 * awaited before the client call it is meant for. The retry test relies on the script covering one
 * request, so that the second attempt is answered normally.
 */
async function scriptNext(path: string, reply: unknown): Promise<void> {
  await control('next', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, reply }),
  });
}

async function apiLog(): Promise<LoggedRequest[]> {
  // Asking for "/api/" paths keeps the control requests of these helpers out of the result.
  return (await control('log?path=/api/')) as LoggedRequest[];
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from `server.url`.
  server = await startDevserver({ port: 0, testMode: true });
});

afterAll(async () => {
  client.resetApiState();
  await server.close();
});

// The server and the client module both outlive a test, and tests add events, keep push tokens and
// switch writes off, so both sides are reset. The client is then pointed at the devserver and
// given a known login and locale.
beforeEach(async () => {
  await control('reset', { method: 'POST' });
  client.resetApiState();
  client.overrideApiBase(`${server.url}/api/v1.4/`);
  auth = makeFacebookAuthDouble({
    token: makeAccessToken({ accessToken: 'devtoken-10001', userID: '10001' }),
  });
  facebookAuth.install(auth);
  deviceLocale.install(makeDeviceLocaleDouble({ localeIdentifier: 'en_US' }));
});

describe('API client against the devserver', () => {
  it('searches, gets Events in start order, and sends client and locale in query and body', async () => {
    deviceLocale.install(makeDeviceLocaleDouble({ localeIdentifier: 'fr_CA' }));
    const response = await client.search('New York', '', '');
    expect(response.results.length).toBeGreaterThan(1);
    expect(response.results.every((event) => event instanceof Event)).toBe(true);
    const instants = response.results.map((event) => parseEventTime(event.start_time) as number);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(instants).toEqual([...instants].sort((a, b) => a - b));
    for (const info of response.featuredInfos) expect(info.event).toBeInstanceOf(Event);

    const [request] = await apiLog();
    expect(request.path).toBe('/api/v1.4/search');
    // Checked on the raw text because the parsed query would hide what matters here: the space
    // sent as "%20", the empty parameters kept, and the order. The locale "fr_CA" is cut to its
    // language, "fr".
    expect(request.rawQuery).toMatch(
      /^location=New%20York&keywords=&time_period=&client=[^&]+-android&locale=fr$/,
    );
    expect(request.body).toMatchObject({ locale: 'fr', access_token: 'devtoken-10001' });
  });

  it("fetches one event by its id and answers the service's refusal with its text", async () => {
    const { results } = await client.search('New York', '', '');
    const event = await client.event(results[0].id);
    expect(event).toBeInstanceOf(Event);
    expect(event.id).toBe(results[0].id);
    expect(event.venue.fullAddress()).toBe(results[0].venue.fullAddress());
    await expect(client.event('999999999')).rejects.toThrow('No event 999999999');
  });

  it('reports an unknown location with the service text', async () => {
    await expect(client.search('Nowhere Town', '', '')).rejects.toThrow(
      'Could not find the location "Nowhere Town". Try a city name.',
    );
  });

  it('auth with a location, then userInfo reads it back', async () => {
    await client.auth({ location: 'Paris, Île-de-France, France' });
    const user = await client.userInfo();
    expect(user.location).toBe('Paris, Île-de-France, France');
    expect(typeof user.num_auto_added_events).toBe('number');
  });

  it('lists the events to add and adds one', async () => {
    const before = await client.getAddEvents();
    // An entry not yet loaded is picked so that the later check shows a change; the list is
    // fetched again to read the state from the server.
    const item = before.events?.find((entry) => !entry.loaded);
    expect(item).toBeDefined();
    await client.addEvent(item!.id);
    const after = await client.getAddEvents();
    expect(after.events?.find((entry) => entry.id === item!.id)?.loaded).toBe(true);
  });

  it('a login the service does not accept fails with its text', async () => {
    // Changing the double is enough, with no new login step: the client takes the token from the
    // installed auth when it makes the request.
    auth.token = makeAccessToken({ accessToken: 'not-a-token' });
    await expect(client.getAddEvents()).rejects.toThrow(
      'Your login has expired or is not valid. Please log in again.',
    );
  });

  it('a scripted success:false reply fails with its errors joined by ","', async () => {
    await scriptNext('people', { successFalse: ['a', 'b'] });
    await expect(client.people('New York')).rejects.toThrow(new ServiceRefusal('a,b'));
  });

  // The body can outweigh the status: a 500 whose JSON says `success: false` counts as a refusal,
  // while a 503 with ordinary JSON is a service failure. Unparsable JSON is reported as
  // unreadable.
  it.each([
    [{ malformedJson: true }, 'unreadable'],
    [{ http500Html: true }, 'serviceFailed'],
    [{ json: { results: [] }, status: 503 }, 'serviceFailed'],
    [{ json: { success: false, errors: ['Try later'] }, status: 500 }, 'refused'],
  ])('a scripted %o is a failure of kind %s', async (reply, kind) => {
    await scriptNext('feed', reply);
    // Turns the rejection into a value, so that its kind can be examined instead of just the fact
    // that it failed.
    const failure = await client.feed('http://x').catch((error: unknown) => error);
    expect(classifyFailure(failure).kind).toBe(kind);
  });

  it('a write that timed out is aborted: the late first attempt is never answered as a second write', async () => {
    const [item] = ((await client.getAddEvents()).events ?? []).filter((entry) => !entry.loaded);
    // The delay of 2500 ms outlasts the client's time-out for this write, so the first attempt is
    // given up and `addEvent` resolves from the second.
    await scriptNext('events_add', { delayMs: 2500 });
    await client.addEvent(item.id);
    const writes = (await apiLog()).filter((request) => request.path === '/api/v1.4/events_add');
    expect(writes).toHaveLength(2);
    // The first attempt's connection was closed at its time-out, before the devserver answered it.
    expect(writes.map((request) => request.abandoned)).toEqual([true, false]);
  }, 20_000);

  it('translates an event', async () => {
    const { results } = await client.search('New York', '', '');
    const translation = await client.translateEvent(results[0].id);
    expect(typeof translation.name).toBe('string');
    expect(typeof translation.description).toBe('string');
  });

  it('a push token kept without login goes with the next auth, once', async () => {
    auth.token = null;
    // With no login the token is held back by the client. The first `auth` after the login carries
    // it and the second does not, hence the undefined in the expected list.
    await client.saveToken({ os: 'android', token: 'push-token-1' });
    auth.token = makeAccessToken({ accessToken: 'devtoken-10001', userID: '10001' });
    await client.auth();
    await client.auth({ location: 'New York' });
    const sent = (await apiLog()).filter((request) => request.path === '/api/v1.4/auth');
    expect(sent.map((request) => request.body.android_device_token)).toEqual(['push-token-1', undefined]);
  });

  it('with writes off nothing is sent for auth and addEvent', async () => {
    client.disableWrites();
    await expect(client.auth()).resolves.toBeNull();
    await expect(client.addEvent('601000000001')).resolves.toBeNull();
    // The null results alone would not prove that the requests were held back; the empty server
    // log does.
    expect(await apiLog()).toEqual([]);
  });
});
