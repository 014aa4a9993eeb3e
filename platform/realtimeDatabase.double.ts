import type {
  RealtimeClient,
  RealtimeClientOptions,
  RealtimeDatabase,
  RealtimeReference,
  ValueListener,
} from './realtimeDatabase';

export type RealtimeCall =
  | { op: 'createClient'; options: RealtimeClientOptions }
  | { op: 'onDebug' }
  | { op: 'onReady' }
  | { op: 'setPersistenceEnabled'; enabled: boolean }
  | { op: 'ref'; path: string }
  | { op: 'addValueListener'; path: string }
  | { op: 'removeValueListener'; path: string };

export interface RealtimeDatabaseDouble extends RealtimeDatabase {
  /** Every call made on the database, its client and its references, in order. */
  calls: RealtimeCall[];
  /** Calls the path's "value" listeners with a snapshot of the value, as a change would. */
  emit(path: string, value: unknown): void;
  /** Reports the client ready: runs its readiness callbacks. */
  becomeReady(): void;
  /** Sends a debug message to the registered handlers. */
  debug(message: string): void;
  listenerCount(path: string): number;
  /** The client made by `createClient` (the first one). */
  client(): RealtimeClient;
}

/** A database whose values come only from `emit`; listeners are kept per path, as the real client keeps them. */
export function makeRealtimeDatabaseDouble(): RealtimeDatabaseDouble {
  const calls: RealtimeCall[] = [];
  const listeners = new Map<string, ValueListener[]>();
  const debugHandlers: ((message: string) => void)[] = [];
  const readyCallbacks: (() => void)[] = [];
  let made: RealtimeClient | null = null;

  const reference = (path: string): RealtimeReference => ({
    path,
    hasValueListener: () => (listeners.get(path)?.length ?? 0) > 0,
    addValueListener(listener) {
      calls.push({ op: 'addValueListener', path });
      listeners.set(path, [...(listeners.get(path) ?? []), listener]);
    },
    removeValueListener(listener) {
      calls.push({ op: 'removeValueListener', path });
      const rest = (listeners.get(path) ?? []).filter((registered) => registered !== listener);
      if (rest.length > 0) listeners.set(path, rest);
      else listeners.delete(path);
    },
  });

  const makeClient = (): RealtimeClient => ({
    onDebug(handler) {
      calls.push({ op: 'onDebug' });
      debugHandlers.push(handler);
    },
    onReady(callback) {
      calls.push({ op: 'onReady' });
      readyCallbacks.push(callback);
    },
    setPersistenceEnabled(enabled) {
      calls.push({ op: 'setPersistenceEnabled', enabled });
    },
    ref(path) {
      calls.push({ op: 'ref', path });
      return reference(path);
    },
  });

  return {
    calls,
    createClient(options) {
      calls.push({ op: 'createClient', options });
      const client = makeClient();
      made ??= client;
      return client;
    },
    emit(path, value) {
      for (const listener of [...(listeners.get(path) ?? [])]) listener({ val: () => value });
    },
    becomeReady() {
      for (const callback of readyCallbacks.splice(0)) callback();
    },
    debug(message) {
      for (const handler of debugHandlers) handler(message);
    },
    listenerCount: (path) => listeners.get(path)?.length ?? 0,
    client() {
      made ??= makeClient();
      return made;
    },
  };
}
