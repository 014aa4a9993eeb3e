import type { AppAction } from '../types';

/** The last value received for each realtime-database path. */
export type FirebaseState = Readonly<Record<string, unknown>>;

interface FirebaseUpdateAction {
  readonly type: 'FIREBASE_UPDATE';
  readonly key: string;
  readonly value: unknown;
}

export const initialFirebase: FirebaseState = {};

export default function firebase(state: FirebaseState = initialFirebase, action: AppAction): FirebaseState {
  if (action.type !== 'FIREBASE_UPDATE') return state;
  const { key, value } = action as FirebaseUpdateAction;
  // A computed key defines an own property, so a path such as "__proto__" cannot reach the prototype.
  return { ...state, [key]: value };
}
