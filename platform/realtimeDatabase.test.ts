/*
 * Checks the path and tree helpers directly, then drives the web client through fake event
 * streams, an in-memory store and fake timers. `makeClient` wires these together: every stream the
 * client opens lands in `streams`, where a test plays the server by sending events, and a recorder
 * collects what the listeners get. Time moves only when a test advances it, which makes readiness,
 * cached values and reopening delays exact. `streams` and `storage` are replaced before each test
 * but shared by all clients made within one, so a second client can stand for a restarted app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeWebRealtimeDatabase,
  patchAt,
  pathSegments,
  putAt,
  restUrl,
  type EventStream,
  type RealtimeSnapshot,
} from './realtimeDatabase';

/**
 * Its `readyState` follows `EventSource`: 1 is open, 2 is closed. A test sets it by hand to choose
 * between a stream that reconnects by itself and one that has been given up.
 */
class FakeStream implements EventStream {
  readyState = 1;
  closed = false;
  private handlers = new Map<string, ((event: { data?: unknown }) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
    this.readyState = 2;
  }
  send(type: string, data?: unknown): void {
    // Strings go through as they are, so a test can send malformed JSON; other values are
    // serialised as a server would, and an event without data stays without.
    const text = data === undefined ? undefined : typeof data === 'string' ? data : JSON.stringify(data);
    // Handlers still run after `close`, which lets a test prove that the client itself ignores
    // late events.
    for (const handler of this.handlers.get(type) ?? []) handler({ data: text });
  }
}

function makeMemoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

/**
 * In order of opening: a reopened stream is a new entry, not a replacement.
 */
let streams: FakeStream[];
let storage: ReturnType<typeof makeMemoryStorage>;

function makeClient(debug = false) {
  const database = makeWebRealtimeDatabase({
    // The trailing slash is deliberate: `restUrl` strips it, so the addresses expected below hold
    // no double slash.
    baseUrl: () => 'http://127.0.0.1:8090/rtdb/',
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    storage: () => storage,
    reopenDelaysMs: [100, 500],
  });
  return database.createClient({ debug });
}

function recorder() {
  const values: unknown[] = [];
  const listener = (snapshot: RealtimeSnapshot) => values.push(snapshot.val());
  return { values, listener };
}

beforeEach(() => {
  // Must come before any client is made, since `createClient` schedules its readiness with
  // `setTimeout` straight away.
  vi.useFakeTimers();
  streams = [];
  storage = makeMemoryStorage();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('paths', () => {
  it.each([
    ['events/valenQuist', ['events', 'valenQuist']],
    ['/events//x/', ['events', 'x']],
    ['', []],
    ['events/a.b', null],
    ['events/a#b', null],
    ['events/$x', null],
    ['events/[0]', null],
    ['events/a\u0000', null],
  ])('%j has the segments %j', (path, segments) => {
    expect(pathSegments(path)).toEqual(segments);
  });

  it('percent-encodes each segment into the REST address', () => {
    // The "?" and "&" must not reach the address raw, or the rest of the key would be read as a
    // query.
    expect(restUrl('http://h/rtdb/', ['events', 'a b?c=d&e'])).toBe(
      'http://h/rtdb/events/a%20b%3Fc%3Dd%26e.json',
    );
    expect(restUrl('http://h/rtdb', [])).toBe('http://h/rtdb/.json');
  });
});

describe('tree changes', () => {
  it('puts, removes and patches below the root, copying along the way', () => {
    const tree = { a: { b: 1, c: 2 }, d: 3 };
    expect(putAt(tree, ['a', 'b'], 5)).toEqual({ a: { b: 5, c: 2 }, d: 3 });
    expect(putAt(tree, ['a', 'b'], null)).toEqual({ a: { c: 2 }, d: 3 });
    // Removing `b` empties `a`, which is removed in turn and leaves the root empty: a record
    // without children counts as no data, hence null.
    expect(putAt({ a: { b: 1 } }, ['a', 'b'], null)).toBeNull();
    expect(putAt(null, ['x', 'y'], 'z')).toEqual({ x: { y: 'z' } });
    expect(patchAt(tree, ['a'], { c: 9, e: 4 })).toEqual({ a: { b: 1, c: 9, e: 4 }, d: 3 });
    // The input is untouched after all the calls above, so a value already handed to a listener
    // doesn't change under it.
    expect(tree).toEqual({ a: { b: 1, c: 2 }, d: 3 });
  });

  it('keeps a "__proto__" key as an own field', () => {
    // A plain assignment to this key would set the copy's prototype instead of creating a field;
    // `withField` defines the property to avoid that.
    const next = putAt({}, ['__proto__'], { polluted: true }) as Record<string, unknown>;
    expect(Object.prototype.hasOwnProperty.call(next, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
  });
});

describe('web client', () => {
  it('reports readiness on the next turn, also to a callback registered later', () => {
    const client = makeClient();
    const ready = vi.fn();
    client.onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(ready).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // The first round of callbacks has already run, so this one gets a timer of its own.
    client.onReady(late);
    vi.advanceTimersByTime(0);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('opens one stream per path with its first listener, and closes it with its last', () => {
    const client = makeClient();
    const first = recorder();
    const second = recorder();
    const reference = client.ref('events/valenQuist');
    expect(reference.hasValueListener()).toBe(false);
    reference.addValueListener(first.listener);
    // Extra slashes are dropped before the lookup, so both spellings share one channel and its
    // listeners.
    expect(client.ref('/events/valenQuist/').hasValueListener()).toBe(true);
    client.ref('events/valenQuist').addValueListener(second.listener);
    expect(streams.map((stream) => stream.url)).toEqual([
      'http://127.0.0.1:8090/rtdb/events/valenQuist.json',
    ]);

    streams[0].send('put', { path: '/', data: { id: 'valenQuist' } });
    expect(first.values).toEqual([{ id: 'valenQuist' }]);
    expect(second.values).toEqual([{ id: 'valenQuist' }]);

    reference.removeValueListener(first.listener);
    expect(streams[0].closed).toBe(false);
    reference.removeValueListener(second.listener);
    expect(streams[0].closed).toBe(true);
    expect(reference.hasValueListener()).toBe(false);
  });

  it('applies puts and patches below the path, and gives null for a path without data', () => {
    const client = makeClient();
    const { values, listener } = recorder();
    client.ref('events/x').addValueListener(listener);
    const stream = streams[0];
    stream.send('put', { path: '/', data: null });
    stream.send('put', { path: '/', data: { categories: { a: { id: 'a' } } } });
    stream.send('put', { path: '/categories/b', data: { id: 'b' } });
    // A patch replaces only the children it names: `id` stays and `name` is added. A put at the
    // same path would have dropped `id`.
    stream.send('patch', { path: '/categories/a', data: { name: 'A' } });
    // This event type has no handler and the next message fails to parse, so six messages give
    // four values.
    stream.send('keep-alive', 'null');
    stream.send('put', 'not json');
    expect(values).toEqual([
      null,
      { categories: { a: { id: 'a' } } },
      { categories: { a: { id: 'a' }, b: { id: 'b' } } },
      { categories: { a: { id: 'a', name: 'A' }, b: { id: 'b' } } },
    ]);
  });

  it('gives a listener added later the value already known, on the next turn', () => {
    const client = makeClient();
    const first = recorder();
    client.ref('events/x').addValueListener(first.listener);
    streams[0].send('put', { path: '/', data: 1 });
    const later = recorder();
    client.ref('events/x').addValueListener(later.listener);
    // A known value is delivered by a timer, never from inside `addValueListener`.
    expect(later.values).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(later.values).toEqual([1]);
    // The catch-up delivery goes to the new listener alone; the first one isn't called twice for
    // the same value.
    expect(first.values).toEqual([1]);
  });

  it('never opens a stream for a path that cannot be a key, and tells the debug handler', () => {
    const client = makeClient(true);
    const messages: string[] = [];
    // Registered before `ref`, because the message is sent during that call and isn't kept for
    // later handlers.
    client.onDebug((message) => messages.push(message));
    const reference = client.ref('events/../x.json');
    reference.addValueListener(() => undefined);
    expect(streams).toEqual([]);
    // The listener is still recorded, under the raw text of the path, so callers see the same
    // bookkeeping as for a usable path.
    expect(reference.hasValueListener()).toBe(true);
    expect(messages.some((message) => message.includes('not a database path'))).toBe(true);
  });

  it('sends debug messages only with the debug option on', () => {
    const quiet = makeClient(false);
    const handler = vi.fn();
    quiet.onDebug(handler);
    quiet.ref('a.b');
    expect(handler).not.toHaveBeenCalled();
  });

  it('reopens a stream the server closed, after a growing delay, while the path is listened', () => {
    const client = makeClient();
    const { values, listener } = recorder();
    const reference = client.ref('events/x');
    reference.addValueListener(listener);
    // Set before the event is sent, because the error handler reads `readyState` to decide whether
    // to reopen.
    streams[0].readyState = 2;
    streams[0].send('error');
    vi.advanceTimersByTime(99);
    expect(streams).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(streams).toHaveLength(2);
    streams[1].readyState = 2;
    streams[1].send('error');
    // The second failure in a row takes the second delay, 500 ms instead of 100; further ones
    // would stay at the last entry.
    vi.advanceTimersByTime(500);
    expect(streams).toHaveLength(3);
    // A readable change also resets the failure count, so the next closure would again wait 100
    // ms.
    streams[2].send('put', { path: '/', data: 'back' });
    expect(values).toEqual(['back']);
    // A stream that reconnects by itself is left to do so.
    streams[2].send('error');
    vi.advanceTimersByTime(1000);
    expect(streams).toHaveLength(3);
    // No reopening after the last listener has gone.
    streams[2].readyState = 2;
    streams[2].send('error');
    // The error above has already scheduled a reopening; removing the last listener clears that
    // timer.
    reference.removeValueListener(listener);
    vi.advanceTimersByTime(1000);
    expect(streams).toHaveLength(3);
  });

  it('stops a read the server cancels', () => {
    const client = makeClient();
    const { values, listener } = recorder();
    client.ref('events/x').addValueListener(listener);
    streams[0].send('cancel', 'Permission denied');
    expect(streams[0].closed).toBe(true);
    // The cancelled stream is no longer the channel's current one, so its late put is dropped.
    streams[0].send('put', { path: '/', data: 1 });
    expect(values).toEqual([]);
  });

  it('with persistence on, keeps values on disk and shows them before the live value', () => {
    const client = makeClient();
    client.setPersistenceEnabled(true);
    const first = recorder();
    const reference = client.ref('events/x');
    reference.addValueListener(first.listener);
    streams[0].send('put', { path: '/', data: { n: 1 } });
    // This discards the channel and its value in memory, but the copy in `storage` stays.
    reference.removeValueListener(first.listener);

    // A new client starts with no channels, so the value it shows first can only come from
    // `storage`.
    const restarted = makeClient();
    restarted.setPersistenceEnabled(true);
    const again = recorder();
    restarted.ref('events/x').addValueListener(again.listener);
    // The cached value has to be delivered before the live one arrives: the timer reads the
    // channel's value when it fires, so after the put it would give `{ n: 2 }` a second time.
    vi.advanceTimersByTime(0);
    expect(again.values).toEqual([{ n: 1 }]);
    // Index 1, because the first client's stream is still in the list.
    streams[1].send('put', { path: '/', data: { n: 2 } });
    expect(again.values).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('without persistence writes nothing to disk', () => {
    const client = makeClient();
    client.ref('events/x').addValueListener(() => undefined);
    streams[0].send('put', { path: '/', data: 1 });
    // Storage is available here, so it stays empty only because persistence is off until it is
    // enabled.
    expect(storage.items.size).toBe(0);
  });
});
