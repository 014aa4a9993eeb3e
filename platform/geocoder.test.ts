/*
 * Exercises the web geocoder with a fake fetch, so no request leaves the process. The cases cover
 * the address it builds from position, key and language, how reply entries become results, and
 * which replies give an empty list and which a rejection. The last group uses fake timers to pin
 * the moment at which an unanswered lookup is given up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeWebGeocoder, resultFromWebEntry } from './geocoder';

/**
 * Gives the same reply to every request and keeps the addresses asked for. `ok` is derived from
 * `status` as in a real response, so a 500 counts as failed whatever the body holds.
 */
function fakeFetch(reply: unknown, status = 200) {
  const urls: string[] = [];
  const fetch = (async (input: string) => {
    urls.push(input);
    return { ok: status >= 200 && status < 300, status, json: async () => reply } as Response;
  }) as typeof globalThis.fetch;
  return { urls, fetch };
}

/**
 * Both the locality and the level 2 area are named "Paris", while the level 1 area and the country
 * have short names that differ from their long ones, so a mix-up of long and short names would
 * show.
 */
const PARIS = {
  formatted_address: 'Paris, France',
  geometry: { location: { lat: 48.8566, lng: 2.3522 } },
  address_components: [
    { long_name: 'Paris', short_name: 'Paris', types: ['locality', 'political'] },
    { long_name: 'Paris', short_name: 'Paris', types: ['administrative_area_level_2', 'political'] },
    { long_name: 'Île-de-France', short_name: 'IDF', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
  ],
};

describe('web geocoder', () => {
  it('asks the web service with position, key and language, and reads its components', async () => {
    const { urls, fetch } = fakeFetch({ status: 'OK', results: [PARIS] });
    const geocoder = makeWebGeocoder({
      base: 'http://127.0.0.1:1/',
      language: () => 'fr-FR',
      keyOptional: false,
      fetch,
    });
    // The key must be set before the lookup: with `keyOptional` false, a lookup without one is
    // rejected before any fetch.
    geocoder.fallbackToGoogle('k-1');
    const results = await geocoder.geocodePosition({ lat: 48.8566, lng: 2.3522 });
    // The trailing slash of `base` is dropped, so the path does not begin with two, and the comma
    // between the coordinates is escaped as %2C.
    expect(urls).toEqual([
      'http://127.0.0.1:1/maps/api/geocode/json?latlng=48.8566%2C2.3522&key=k-1&language=fr-FR',
    ]);
    expect(results).toEqual([
      {
        position: { lat: 48.8566, lng: 2.3522 },
        formattedAddress: 'Paris, France',
        locality: 'Paris',
        subAdminArea: 'Paris',
        adminArea: 'Île-de-France',
        country: 'France',
        countryCode: 'FR',
      },
    ]);
  });

  it('geocodes an address text', async () => {
    const { urls, fetch } = fakeFetch({ status: 'OK', results: [PARIS] });
    const geocoder = makeWebGeocoder({ base: 'http://h', language: () => 'en-US', keyOptional: true, fetch });
    await geocoder.geocodeAddress('Paris & co');
    // An unescaped "&" would end the address early and start another parameter. The unset key is
    // still sent, as an empty `key=`.
    expect(urls[0]).toBe('http://h/maps/api/geocode/json?address=Paris%20%26%20co&key=&language=en-US');
  });

  it('no result is an empty list; a refusal or an unreadable reply fails', async () => {
    // Spreading the fake's result supplies `fetch`; the extra `urls` is not read by the geocoder.
    const none = makeWebGeocoder({
      base: 'http://h',
      language: () => 'en',
      keyOptional: true,
      ...fakeFetch({ status: 'ZERO_RESULTS' }),
    });
    await expect(none.geocodePosition({ lat: 0, lng: 0 })).resolves.toEqual([]);
    const refused = makeWebGeocoder({
      base: 'http://h',
      language: () => 'en',
      keyOptional: true,
      ...fakeFetch({ status: 'REQUEST_DENIED', error_message: 'bad key' }),
    });
    await expect(refused.geocodePosition({ lat: 0, lng: 0 })).rejects.toThrow(
      'Geocoding failed: REQUEST_DENIED',
    );
    const broken = makeWebGeocoder({
      base: 'http://h',
      language: () => 'en',
      keyOptional: true,
      ...fakeFetch('oops', 500),
    });
    await expect(broken.geocodePosition({ lat: 0, lng: 0 })).rejects.toThrow('Geocoding failed (HTTP 500)');
  });

  it('without a key it sends nothing to a service that needs one', async () => {
    const { urls, fetch } = fakeFetch({ status: 'OK', results: [] });
    const geocoder = makeWebGeocoder({ base: 'http://h', language: () => 'en', keyOptional: false, fetch });
    geocoder.fallbackToGoogle('');
    await expect(geocoder.geocodePosition({ lat: 1, lng: 2 })).rejects.toThrow('Geocoding is not available');
    expect(urls).toEqual([]);
  });

  it('reads what it can of a malformed entry', () => {
    expect(resultFromWebEntry(null)).toEqual({});
    // The null component and the one whose `types` is a string rather than a list are both passed
    // over, and a geometry without a location gives no position.
    expect(resultFromWebEntry({ address_components: [null, { types: 'locality' }], geometry: {} })).toEqual(
      {},
    );
  });
});

describe('web geocoder against a service that never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives the address up once its time is up, not before', async () => {
    vi.useFakeTimers();
    const geocoder = makeWebGeocoder({
      base: 'http://h',
      language: () => 'en',
      keyOptional: true,
      timeoutMs: 10_000,
      fetch: (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          // The promise settles only through the abort signal, so the lookup can end only if the
          // geocoder aborts it.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    });
    let outcome: unknown = null;
    // The lookup is not awaited, since the faked clock must first be moved; the handler is
    // attached at once so that the rejection is never unhandled.
    geocoder.geocodePosition({ lat: 48.85, lng: 2.35 }).catch((error: unknown) => {
      outcome = error;
    });
    // 9,999 ms and then 1 ms more add up to the 10,000 ms limit.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual(new Error('Geocoding got no answer in time'));
  });
});
