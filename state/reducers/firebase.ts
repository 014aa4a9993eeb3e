import type { AppAction } from '../appAction';

declare module '../appAction' {
  interface ActionRecordsBySlice {
    firebase: FirebaseUpdateAction;
  }
}

/** The last value received for each realtime-database path. */
export type FirebaseState = Readonly<Record<string, unknown>>;

/** The action type of a value read at a realtime-database path. */
export const FIREBASE_UPDATE = 'FIREBASE_UPDATE';

export interface FirebaseUpdateAction {
  readonly type: typeof FIREBASE_UPDATE;
  /** The database path, as the tracker was given it. */
  readonly key: string;
  /** The value read there, as the database holds it. */
  readonly value: unknown;
}

export const initialFirebase: FirebaseState = {};

export default function firebase(state: FirebaseState = initialFirebase, action: AppAction): FirebaseState {
  if (action.type !== FIREBASE_UPDATE) return state;
  const { key, value } = action;
  // A computed key defines an own property, so a path such as "__proto__" cannot reach the prototype.
  return { ...state, [key]: value };
}
