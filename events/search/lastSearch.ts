import { storage } from '../../platform/storage';

const LAST_SEARCH_KEY = 'location.lastSearch';

/** The location of the last search that was started; "" when there is none. */
export async function loadSavedAddress(): Promise<string> {
  const value = await storage.get().getItem(LAST_SEARCH_KEY);
  return value ?? '';
}

/** Keeps `location` as the last searched location ("" for a search without one). */
export async function storeSavedAddress(location: string | null | undefined): Promise<void> {
  await storage.get().setItem(LAST_SEARCH_KEY, location || '');
}
