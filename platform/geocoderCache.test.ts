/*
 * Checks the reverse-geocoding cache through the web geocoder that uses it, not by calling the
 * cache directly. `setUp` joins a geocoder to a scripted service, a storage double and a movable
 * clock; a test makes a lookup, then changes the position, time, language or storage and looks at
 * what `recallPosition` yields. The list of asked addresses shows whether the service was
 * contacted.
 */
import { describe, expect, it } from 'vitest';
import { makeWebGeocoder } from './geocoder';
import { ANSWER_MAXIMUM_AGE_MS, LAST_ANSWER_KEY } from './geocoderCache';
import { makeStorageDouble } from './storage.double';

const PARIS_REPLY = {
  status: 'OK',
  results: [
    {
      address_components: [
        { long_name: 'Paris', short_name: 'Paris', types: ['locality'] },
        { long_name: 'France', short_name: 'FR', types: ['country'] },
      ],
    },
  ],
};
/**
 * `countryCode` comes from the country's short name, the other fields from long names; without a
 * geometry in the reply there is no `position`.
 */
const PARIS_ANSWER = [{ locality: 'Paris', country: 'France', countryCode: 'FR' }];
/**
 * Rounds to the place "48.86,2.35", which the near and far positions below are measured against.
 */
const HERE = { lat: 48.8566, lng: 2.3522 };

/** A web geocoder on a stand-in service and storage, with a clock the test moves. */
function setUp(reply: () => { status: number; body: unknown } = () => ({ status: 200, body: PARIS_REPLY })) {
  const storage = makeStorageDouble();
  const clock = { now: 1_000_000 };
  const asked: string[] = [];
  let language = 'en-US';
  const geocoder = makeWebGeocoder({
    base: 'http://h',
    // Read anew on each call, so `setLanguage` also affects a geocoder already made.
    language: () => language,
    keyOptional: true,
    fetch: (async (url: string) => {
      asked.push(url);
      const { status, body } = reply();
      return { ok: status === 200, status, json: async () => body } as Response;
    }) as typeof fetch,
    storage: () => storage,
    now: () => clock.now,
  });
  return {
    geocoder,
    storage,
    clock,
    asked,
    setLanguage: (next: string) => {
      language = next;
    },
  };
}

describe('the last reverse-geocoding answer', () => {
  it('is recalled for a position about a kilometre near, in the same language, for ten minutes', async () => {
    const { geocoder, clock, asked } = setUp();
    await expect(geocoder.recallPosition(HERE)).resolves.toBeNull();
    await expect(geocoder.geocodePosition(HERE)).resolves.toEqual(PARIS_ANSWER);
    // An age of exactly the maximum still counts, as only a greater one is refused.
    clock.now += ANSWER_MAXIMUM_AGE_MS;
    // Also rounds to "48.86,2.35", though both coordinates differ from the first lookup's.
    await expect(geocoder.recallPosition({ lat: 48.8571, lng: 2.3519 })).resolves.toEqual(PARIS_ANSWER);
    expect(asked).toHaveLength(1);
  });

  // Each row breaks one condition: latitude 48.87 and longitude 2.36 differ after rounding, and
  // the third is one millisecond too old.
  it.each([
    ['moved more than the rounding', { lat: 48.87, lng: 2.3522 }, 0, 'en-US'],
    ['moved east', { lat: 48.8566, lng: 2.3622 }, 0, 'en-US'],
    ['older than ten minutes', HERE, ANSWER_MAXIMUM_AGE_MS + 1, 'en-US'],
    ['asked in another language', HERE, 0, 'fr-FR'],
  ])('is not recalled when %s', async (_case, position, later, language) => {
    const { geocoder, clock, setLanguage } = setUp();
    await geocoder.geocodePosition(HERE);
    clock.now += later;
    setLanguage(language);
    await expect(geocoder.recallPosition(position)).resolves.toBeNull();
  });

  it.each([
    ['fails', () => ({ status: 500, body: 'down' })],
    ['finds nothing', () => ({ status: 200, body: { status: 'ZERO_RESULTS', results: [] } })],
  ])('is not taken from a lookup that %s, and an earlier one stays', async (_case, failing) => {
    // `setUp` gets a wrapper around this variable, so reassigning it changes the service's next
    // reply.
    let reply = () => ({ status: 200, body: PARIS_REPLY as unknown });
    const { geocoder, asked } = setUp(() => reply());
    await geocoder.geocodePosition(HERE);
    reply = failing;
    const elsewhere = { lat: 40.7128, lng: -74.006 };
    // The HTTP 500 row rejects here, while ZERO_RESULTS resolves to an empty list.
    await geocoder.geocodePosition(elsewhere).catch(() => undefined);
    expect(asked).toHaveLength(2);
    await expect(geocoder.recallPosition(elsewhere)).resolves.toBeNull();
    // There is a single stored entry, so keeping the failed lookup would have overwritten Paris.
    await expect(geocoder.recallPosition(HERE)).resolves.toEqual(PARIS_ANSWER);
  });

  it('a device storage that fails or holds something unreadable costs only the shortcut', async () => {
    const { geocoder, storage } = setUp();
    storage.failWith = new Error('quota exceeded');
    await expect(geocoder.geocodePosition(HERE)).resolves.toEqual(PARIS_ANSWER);
    await expect(geocoder.recallPosition(HERE)).resolves.toBeNull();
    storage.failWith = null;
    // The second record matches in place, language and time (age 0); only its empty `results`
    // makes it refused.
    for (const stored of [
      '{not json',
      '{"place":"48.86,2.35","language":"en-US","at":1000000,"results":[]}',
    ]) {
      storage.values.set(LAST_ANSWER_KEY, stored);
      await expect(geocoder.recallPosition(HERE)).resolves.toBeNull();
    }
  });
});
