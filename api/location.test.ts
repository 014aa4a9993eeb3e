/*
 * Runs the location functions against recording doubles installed in place of the platform's
 * geolocation and geocoder. Most tests compare the recorded calls as well as the returned text,
 * since the order and number of permission questions, fixes and geocodings are part of the
 * behaviour. The last group covers `prefetchAddress`, which hands nothing back: its lookup is held
 * inside the location code until a `getAddress({ reuseRecent: true })` takes it. That held lookup
 * and the platform kind are shared state, so the order of installing, prefetching and asking
 * matters in each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geocoder, type GeocoderResult } from '../platform/geocoder';
import { ANSWER_MAXIMUM_AGE_MS } from '../platform/geocoderCache';
import { makeGeocoderDouble, type GeocoderDouble } from '../platform/geocoder.double';
import { geolocation, PositionError, type PermissionStatus } from '../platform/geolocation';
import { makeGeolocationDouble, makePosition, type GeolocationDouble } from '../platform/geolocation.double';
import { setPlatformKind, type PlatformKind } from '../platform/kind';
import { deferred } from '../test-kit/deferred';
import { format, getAddress, getPosition, hasLocationPermission, prefetchAddress } from './location';

// The platform kind outlives a test, so it goes back to Android, which the tests that set no kind
// rely on. Real timers return for the same reason after the test that fakes the clock.
afterEach(() => {
  setPlatformKind('android');
  vi.useRealTimers();
});

describe('format', () => {
  // The parts are joined with a comma and a space, and absent or null ones are skipped. Only one
  // place name is used: with a null `locality`, "Kings County" wins and "Brooklyn" is left out. An
  // empty string counts as present, which is why an empty `locality` gives ", France".
  it.each([
    [{ locality: 'Paris', adminArea: 'Île-de-France', country: 'France' }, 'Paris, Île-de-France, France'],
    [{ subLocality: 'Shibuya', adminArea: 'Tokyo', country: 'Japan' }, 'Shibuya, Tokyo, Japan'],
    [{ locality: null, subAdminArea: 'Kings County', subLocality: 'Brooklyn' }, 'Kings County'],
    [
      { locality: 'Austin', adminArea: 'TX', administrativeArea: 'Texas', country: 'USA' },
      'Austin, TX, Texas, USA',
    ],
    [{ locality: '', country: 'France' }, ', France'],
    [{}, ''],
  ])('%o gives %j', (result, text) => {
    expect(format(result)).toBe(text);
  });
});

describe('position and permission', () => {
  it('on Android: no permission step, low accuracy, 10 s time-out, 10 min old fix', async () => {
    // The double would deny the permission, so the true result below shows that Android does not
    // consult it. The exact list of calls confirms this: it holds the fix alone.
    const double = makeGeolocationDouble({ permission: 'denied' });
    geolocation.install(double);
    await expect(hasLocationPermission()).resolves.toBe(true);
    await expect(getPosition()).resolves.toEqual(makePosition(40.7128, -74.006));
    expect(double.calls).toEqual([
      {
        method: 'getCurrentPosition',
        options: { enableHighAccuracy: false, timeout: 10000, maximumAge: 600000 },
      },
    ]);
  });

  it('on Android a refused position fails with the platform error', async () => {
    const refusal = new PositionError(1, 'User denied Geolocation');
    geolocation.install(makeGeolocationDouble({ position: null, error: refusal }));
    // `toBe` compares identity: the platform's error object has to come through unwrapped, with
    // its code intact.
    await expect(getPosition()).rejects.toBe(refusal);
  });

  it('on iOS asks first and refuses without the authorised status', async () => {
    setPlatformKind('ios');
    // The status is still open, so the request is really made and its answer decides. No
    // `getCurrentPosition` follows the denial.
    const double = makeGeolocationDouble({ permission: 'undetermined', answer: 'denied' });
    geolocation.install(double);
    await expect(getPosition()).rejects.toThrow('No location permissions');
    expect(double.calls).toEqual([{ method: 'requestPermission', permission: 'location' }]);
  });

  it('on iOS reads the permission without asking, and uses high accuracy', async () => {
    setPlatformKind('ios');
    const double = makeGeolocationDouble({ permission: 'undetermined' });
    geolocation.install(double);
    await expect(hasLocationPermission()).resolves.toBe(false);
    // Changing the double between the two reads shows that the permission is read afresh each time
    // and not remembered.
    double.permission = 'authorized';
    await expect(hasLocationPermission()).resolves.toBe(true);
    await getPosition();
    expect(double.calls.map((c) => c.method)).toEqual([
      'checkPermission',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
    // Index 3 is the fix, after two checks and the one request that `getPosition` makes for
    // itself.
    expect(double.calls[3]).toMatchObject({ options: { enableHighAccuracy: true } });
  });
});

describe('getAddress', () => {
  it('geocodes the position and formats the first result', async () => {
    const places = makeGeocoderDouble({
      results: [
        { locality: 'Paris', adminArea: 'Île-de-France', country: 'France' },
        { locality: 'Elsewhere' },
      ],
    });
    geocoder.install(places);
    geolocation.install(makeGeolocationDouble({ position: makePosition(48.85, 2.35) }));
    await expect(getAddress()).resolves.toBe('Paris, Île-de-France, France');
    // The position's latitude and longitude reach the geocoder as `lat` and `lng`. The second
    // result, "Elsewhere", is ignored.
    expect(places.calls).toEqual([{ method: 'geocodePosition', position: { lat: 48.85, lng: 2.35 } }]);
  });

  it('a start reuses a recent answer near the position, and geocodes without one', async () => {
    const places = makeGeocoderDouble({ recalled: [{ locality: 'Paris', country: 'France' }] });
    geocoder.install(places);
    geolocation.install(makeGeolocationDouble({ position: makePosition(48.85, 2.35) }));
    await expect(getAddress({ reuseRecent: true })).resolves.toBe('Paris, France');
    expect(places.calls.map((call) => call.method)).toEqual(['recallPosition']);
    // A null recall means that no recent answer lies near the position. The second start therefore
    // recalls, finds nothing and goes on to geocode, which yields the double's default New York
    // address.
    places.recalled = null;
    await expect(getAddress({ reuseRecent: true })).resolves.toBe('New York, NY, United States');
    expect(places.calls.map((call) => call.method)).toEqual([
      'recallPosition',
      'recallPosition',
      'geocodePosition',
    ]);
  });

  it('on iOS asks for the permission itself and again inside getPosition', async () => {
    setPlatformKind('ios');
    const double = makeGeolocationDouble();
    geolocation.install(double);
    geocoder.install(makeGeocoderDouble());
    await expect(getAddress()).resolves.toBe('New York, NY, United States');
    // One request comes from `getAddress` and one from the `getPosition` it calls, so a change to
    // either shows up in this count.
    expect(double.calls.filter((c) => c.method === 'requestPermission')).toHaveLength(2);
  });

  it('on iOS without the permission yields the empty text', async () => {
    setPlatformKind('ios');
    const places = makeGeocoderDouble();
    geolocation.install(makeGeolocationDouble({ permission: 'denied' }));
    geocoder.install(places);
    // A missing permission resolves to an empty text instead of rejecting, so callers have to tell
    // "" from an address. The geocoder is not reached.
    await expect(getAddress()).resolves.toBe('');
    expect(places.calls).toEqual([]);
  });

  // Each of these rejects, unlike the missing permission above. An empty result list counts as a
  // failure too, and does not become an empty address.
  it.each([
    [
      'the position fails',
      makeGeolocationDouble({ position: null }),
      makeGeocoderDouble(),
      'Location request timed out',
    ],
    [
      'the geocoder fails',
      makeGeolocationDouble(),
      makeGeocoderDouble({ results: new Error('offline') }),
      'offline',
    ],
    [
      'the geocoder finds nothing',
      makeGeolocationDouble(),
      makeGeocoderDouble({ results: [] }),
      'No address was found for the position',
    ],
  ])('fails when %s', async (_, position, places, text) => {
    geolocation.install(position);
    geocoder.install(places);
    await expect(getAddress()).rejects.toThrow(text);
  });
});

describe('an address looked up ahead of the start', () => {
  let position: GeolocationDouble;
  let places: GeocoderDouble;

  // Fresh doubles for each test keep the call counts starting at zero. A test that replaces a
  // method or a result does so after this call, or the change would land on the previous doubles.
  function install(kind: PlatformKind = 'android', permission: PermissionStatus = 'authorized') {
    setPlatformKind(kind);
    position = makeGeolocationDouble({ permission, position: makePosition(48.85, 2.35) });
    places = makeGeocoderDouble({ results: [{ locality: 'Paris', country: 'France' }] });
    geolocation.install(position);
    geocoder.install(places);
  }

  /** Every settled promise's continuations have run. */
  const settled = () => new Promise((resolve) => setImmediate(resolve));
  const methods = () => position.calls.map((call) => call.method);
  const fixes = () => position.calls.filter((call) => call.method === 'getCurrentPosition').length;
  const geocodes = () => places.calls.filter((call) => call.method === 'geocodePosition').length;

  it.each(['ios', 'android'] as const)(
    'on %s the start takes it over while it runs and once it is done: one fix, one geocoding, no question',
    async (kind) => {
      install(kind);
      const answer = deferred<GeocoderResult[]>();
      // The geocoding is held open by hand, so that the first start arrives while the early lookup
      // is still running. The call is still recorded, because `geocodes()` counts from that list.
      places.geocodePosition = (at) => {
        places.calls.push({ method: 'geocodePosition', position: at });
        return answer.promise;
      };
      prefetchAddress(Promise.resolve(true));
      await vi.waitFor(() => expect(geocodes()).toBe(1));
      const running = getAddress({ reuseRecent: true });
      answer.resolve([{ locality: 'Paris', country: 'France' }]);
      await expect(running).resolves.toBe('Paris, France');

      // This second lookup finishes before the start asks for it, as `answer` is already resolved.
      // The count of 2 is reached before `getAddress` and stays 2 after it.
      prefetchAddress(Promise.resolve(true));
      await settled();
      expect(geocodes()).toBe(2);
      await expect(getAddress({ reuseRecent: true })).resolves.toBe('Paris, France');

      // Two lookups leave two pairs of check and fix. A `requestPermission` here would mean that
      // the start had run its own lookup as well.
      expect(methods()).toEqual([
        'checkPermission',
        'getCurrentPosition',
        'checkPermission',
        'getCurrentPosition',
      ]);
      expect(position.calls[1]).toMatchObject({ options: { enableHighAccuracy: kind === 'ios' } });
      expect(geocodes()).toBe(2);
      // Taken once: the next start looks up anew.
      await getAddress({ reuseRecent: true });
      expect(fixes()).toBe(3);
    },
  );

  it('an early lookup near a remembered answer takes that answer, as the start would', async () => {
    install();
    places.recalled = [{ locality: 'Lyon', country: 'France' }];
    prefetchAddress(Promise.resolve(true));
    await vi.waitFor(() => expect(fixes()).toBe(1));
    await expect(getAddress({ reuseRecent: true })).resolves.toBe('Lyon, France');
    // The early lookup recalls before it geocodes, just as a start does. A single recall and no
    // geocoding also show that the start did not repeat the work.
    expect(places.calls.map((call) => call.method)).toEqual(['recallPosition']);
  });

  // The limit is inclusive: at exactly `ANSWER_MAXIMUM_AGE_MS` the early lookup is used and one
  // fix is enough. One millisecond more discards it, and the start makes a second fix.
  it.each([
    ['as old as a remembered answer may be', ANSWER_MAXIMUM_AGE_MS, 1],
    ['older than that', ANSWER_MAXIMUM_AGE_MS + 1, 2],
  ])('one begun %s before the start: %i fix(es) in all', async (_, age, expectedFixes) => {
    // Only `Date` is faked. `settled()` needs the real `setImmediate` and would hang if that were
    // faked too.
    vi.useFakeTimers({ toFake: ['Date'] });
    install();
    prefetchAddress(Promise.resolve(true));
    await settled();
    vi.setSystemTime(Date.now() + age);
    // The new result tells the two lookups apart: Paris can only come from the early one,
    // Marseille only from a lookup made after the clock moved.
    places.results = [{ locality: 'Marseille', country: 'France' }];
    await expect(getAddress({ reuseRecent: true })).resolves.toBe(
      expectedFixes === 1 ? 'Paris, France' : 'Marseille, France',
    );
    expect(fixes()).toBe(expectedFixes);
  });

  /** Makes the first fix or the first geocoding fail once `gate` is open; later ones answer. */
  const firstFails: [string, (gate: Promise<void>) => void, string][] = [
    [
      'fix',
      (gate) => {
        // The first call puts the original method back before it waits, so just one fix fails. It
        // is recorded before the gate, which lets a test see that the fix has begun while it is
        // still pending.
        const fix = position.getCurrentPosition;
        position.getCurrentPosition = async (options) => {
          position.getCurrentPosition = fix;
          position.calls.push({ method: 'getCurrentPosition', options });
          await gate;
          throw new PositionError(3, 'Location request timed out');
        };
      },
      'Location request timed out',
    ],
    [
      'geocoding',
      (gate) => {
        // The same arrangement for the geocoder: the first call restores the original, records
        // itself and fails once the gate opens.
        const geocode = places.geocodePosition;
        places.geocodePosition = async (at) => {
          places.geocodePosition = geocode;
          places.calls.push({ method: 'geocodePosition', position: at });
          await gate;
          throw new Error('offline');
        };
      },
      'offline',
    ],
  ];
  describe.each(firstFails)('when its %s fails', (_, failFirst, failure) => {
    it('before the start takes it, it is dropped: the start looks up as without it (on iOS asking for the held permission)', async () => {
      install('ios');
      const gate = deferred<void>();
      // The gate is open from the outset, so the early lookup has already failed by the time
      // `settled()` returns and the start finds nothing to take.
      gate.resolve();
      failFirst(gate.promise);
      prefetchAddress(Promise.resolve(true));
      await settled();
      await expect(getAddress({ reuseRecent: true })).resolves.toBe('Paris, France');
      // The first two calls belong to the failed lookup. The other three are the start's own: the
      // double request of an iOS `getAddress`, then its fix.
      expect(methods()).toEqual([
        'checkPermission',
        'getCurrentPosition',
        'requestPermission',
        'requestPermission',
        'getCurrentPosition',
      ]);
    });

    it('while the start waits for it, the start fails as its own lookup would, without a second wait', async () => {
      install('ios');
      const gate = deferred<void>();
      failFirst(gate.promise);
      prefetchAddress(Promise.resolve(true));
      // Waiting for the fix puts the early lookup past its permission check, the stage from which
      // a start waits for it. The gate opens only after the start has taken it.
      await vi.waitFor(() => expect(fixes()).toBe(1));
      const address = getAddress({ reuseRecent: true });
      gate.resolve();
      await expect(address).rejects.toThrow(failure);
      // No third call: the start passes the failure on and does not try a lookup of its own.
      expect(methods()).toEqual(['checkPermission', 'getCurrentPosition']);
      // Taken, it is gone: the next start looks up itself.
      await expect(getAddress({ reuseRecent: true })).resolves.toBe('Paris, France');
      expect(fixes()).toBe(2);
    });
  });

  it.each([
    ['ios', 'undetermined'],
    ['ios', 'denied'],
    ['ios', 'restricted'],
    ['android', 'undetermined'],
    ['android', 'denied'],
  ] as const)('on %s with the permission %s it never asks and never fixes', async (kind, permission) => {
    install(kind, permission);
    prefetchAddress(Promise.resolve(true));
    await settled();
    // The early lookup reads the permission on Android too, where a start does not. Without
    // "authorized" it ends there, so no permission dialog can appear ahead of the start.
    expect(methods()).toEqual(['checkPermission']);
    expect(places.calls).toEqual([]);
    // The start then goes its own way, as without an early lookup.
    await getAddress({ reuseRecent: true }).catch(() => undefined);
    // Dropping the first entry removes the early lookup's check. On iOS the start asks once, is
    // refused and stops; on Android it goes straight to the fix. Only the calls matter here, hence
    // the swallowed rejection above.
    expect(methods().slice(1)).toEqual(kind === 'ios' ? ['requestPermission'] : ['getCurrentPosition']);
  });

  it('taken while it still reads whether to look, it stops there: the start looks up itself, without waiting', async () => {
    install();
    const permission = deferred<PermissionStatus>();
    // The permission answer is held back, so the start arrives before the early lookup has decided
    // whether to make a fix.
    position.checkPermission = (name) => {
      position.calls.push({ method: 'checkPermission', permission: name });
      return permission.promise;
    };
    prefetchAddress(Promise.resolve(true));
    await expect(getAddress({ reuseRecent: true })).resolves.toBe('Paris, France');
    // The late "authorized" must not revive the abandoned lookup. The counts stay at one fix and
    // one geocoding, both made by the start.
    permission.resolve('authorized');
    await settled();
    expect(methods()).toEqual(['checkPermission', 'getCurrentPosition']);
    expect(geocodes()).toBe(1);
  });

  it('a start that will not want the address (a start link, no tabs) makes no fix', async () => {
    install();
    const wanted = deferred<boolean>();
    prefetchAddress(wanted.promise);
    wanted.resolve(false);
    await settled();
    // The permission is read even when the address turns out not to be wanted, but the fix waits
    // for `wanted` to resolve to true.
    expect(methods()).toEqual(['checkPermission']);
    await expect(getAddress({ reuseRecent: true })).resolves.toBe('Paris, France');
    expect(fixes()).toBe(1);
  });

  it('"Current Location" looks up anew and leaves the early lookup to the start', async () => {
    install();
    prefetchAddress(Promise.resolve(true));
    await settled();
    places.results = [{ locality: 'Nice', country: 'France' }];
    // Without `reuseRecent` the held lookup is neither used nor cleared, so this call makes the
    // second fix and the second geocoding.
    await expect(getAddress()).resolves.toBe('Nice, France');
    expect([fixes(), geocodes()]).toEqual([2, 2]);
    // Paris was found before the results changed to Nice, so this answer comes from the held
    // lookup, and the counts do not move.
    await expect(getAddress({ reuseRecent: true })).resolves.toBe('Paris, France');
    expect([fixes(), geocodes()]).toEqual([2, 2]);
  });
});
