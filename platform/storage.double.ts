/*
 * Stands in for persistent storage with a map in memory. Each operation records its call first,
 * then throws if `failWith` is set, and only then touches the map, so a failed write appears in
 * `calls` but leaves `values` unchanged.
 */
import type { KeyValueStorage } from './storage';

export interface StorageCall {
  method: 'getItem' | 'setItem' | 'removeItem';
  key: string;
  value?: string;
}

export interface StorageDouble extends KeyValueStorage {
  /** What is stored now. */
  readonly values: Map<string, string>;
  readonly calls: StorageCall[];
  /** While set, every operation fails with this error. */
  failWith: Error | null;
}

export interface StorageDoubleOptions {
  values?: Record<string, string>;
  failWith?: Error;
}

/** In-memory storage that records its calls and can be made to fail. */
export function makeStorageDouble(options: StorageDoubleOptions = {}): StorageDouble {
  const values = new Map(Object.entries(options.values ?? {}));
  const double: StorageDouble = {
    values,
    calls: [],
    failWith: options.failWith ?? null,
    async getItem(key) {
      double.calls.push({ method: 'getItem', key });
      // Read from the double at call time, so a test can set or clear `failWith` midway.
      if (double.failWith) throw double.failWith;
      // A missing key gives null, but a stored empty string is returned as it is.
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      double.calls.push({ method: 'setItem', key, value });
      if (double.failWith) throw double.failWith;
      values.set(key, value);
    },
    async removeItem(key) {
      double.calls.push({ method: 'removeItem', key });
      if (double.failWith) throw double.failWith;
      values.delete(key);
    },
  };
  return double;
}
