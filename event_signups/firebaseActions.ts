/** The action type of a value read at a realtime-database path. */
export const FIREBASE_UPDATE = 'FIREBASE_UPDATE';

export interface FirebaseUpdate {
  type: typeof FIREBASE_UPDATE;
  /** The database path, as the tracker was given it. */
  key: string;
  /** The value read there, as the database holds it. */
  value: unknown;
}

/** The record that stores `value` under the path `key` in the `firebase` slice. */
export function setFirebaseState(key: string, value: unknown): FirebaseUpdate {
  return { type: FIREBASE_UPDATE, key, value };
}
