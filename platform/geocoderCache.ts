import type { KeyValueStorage } from './storage';

/** The stored answer of the last reverse geocoding. */
export const LAST_ANSWER_KEY = 'geocoder.lastAnswer';
/** An answer is reused this long, as long as a position fix is. */
export const ANSWER_MAXIMUM_AGE_MS = 600_000;
/** Positions rounded to two decimals of a degree (about a kilometre) count as the same place. */
const PLACE_DECIMALS = 2;

interface StoredAnswer<Result> {
  place: string;
  language: string;
  at: number;
  results: Result[];
}

export interface GeocodeCacheOptions {
  storage(): KeyValueStorage;
  now(): number;
}

export interface GeocodeCache<Result extends object> {
  /** The remembered answer for a position about this near, in this language, not too old; else null. */
  recall(position: { lat: number; lng: number }, language: string): Promise<Result[] | null>;
  /** Keeps an answer; a device that cannot keep it loses nothing but the shortcut. */
  remember(position: { lat: number; lng: number }, language: string, results: Result[]): Promise<void>;
}

function placeOf({ lat, lng }: { lat: number; lng: number }): string {
  return `${lat.toFixed(PLACE_DECIMALS)},${lng.toFixed(PLACE_DECIMALS)}`;
}

function isStoredAnswer<Result>(value: unknown): value is StoredAnswer<Result> {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.place === 'string' &&
    typeof entry.language === 'string' &&
    typeof entry.at === 'number' &&
    Array.isArray(entry.results) &&
    entry.results.length > 0 &&
    entry.results.every((result) => typeof result === 'object' && result !== null && !Array.isArray(result))
  );
}

/** The last reverse-geocoding answer, kept in the device's storage across starts. */
export function makeGeocodeCache<Result extends object>(options: GeocodeCacheOptions): GeocodeCache<Result> {
  return {
    async recall(position, language) {
      let stored: unknown;
      try {
        const text = await options.storage().getItem(LAST_ANSWER_KEY);
        if (text === null) return null;
        stored = JSON.parse(text);
      } catch {
        return null;
      }
      if (!isStoredAnswer<Result>(stored)) return null;
      const age = options.now() - stored.at;
      if (age < 0 || age > ANSWER_MAXIMUM_AGE_MS) return null;
      if (stored.place !== placeOf(position) || stored.language !== language) return null;
      return stored.results;
    },
    async remember(position, language, results) {
      if (results.length === 0) return;
      const entry: StoredAnswer<Result> = { place: placeOf(position), language, at: options.now(), results };
      try {
        await options.storage().setItem(LAST_ANSWER_KEY, JSON.stringify(entry));
      } catch {
        // the next start geocodes again
      }
    },
  };
}
