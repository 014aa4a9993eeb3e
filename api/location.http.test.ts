// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver, type Devserver } from '../devserver/server';
import { geocoder, makeWebGeocoder } from '../platform/geocoder';
import { geolocation } from '../platform/geolocation';
import { makeGeolocationDouble, makePosition } from '../platform/geolocation.double';
import { getAddress } from './location';

/**
 * Set in `beforeAll`, so `useDevserverGeocoder` may only be called from inside a test or a later
 * hook.
 */
let server: Devserver;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests learn the address from `server.url`.
  server = await startDevserver({ port: 0, testMode: true });
});

afterAll(async () => {
  await server.close();
});

function useDevserverGeocoder(language: string): void {
  // The install replaces the shared geocoder, which `getAddress` looks up at the time of each
  // call.
  geocoder.install(
    makeWebGeocoder({
      base: server.url,
      language: () => language,
      keyOptional: true,
      fetch: globalThis.fetch,
    }),
  );
}

describe('getAddress through the devserver geocoder', () => {
  it('formats the place of the device position', async () => {
    useDevserverGeocoder('en-US');
    geolocation.install(makeGeolocationDouble({ position: makePosition(48.86, 2.35) }));
    await expect(getAddress()).resolves.toBe('Paris, Île-de-France, France');
  });

  it('fails where the geocoder knows no place', async () => {
    useDevserverGeocoder('en-US');
    geolocation.install(makeGeolocationDouble({ position: makePosition(0, -150) }));
    // This is the error `getAddress` throws itself on an empty result list, before it would format
    // a first result.
    await expect(getAddress()).rejects.toThrow('No address was found for the position');
  });
});
