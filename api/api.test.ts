import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config/config';
import { makeDeviceLocaleDouble } from '../platform/deviceLocale.double';
import { deviceLocale } from '../platform/deviceLocale';
import { makeFacebookAuthDouble, type FacebookAuthDouble } from '../platform/facebookAuth.double';
import { facebookAuth } from '../platform/facebookAuth';
import { setPlatformKind } from '../platform/kind';
import * as client from './api';
import { Event } from './event';
import { ApiFailure, classifyFailure, ServiceRefusal } from './failure';

interface SentRequest {
  url: string;
  path: string;
  query: [string, string][];
  body: Record<string, unknown>;
}

/**
 * The union collapses to `unknown`, so the compiler cannot tell the two forms apart. `stubFetch`
 * separates them at run time with `typeof`, which works because a JSON value is never a function.
 */
type Answer = unknown | (() => Promise<unknown>);

const sent: SentRequest[] = [];
let answers: Answer[] = [];
let fallback: Answer = { success: true };
/**
 * Tests change `auth.token` on this installed object to log in or out halfway through; null means
 * nobody is logged in.
 */
let auth: FacebookAuthDouble;

const BASE = 'http://service.test/api/v1.4/';

/** A reply whose body reads on microtasks only, so that fake timers fully control an exchange. */
function jsonResponse(value: unknown): Response {
  const text = JSON.stringify(value);
  // Only the parts of a `Response` a test needs are here, hence the cast; `apiRequest` reads
  // `status` and `text()`. The status is fixed at 200, so tests of HTTP errors stub `fetch`
  // themselves.
  return { status: 200, ok: true, text: async () => text } as Response;
}

/** Answers each request with the next scripted answer: a JSON value, or a function for a failure or a delay. */
function stubFetch(): void {
  vi.stubGlobal('fetch', async (input: string, init: RequestInit) => {
    const url = new URL(input);
    // Recorded before the answer is awaited, so a request that never gets a reply still counts in
    // `sent`. The query is kept as decoded pairs, which preserves field order and repeated keys.
    sent.push({
      url: input,
      path: url.pathname.slice('/api/v1.4/'.length),
      query: [...url.searchParams.entries()],
      body: JSON.parse(String(init.body)) as Record<string, unknown>,
    });
    // The queue's length is tested rather than the shifted value, so a scripted null would be used
    // as an answer and not replaced by `fallback`.
    const answer = answers.length ? answers.shift() : fallback;
    const value = typeof answer === 'function' ? await (answer as () => Promise<unknown>)() : answer;
    return jsonResponse(value);
  });
}

/**
 * The promise neither settles nor listens to an abort signal, so only the client's own time-out
 * can end a request answered with it.
 */
const never = () => new Promise<never>(() => undefined);

beforeEach(() => {
  // `sent` is a constant shared by all tests, so it is emptied in place.
  sent.length = 0;
  answers = [];
  fallback = { success: true };
  // Must come before `overrideApiBase`, because the reset also clears the base override; the other
  // way round, requests would go to the configured base instead of `BASE`.
  client.resetApiState();
  client.overrideApiBase(BASE);
  auth = makeFacebookAuthDouble();
  facebookAuth.install(auth);
  deviceLocale.install(makeDeviceLocaleDouble({ localeIdentifier: 'en_US' }));
  setPlatformKind('android');
  stubFetch();
});

afterEach(() => {
  // Fake timers left on would stall the next test: `apiRequest` waits on a zero-delay timer in
  // every exchange that gets a response.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  client.resetApiState();
});

describe('serviceBase', () => {
  const settings = {
    apiBase: '',
    apiVersion: '1.4',
    useDevelopmentHost: false,
    developmentHost: '10.0.0.2',
    serviceHost: '',
    devserver: 'http://127.0.0.1:8090',
  };

  // The rows climb the order of precedence. The third sets both hosts, and the development host
  // wins, over plain http on port 8080. The fourth gives an explicit base without a final slash
  // and expects one to be added.
  it.each([
    [{}, 'http://127.0.0.1:8090/api/v1.4/'],
    [{ serviceHost: 'tarvolo.example' }, 'https://tarvolo.example/api/v1.4/'],
    [{ serviceHost: 'tarvolo.example', useDevelopmentHost: true }, 'http://10.0.0.2:8080/api/v1.4/'],
    [{ apiBase: 'http://127.0.0.1:9999/api/v1.4' }, 'http://127.0.0.1:9999/api/v1.4/'],
  ])('%o gives %s', (changes, base) => {
    expect(client.serviceBase({ ...settings, ...changes })).toBe(base);
  });

  it('defaults to the devserver in local runs', () => {
    // Without an argument the settings come from `config`, so this also pins the values that the
    // test run loads from it.
    expect(client.serviceBase()).toBe('http://127.0.0.1:8090/api/v1.4/');
  });
});

describe('encodeQuery', () => {
  it('keeps field order, repeats list keys and empties values that are not plain', () => {
    // `tags` gives one pair per element, and its null element becomes an empty value rather than
    // being dropped. Infinity, undefined and the `team` record also keep their keys with empty
    // values. Keys are encoded as well, so `k=y` becomes `k%3Dy`, and a space becomes `%20`, not a
    // plus sign.
    expect(
      client.encodeQuery({
        location: 'New York, NY',
        tags: ['a&b', 2, null],
        n: 3.5,
        on: false,
        inf: Infinity,
        none: undefined,
        team: { name: 'x' },
        'k=y': 'é',
      }),
    ).toBe(
      'location=New%20York%2C%20NY&tags=a%26b&tags=2&tags=&n=3.5&on=false&inf=&none=&team=&k%3Dy=%C3%A9',
    );
  });

  it('gives the empty text for an empty record', () => {
    expect(client.encodeQuery({})).toBe('');
  });
});

describe('apiRequest', () => {
  // Only the language is expected, without script or region: `zh-Hant_TW` gives `zh`.
  it.each([
    ['fr_CA', 'fr'],
    ['zh-Hant_TW', 'zh'],
    ['en', 'en'],
  ])('device locale %s sends locale %s', async (identifier, locale) => {
    deviceLocale.install(makeDeviceLocaleDouble({ localeIdentifier: identifier }));
    await client.apiRequest('feed', { url: 'u' }, { url: 'u' });
    // Comparing the whole list pins the order, with the call's own fields first, then `client` and
    // `locale`. It also proves that the access token stays out of the URL; it travels in the body
    // alone.
    expect(sent[0].query).toEqual([
      ['url', 'u'],
      ['client', `${config.clientFamily}-android`],
      ['locale', locale],
    ]);
    expect(sent[0].body).toEqual({
      url: 'u',
      client: `${config.clientFamily}-android`,
      locale,
      access_token: 'devtoken-1001',
    });
  });

  it('sends the client kind of the platform and null without a token', async () => {
    setPlatformKind('ios');
    auth.token = null;
    answers = [{ results: [] }];
    // `search` has no login check, so the request goes out even though the token is null.
    const response = await client.search('Paris', '', undefined);
    // The undefined `time_period` still appears as a key, because `encodeQuery` writes every field
    // of the record.
    expect(sent[0].url.startsWith(`${BASE}search?location=Paris&keywords=&time_period=&client=`)).toBe(true);
    expect(sent[0].body.client).toBe(`${config.clientFamily}-ios`);
    expect(sent[0].body.access_token).toBeNull();
    expect(response.results).toEqual([]);
  });

  it.each([
    [{ success: false, errors: ['a', 'b'] }, 'a,b'],
    [{ success: false, errors: 'Bad location' }, 'Bad location'],
  ])('a reply %o fails with %s', async (reply, text) => {
    answers = [reply];
    await expect(client.feed('u')).rejects.toThrow(new ServiceRefusal(text));
  });

  // `hasErrorsText` accepts only a non-empty text or a non-empty list. The number 7 is neither, so
  // the refusal becomes an `ApiFailure` and not a `ServiceRefusal`.
  it.each([[{ success: false }], [{ success: false, errors: [] }], [{ success: false, errors: 7 }]])(
    'a refusal %o without words of its own is a service failure',
    async (reply) => {
      answers = [reply];
      // The catch turns the rejection into a value, so that its class and its kind can both be
      // examined.
      const failure = await client.feed('u').catch((error: unknown) => error);
      expect(classifyFailure(failure)).toEqual({ kind: 'serviceFailed' });
    },
  );

  it('a reply without success, or with success not exactly false, is the result', async () => {
    // `success` is compared strictly with false, so 0 does not count as a refusal and the reply
    // passes through unchanged.
    answers = [{ hello: 1 }, { success: 0, x: 2 }];
    await expect(client.feed('u')).resolves.toEqual({ hello: 1 });
    await expect(client.feed('u')).resolves.toEqual({ success: 0, x: 2 });
  });

  it.each([
    ['malformed JSON', '{"results": ['],
    ['a list', '[1, 2]'],
    ['null', 'null'],
    ['a text', '"ok"'],
    ['an empty body', ''],
  ])('a 200 reply that is %s fails as unreadable', async (_, body) => {
    // A real `Response` is needed here, since `jsonResponse` always serialises its value and could
    // not produce a malformed body.
    vi.stubGlobal('fetch', async () => new Response(body, { status: 200 }));
    const failure = await client.feed('u').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(classifyFailure(failure)).toEqual({ kind: 'unreadable' });
  });

  // The status is judged before `success`, so the 401 reply fails although its body says true. It
  // is also judged before the check for a JSON record, so the HTML page counts as a service
  // failure and not as unreadable.
  it.each([
    [503, 'JSON without success', '{"results": [], "message": "maintenance"}'],
    [500, 'an HTML page', '<!doctype html><html><body>500</body></html>'],
    [404, 'an empty body', ''],
    [401, 'JSON with success true', '{"success": true}'],
    [502, 'malformed JSON', '{"errors": ['],
  ])('HTTP %i with %s is a service failure, not a result', async (status, _, body) => {
    vi.stubGlobal('fetch', async () => new Response(body, { status }));
    const failure = await client.getAddEvents().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(classifyFailure(failure)).toEqual({ kind: 'serviceFailed' });
    expect((failure as Error).message).toContain(`HTTP ${status}`);
  });

  // An error status does not hide the service's explanation. The 503 row has no `success` field at
  // all, yet its two errors are joined with a comma and reported as a refusal.
  it.each([
    [400, '{"success": false, "errors": ["Bad location"]}', 'Bad location'],
    [503, '{"errors": ["Down for maintenance", "back at 10"]}', 'Down for maintenance,back at 10'],
  ])("HTTP %i with the service's own errors keeps its words", async (status, body, text) => {
    vi.stubGlobal('fetch', async () => new Response(body, { status }));
    const failure = await client.search('x', '', undefined).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceRefusal);
    expect(classifyFailure(failure)).toEqual({ kind: 'refused', text });
  });

  it('an HTTP error fails writes too: addEvent is retried and then fails', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', async () => new Response('{"status": "unavailable"}', { status: 503 }));
    // The catch is attached before the clock moves; otherwise the rejection would arrive during
    // `runAllTimersAsync` with nothing handling it. The other fake-timer tests follow the same
    // pattern.
    const outcome = client.addEvent('9').catch((error: unknown) => classifyFailure(error));
    await vi.runAllTimersAsync();
    expect(await outcome).toEqual({ kind: 'serviceFailed' });
  });

  it('no connection is a failure of its own kind', async () => {
    vi.stubGlobal('fetch', async () => {
      // `fetch` rejects with a `TypeError` on a network failure. `apiRequest` maps whatever is
      // thrown here to `noConnection`, unless its signal was aborted.
      throw new TypeError('Failed to fetch');
    });
    const failure = await client.people('x').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(classifyFailure(failure)).toEqual({ kind: 'noConnection' });
  });
});

describe('guards', () => {
  // The calls are wrapped in functions so that they run inside the test, after the token has been
  // removed, and not while the table is built.
  it.each([
    ['getAddEvents', () => client.getAddEvents()],
    ['userInfo', () => client.userInfo()],
    ['addEvent', () => client.addEvent('1')],
    ['auth', () => client.auth()],
    ['translateEvent', () => client.translateEvent('1')],
    ['eventRegister', () => client.eventRegister('e', 'c', {})],
    ['eventUnregister', () => client.eventUnregister('e', 'c', 's')],
  ])('%s without a login fails and sends nothing', async (name, call) => {
    auth.token = null;
    await expect(call()).rejects.toThrow(new Error(`Not authenticated in ${name}`));
    expect(sent).toEqual([]);
  });

  it('with writes off, auth and addEvent yield null and send nothing, even without a login', async () => {
    client.disableWrites();
    await expect(client.auth({ location: 'x' })).resolves.toBeNull();
    await expect(client.addEvent('1')).resolves.toBeNull();
    // The write switch is checked before the login, so a logged-out call yields null here instead
    // of the "Not authenticated" error.
    auth.token = null;
    await expect(client.auth()).resolves.toBeNull();
    await expect(client.addEvent('1')).resolves.toBeNull();
    expect(sent).toEqual([]);
    // `userInfo` only reads, so the switch does not affect it, but it does require a login; the
    // token is therefore put back first.
    auth.token = makeFacebookAuthDouble().token;
    await client.userInfo();
    expect(sent.map((r) => r.path)).toEqual(['user/info']);
  });

  it('isAuthenticated yields the token record or null', async () => {
    await expect(client.isAuthenticated()).resolves.toMatchObject({ accessToken: 'devtoken-1001' });
    auth.token = null;
    await expect(client.isAuthenticated()).resolves.toBeNull();
  });
});

describe('endpoints', () => {
  // Each call is awaited before the next, so positions in `sent` match the order here: index 3 is
  // `addEvent`, 5 is the registration and 6 the unregistration.
  it('sends each operation to its path with its fields', async () => {
    await client.feed('http://fb/e');
    await client.people('Paris');
    await client.getAddEvents();
    await client.addEvent('42');
    await client.translateEvent('43');
    await client.eventRegister('ev', 'cat', { team: { name: 'Crew' }, category_id: 'other' });
    await client.eventUnregister('ev', 'cat', 'sig');
    expect(sent.map((r) => r.path)).toEqual([
      'feed',
      'people',
      'events_list_to_add',
      'events_add',
      'events_translate',
      'event_signups/register',
      'event_signups/unregister',
    ]);
    expect(sent[0].body.url).toBe('http://fb/e');
    expect(sent[3].query[0]).toEqual(['event_id', '42']);
    // The caller's values are spread last, so `other` replaces `cat` yet keeps that key's second
    // place. The `team` record cannot be written in a query and is empty there; the body carries
    // it whole.
    expect(sent[5].query.slice(0, 3)).toEqual([
      ['event_id', 'ev'],
      ['category_id', 'other'],
      ['team', ''],
    ]);
    expect(sent[5].body).toMatchObject({ event_id: 'ev', category_id: 'other', team: { name: 'Crew' } });
    expect(sent[6].body).toMatchObject({ event_id: 'ev', category_id: 'cat', signup_id: 'sig' });
  });

  it('event(id) builds an Event and encodes the id into the path', async () => {
    answers = [{ id: 'fb:12', name: 'Jam', start_time: '2017-06-01T20:00:00+0200', venue: { name: 'Hall' } }];
    const event = await client.event('fb:12');
    expect(event).toBeInstanceOf(Event);
    expect(event.venue.fullAddress()).toBe('Hall');
    // The colon is allowed in an id but must be percent-encoded in the path, so `fb:12` is sent as
    // `fb%3A12`.
    expect(sent[0].url.startsWith(`${BASE}events/fb%3A12?`)).toBe(true);
  });

  // These ids contain characters with a meaning in URLs, or none at all. `eventPath` throws before
  // a request is built, and because `event` is async the caller sees a rejection.
  it.each(['../auth', 'a/b', '1?x=2', '', 'a b', '%2e%2e'])(
    'event(%j) is refused before any request',
    async (id) => {
      await expect(client.event(id)).rejects.toThrow('Not a valid event id');
      expect(sent).toEqual([]);
    },
  );

  it('event(id) refuses a reply that is not a readable event', async () => {
    answers = [{ id: '1', name: 'No time' }];
    await expect(client.event('1')).rejects.toThrow('The event reply is not a readable event');
  });

  it('search refuses a reply without results with a clear text', async () => {
    // With `success` true the reply gets through `apiRequest`; it is `makeSearchResponse` that
    // rejects it, and `search` passes that message on in an `ApiFailure`.
    answers = [{ success: true, people: {} }];
    await expect(client.search('Paris', '', 'UPCOMING')).rejects.toThrow(
      'The search reply has no list of results',
    );
  });

  it('search orders results by start instants across zone offsets', async () => {
    answers = [
      {
        results: [
          { id: 'late', start_time: '2017-06-01T21:00:00+0000', venue: {} },
          { id: 'early', start_time: '2017-06-01T22:00:00+0300', venue: {} },
        ],
      },
    ];
    const response = await client.search('x', '', undefined);
    expect(response.results.map((e) => e.id)).toEqual(['early', 'late']);
  });
});

describe('time-outs and retries', () => {
  // Runs after the outer `beforeEach`, and the outer `afterEach` switches real timers back on.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('userInfo gives up after 6 attempts, 126 seconds of time-outs and 31 of pauses, with the 64000 ms text', async () => {
    fallback = never;
    const outcome = client.userInfo().then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    // The time-outs double from 2 to 64 seconds over six attempts (2+4+8+16+32+64 = 126), and the
    // pauses add 31, so the call ends at 157 seconds. The clock stops 100 ms short of that, with
    // the last attempt still open.
    await vi.advanceTimersByTimeAsync(156_900);
    expect(sent).toHaveLength(6);
    let settled: string | null = null;
    void outcome.then((value) => (settled = value));
    // Advancing by zero lets pending promise callbacks run, so a null in `settled` really means
    // that the call is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(await outcome).toBe('64000ms timeout reached');
    expect(sent).toHaveLength(6);
  });

  it('addEvent gives up after 4 attempts with the 16000 ms text', async () => {
    fallback = never;
    const outcome = client.addEvent('9').catch((error: Error) => error.message);
    // Time-outs of 2, 4, 8 and 16 seconds make 30, and the three pauses between them add 7.
    await vi.advanceTimersByTimeAsync(37_000);
    expect(await outcome).toBe('16000ms timeout reached');
    expect(sent).toHaveLength(4);
  });

  it('a success:false reply to auth is retried like a time-out', async () => {
    answers = [
      { success: false, errors: ['busy'] },
      { success: true, ok: 1 },
    ];
    const outcome = client.auth();
    // The refusal comes back at once, so only the first pause of about a second has to pass, not
    // the 2-second time-out.
    await vi.advanceTimersByTimeAsync(1_100);
    await expect(outcome).resolves.toEqual({ success: true, ok: 1 });
    expect(sent).toHaveLength(2);
  });

  it('event gives up after 5000 ms; search after 10000 ms; neither retries', async () => {
    fallback = never;
    const eventOutcome = client.event('1').catch((error: Error) => error.message);
    const searchOutcome = client.search('x', '', undefined).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await eventOutcome).toBe('5000ms timeout reached');
    // Both calls started at the same moment, so five more seconds bring `search` to its full ten.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await searchOutcome).toBe('10000ms timeout reached');
    expect(sent).toHaveLength(2);
  });

  it('a request that runs out of time is aborted, and its timer cleared', async () => {
    const signals: AbortSignal[] = [];
    vi.stubGlobal('fetch', (_: string, init: RequestInit) => {
      signals.push(init.signal as AbortSignal);
      return never();
    });
    const outcome = client.translateEvent('1').catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('10000ms timeout reached');
    expect(signals[0].aborted).toBe(true);

    stubFetch();
    const answered = client.feed('u');
    // `apiRequest` waits on a zero-delay timer before reading the body, so the clock has to move
    // for `feed` to finish.
    await vi.advanceTimersByTimeAsync(1);
    await answered;
    // The time-out timer of an answered request must not outlive it; a leftover ten-second timer
    // would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('battle registration is bounded too', async () => {
    fallback = never;
    const outcome = client.eventRegister('e', 'c', {}).catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe('10000ms timeout reached');
  });
});

describe('kept authentication parameters', () => {
  it('saveToken on ios does nothing', async () => {
    // Called once with a login and once without, since `saveToken` must return before it looks at
    // either. The later `auth` shows that nothing was kept.
    await client.saveToken({ os: 'ios', token: 'apns' });
    auth.token = null;
    await client.saveToken({ os: 'ios', token: 'apns' });
    expect(sent).toEqual([]);
    auth.token = makeFacebookAuthDouble().token;
    await client.auth();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).not.toHaveProperty('android_device_token');
  });

  it('saveToken on android without a login keeps the token for the next auth, once', async () => {
    auth.token = null;
    await client.saveToken({ os: 'android', token: 'push-1' });
    expect(sent).toEqual([]);
    auth.token = makeFacebookAuthDouble().token;
    await client.auth();
    // `auth` empties the kept parameters as it takes them, so this second call carries only its
    // own location.
    await client.auth({ location: 'Paris' });
    expect(sent[0].body.android_device_token).toBe('push-1');
    expect(sent[1].body).not.toHaveProperty('android_device_token');
    expect(sent[1].body.location).toBe('Paris');
  });

  it('saveToken on android with a login sends auth at once', async () => {
    await client.saveToken({ os: 'android', token: 'push-2' });
    // `saveToken` starts `auth` without awaiting it, so the request may go out after `saveToken`
    // has already resolved.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].path).toBe('auth');
    expect(sent[0].body.android_device_token).toBe('push-2');
  });

  it('extra fields overlay the kept ones', async () => {
    client.saveForLaterAuth({ location: 'old', android_device_token: 't' });
    await client.auth({ location: 'new' });
    expect(sent[0].body).toMatchObject({ location: 'new', android_device_token: 't' });
  });

  it('a failed auth gives the kept parameters back; parameters kept meanwhile win', async () => {
    vi.useFakeTimers();
    client.saveForLaterAuth({ android_device_token: 'first', location: 'L' });
    fallback = { success: false, errors: ['down'] };
    const outcome = client.auth().catch((error: Error) => error.message);
    // Lets `auth` get past its login check and take the first parameters. Without this step the
    // next save would replace them before they were read, and `location` would be lost.
    await vi.advanceTimersByTimeAsync(0);
    client.saveForLaterAuth({ android_device_token: 'second' });
    await vi.runAllTimersAsync();
    expect(await outcome).toBe('down');
    // One first attempt and five retries. Only after the last one fails are the kept parameters
    // merged back, with `second` overriding `first` and `L` surviving.
    expect(sent).toHaveLength(6);
    // The next `auth` is awaited directly, and under fake timers nothing would fire the timer
    // inside `apiRequest`.
    vi.useRealTimers();
    fallback = { success: true };
    await client.auth();
    expect(sent[6].body).toMatchObject({ android_device_token: 'second', location: 'L' });
  });

  it("saveToken's auth failing leaves no unhandled rejection and keeps the token", async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      fallback = { success: false, errors: ['down'] };
      await client.saveToken({ os: 'android', token: 'push-3' });
      await vi.runAllTimersAsync();
      expect(sent).toHaveLength(6);
      expect(warn).toHaveBeenCalledWith('Could not send the push token:', 'down');
      // The token is a credential for the device, so it must not show up in any argument of the
      // warning.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('push-3');
      vi.useRealTimers();
      // Node reports unhandled rejections only after pending promise callbacks have run, so a
      // short real delay gives such an event time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      fallback = { success: true };
      await client.auth();
      expect(sent[6].body.android_device_token).toBe('push-3');
    } finally {
      // The listener sits on the process, which outlives the test, so it is removed even when an
      // expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
