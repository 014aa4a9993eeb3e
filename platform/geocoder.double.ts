/*
 * Answers geocoder calls from values held on the object itself and records each call with its
 * arguments. The four methods push to one list, so the order across different methods can be
 * checked too.
 */
import type { Geocoder, GeocoderResult } from './geocoder';

export type GeocoderCall =
  | { method: 'fallbackToGoogle'; key: string }
  | { method: 'geocodePosition'; position: { lat: number; lng: number } }
  | { method: 'recallPosition'; position: { lat: number; lng: number } }
  | { method: 'geocodeAddress'; address: string };

export interface GeocoderDouble extends Geocoder {
  readonly calls: GeocoderCall[];
  /** What the next lookups yield; an error fails them. */
  results: GeocoderResult[] | Error;
  /** What a recall yields: an earlier answer, or null for none. */
  recalled: GeocoderResult[] | null;
}

export function makeGeocoderDouble(
  options: { results?: GeocoderResult[] | Error; recalled?: GeocoderResult[] } = {},
): GeocoderDouble {
  // Reads `results` when a lookup is made, so replacing it on the double changes later answers.
  // The call is already recorded by then, so a failing lookup still shows in `calls`.
  const answer = async (): Promise<GeocoderResult[]> => {
    if (double.results instanceof Error) throw double.results;
    return double.results;
  };
  const double: GeocoderDouble = {
    calls: [],
    results: options.results ?? [{ locality: 'New York', adminArea: 'NY', country: 'United States' }],
    fallbackToGoogle(key) {
      double.calls.push({ method: 'fallbackToGoogle', key });
    },
    geocodePosition(position) {
      double.calls.push({ method: 'geocodePosition', position });
      return answer();
    },
    recalled: options.recalled ?? null,
    // Looks at neither the position nor `results`: a recall can yield places while lookups fail.
    async recallPosition(position) {
      double.calls.push({ method: 'recallPosition', position });
      return double.recalled;
    },
    geocodeAddress(address) {
      double.calls.push({ method: 'geocodeAddress', address });
      return answer();
    },
  };
  return double;
}
