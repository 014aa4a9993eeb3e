import { storage } from '../platform/storage';

/** The three notification preferences; each name is its own key. */
export const PreferenceNames = {
  overall: 'overall',
  sounds: 'sounds',
  vibration: 'vibration',
} as const;

export type PreferenceName = (typeof PreferenceNames)[keyof typeof PreferenceNames];

const KEY_PREFIX = 'preferences.notifications.';

/** The stored flag: true for "1", false for any other stored text, `defaultValue` when none is stored. */
export async function getPreference(name: PreferenceName, defaultValue: boolean): Promise<boolean> {
  if (!name) throw new Error('Need key for getPreference');
  const stored = await storage.get().getItem(KEY_PREFIX + name);
  return stored === null ? defaultValue : stored === '1';
}

/** Stores the flag as "1" or "0"; completes once it is written. */
export async function setPreference(name: PreferenceName, value: boolean): Promise<void> {
  if (!name) throw new Error('Need key for setPreference');
  await storage.get().setItem(KEY_PREFIX + name, value ? '1' : '0');
}
