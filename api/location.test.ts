import { afterEach, describe, expect, it } from 'vitest';
import { geocoder } from '../platform/geocoder';
import { makeGeocoderDouble } from '../platform/geocoder.double';
import { geolocation, PositionError } from '../platform/geolocation';
import { makeGeolocationDouble, makePosition } from '../platform/geolocation.double';
import { setPlatformKind } from '../platform/kind';
import { format, getAddress, getPosition, hasLocationPermission } from './location';

afterEach(() => {
  setPlatformKind('android');
});

describe('format', () => {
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
    await expect(getPosition()).rejects.toBe(refusal);
  });

  it('on iOS asks first and refuses without the authorised status', async () => {
    setPlatformKind('ios');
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
    double.permission = 'authorized';
    await expect(hasLocationPermission()).resolves.toBe(true);
    await getPosition();
    expect(double.calls.map((c) => c.method)).toEqual([
      'checkPermission',
      'checkPermission',
      'requestPermission',
      'getCurrentPosition',
    ]);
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
    expect(places.calls).toEqual([{ method: 'geocodePosition', position: { lat: 48.85, lng: 2.35 } }]);
  });

  it('a start reuses a recent answer near the position, and geocodes without one', async () => {
    const places = makeGeocoderDouble({ recalled: [{ locality: 'Paris', country: 'France' }] });
    geocoder.install(places);
    geolocation.install(makeGeolocationDouble({ position: makePosition(48.85, 2.35) }));
    await expect(getAddress({ reuseRecent: true })).resolves.toBe('Paris, France');
    expect(places.calls.map((call) => call.method)).toEqual(['recallPosition']);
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
    expect(double.calls.filter((c) => c.method === 'requestPermission')).toHaveLength(2);
  });

  it('on iOS without the permission yields the empty text', async () => {
    setPlatformKind('ios');
    const places = makeGeocoderDouble();
    geolocation.install(makeGeolocationDouble({ permission: 'denied' }));
    geocoder.install(places);
    await expect(getAddress()).resolves.toBe('');
    expect(places.calls).toEqual([]);
  });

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
