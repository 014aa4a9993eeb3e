import { config } from '../config/config';
import { platformModule } from './module';

/** What a value listener is given: the value at the path, `null` when the path holds no data. */
export interface RealtimeSnapshot {
  val(): unknown;
}

export type ValueListener = (snapshot: RealtimeSnapshot) => void;

/** One database path. References of the same path share its listeners. */
export interface RealtimeReference {
  /** The path, its segments joined by "/". */
  readonly path: string;
  /** Whether a "value" listener is registered on this path, by this reference or another. */
  hasValueListener(): boolean;
  /** Called with the path's value once it is known and after every change. */
  addValueListener(listener: ValueListener): void;
  /** Removes every registration of this listener from the path. */
  removeValueListener(listener: ValueListener): void;
}

export interface RealtimeClientOptions {
  debug: boolean;
}

export interface RealtimeClient {
  /** Receives the client's debug messages (sent only with the debug option on). */
  onDebug(handler: (message: string) => void): void;
  /** Runs once the client is ready (at once, on the next turn, when it already is). */
  onReady(callback: () => void): void;
  /** Keeps the last value of each path on the device and shows it before the live one arrives. */
  setPersistenceEnabled(enabled: boolean): void;
  ref(path: string): RealtimeReference;
}

/** The realtime database's client library. The app only reads. */
export interface RealtimeDatabase {
  createClient(options: RealtimeClientOptions): RealtimeClient;
}

/** The part of the browser's `EventSource` that the client uses. */
export interface EventStream {
  readonly readyState: number;
  addEventListener(type: string, listener: (event: { data?: unknown }) => void): void;
  close(): void;
}

export interface WebRealtimeSettings {
  /** The database's REST address; a path's data is at `<base>/<path>.json`. */
  baseUrl: () => string;
  /** Opens the live stream of one path's changes. */
  openStream: (url: string) => EventStream;
  /** Where the disk cache lives; null: no disk. */
  storage: () => Pick<Storage, 'getItem' | 'setItem'> | null;
  /** Delays before reopening a stream that the server closed, growing up to the last. */
  reopenDelaysMs?: readonly number[];
}

/** `EventSource.CLOSED`: the browser gave up on the stream and will not reconnect by itself. */
const STREAM_CLOSED = 2;
const CACHE_PREFIX = 'tarvolo.realtimeDatabase:';
const DEFAULT_REOPEN_DELAYS = [1000, 2000, 5000, 10000, 30000] as const;

// Keys may not hold ".", "#", "$", "[", "]" or control characters; "/" separates them.
const INVALID_KEY = /[.#$[\]\u0000-\u001f\u007f]/;

/** The path's segments, or null when one of them cannot be a key. */
export function pathSegments(path: string): string[] | null {
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments.every((segment) => !INVALID_KEY.test(segment)) ? segments : null;
}

/** The REST address of a path, each segment percent-encoded. */
export function restUrl(base: string, segments: readonly string[]): string {
  return `${base.replace(/\/+$/, '')}/${segments.map(encodeURIComponent).join('/')}.json`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of a record with one own field set, also for keys such as "__proto__". */
function withField(record: Record<string, unknown>, key: string, value: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  if (value === null) delete copy[key];
  else Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
  return copy;
}

/** The tree with the value at the relative path replaced (null removes it), copied along the way. */
export function putAt(tree: unknown, segments: readonly string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const record = isRecord(tree) ? tree : {};
  const child = Object.prototype.hasOwnProperty.call(record, head) ? record[head] : null;
  const next = withField(record, head, putAt(child, rest, value));
  return Object.keys(next).length === 0 ? null : next;
}

/** The tree with each child of the patch record put under the relative path. */
export function patchAt(tree: unknown, segments: readonly string[], patch: unknown): unknown {
  if (!isRecord(patch)) return tree;
  let next = tree;
  for (const [key, value] of Object.entries(patch)) next = putAt(next, [...segments, key], value);
  return next;
}

interface Channel {
  segments: string[] | null;
  listeners: ValueListener[];
  known: boolean;
  value: unknown;
  stream: EventStream | null;
  reopenTimer: ReturnType<typeof setTimeout> | null;
  reopenCount: number;
}

function snapshotOf(value: unknown): RealtimeSnapshot {
  return { val: () => value };
}

/**
 * A client of the database's REST streaming interface: one event stream per listened path,
 * opened with the path's first listener and closed with its last.
 */
export function makeWebRealtimeDatabase(settings: WebRealtimeSettings): RealtimeDatabase {
  const reopenDelays = settings.reopenDelaysMs ?? DEFAULT_REOPEN_DELAYS;
  return {
    createClient(options) {
      const debugHandlers: ((message: string) => void)[] = [];
      const readyCallbacks: (() => void)[] = [];
      const channels = new Map<string, Channel>();
      let ready = false;
      let persistence = false;

      const debug = (message: string) => {
        if (!options.debug) return;
        for (const handler of [...debugHandlers]) handler(message);
      };

      const readCache = (path: string): { value: unknown } | null => {
        try {
          const text = settings.storage()?.getItem(CACHE_PREFIX + path);
          return text == null ? null : { value: JSON.parse(text) as unknown };
        } catch {
          debug(`disk cache unreadable for "${path}"`);
          return null;
        }
      };

      const writeCache = (path: string, value: unknown) => {
        try {
          settings.storage()?.setItem(CACHE_PREFIX + path, JSON.stringify(value));
        } catch {
          debug(`disk cache not written for "${path}"`);
        }
      };

      const deliver = (channel: Channel, listeners: readonly ValueListener[]) => {
        const snapshot = snapshotOf(channel.value);
        for (const listener of listeners) {
          // A listener removed by an earlier one in this round is not called.
          if (channel.listeners.includes(listener)) listener(snapshot);
        }
      };

      const setValue = (path: string, channel: Channel, value: unknown) => {
        channel.value = value;
        channel.known = true;
        if (persistence) writeCache(path, value);
        deliver(channel, [...channel.listeners]);
      };

      const closeStream = (channel: Channel) => {
        channel.stream?.close();
        channel.stream = null;
        if (channel.reopenTimer !== null) clearTimeout(channel.reopenTimer);
        channel.reopenTimer = null;
      };

      const openStream = (path: string, channel: Channel) => {
        if (!channel.segments) return;
        const url = restUrl(settings.baseUrl(), channel.segments);
        let stream: EventStream;
        try {
          stream = settings.openStream(url);
        } catch {
          debug(`could not open the stream of "${path}"`);
          return;
        }
        channel.stream = stream;
        const current = () => channels.get(path) === channel && channel.stream === stream;
        const onChange = (kind: 'put' | 'patch') => (event: { data?: unknown }) => {
          if (!current()) return;
          let message: unknown;
          try {
            message = JSON.parse(String(event.data));
          } catch {
            debug(`unreadable ${kind} on "${path}"`);
            return;
          }
          if (!isRecord(message) || typeof message.path !== 'string') return;
          const relative = pathSegments(message.path) ?? [];
          channel.reopenCount = 0;
          const base = channel.known ? channel.value : null;
          const value =
            kind === 'put'
              ? putAt(base, relative, message.data ?? null)
              : patchAt(base, relative, message.data);
          setValue(path, channel, value ?? null);
        };
        stream.addEventListener('put', onChange('put'));
        stream.addEventListener('patch', onChange('patch'));
        stream.addEventListener('cancel', () => {
          if (!current()) return;
          // The server refused the read: no more values for this path.
          debug(`read of "${path}" cancelled by the server`);
          closeStream(channel);
        });
        stream.addEventListener('error', () => {
          if (!current()) return;
          if (stream.readyState !== STREAM_CLOSED) {
            debug(`stream of "${path}" interrupted, reconnecting`);
            return;
          }
          stream.close();
          channel.stream = null;
          const delay = reopenDelays[Math.min(channel.reopenCount, reopenDelays.length - 1)];
          channel.reopenCount += 1;
          debug(`stream of "${path}" closed, reopening in ${delay} ms`);
          channel.reopenTimer = setTimeout(() => {
            channel.reopenTimer = null;
            if (channels.get(path) === channel && channel.listeners.length > 0) openStream(path, channel);
          }, delay);
        });
      };

      const channelFor = (path: string, segments: string[] | null): Channel => {
        let channel = channels.get(path);
        if (!channel) {
          channel = {
            segments,
            listeners: [],
            known: false,
            value: null,
            stream: null,
            reopenTimer: null,
            reopenCount: 0,
          };
          channels.set(path, channel);
        }
        return channel;
      };

      setTimeout(() => {
        ready = true;
        for (const callback of readyCallbacks.splice(0)) callback();
      }, 0);

      return {
        onDebug(handler) {
          debugHandlers.push(handler);
        },
        onReady(callback) {
          if (ready) setTimeout(callback, 0);
          else readyCallbacks.push(callback);
        },
        setPersistenceEnabled(enabled) {
          persistence = enabled;
        },
        ref(rawPath) {
          const segments = pathSegments(rawPath);
          // An unusable path keeps its text as its name; it never opens a stream.
          const path = segments ? segments.join('/') : rawPath;
          if (!segments) debug(`"${rawPath}" is not a database path; it will never load`);
          return {
            path,
            hasValueListener: () => (channels.get(path)?.listeners.length ?? 0) > 0,
            addValueListener(listener) {
              const channel = channelFor(path, segments);
              channel.listeners.push(listener);
              if (!channel.known && persistence) {
                const cached = readCache(path);
                if (cached) {
                  channel.known = true;
                  channel.value = cached.value;
                }
              }
              if (channel.known) setTimeout(() => deliver(channel, [listener]), 0);
              if (!channel.stream && channel.reopenTimer === null) openStream(path, channel);
            },
            removeValueListener(listener) {
              const channel = channels.get(path);
              if (!channel) return;
              channel.listeners = channel.listeners.filter((registered) => registered !== listener);
              if (channel.listeners.length > 0) return;
              closeStream(channel);
              channels.delete(path);
            },
          };
        },
      };
    },
  };
}

function browserStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const webRealtimeDatabase = makeWebRealtimeDatabase({
  baseUrl: () => config.realtimeDatabaseUrl,
  openStream: (url) => new EventSource(url),
  storage: browserStorage,
});

export const realtimeDatabase = platformModule<RealtimeDatabase>(webRealtimeDatabase);
