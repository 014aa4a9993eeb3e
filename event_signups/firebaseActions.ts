import { FIREBASE_UPDATE, type FirebaseUpdateAction } from '../state/reducers/firebase';

// The action index offers the type text beside the creator.
export { FIREBASE_UPDATE };

/** The record that stores `value` under the path `key` in the `firebase` slice. */
export function setFirebaseState(key: string, value: unknown): FirebaseUpdateAction {
  return { type: FIREBASE_UPDATE, key, value };
}
