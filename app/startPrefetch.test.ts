import { beforeEach, describe, expect, it, vi } from 'vitest';

// The prediction, the start link and the early address are each read once per process: every case
// starts from fresh modules, and installs its doubles into those.
beforeEach(() => {
  vi.resetModules();
});

interface Start {
  skipped?: string;
  /** A login kept from an earlier start. */
  loggedIn?: boolean;
  initialURL?: string | null;
  storageFails?: boolean;
}

async function start({ skipped, loggedIn = false, initialURL = null, storageFails = false }: Start) {
  const { storage } = await import('../platform/storage');
  const { makeStorageDouble } = await import('../platform/storage.double');
  const { facebookAuth } = await import('../platform/facebookAuth');
  const { makeAccessToken, makeFacebookAuthDouble } = await import('../platform/facebookAuth.double');
  const { linking } = await import('../platform/linking');
  const { makeLinkingDouble } = await import('../platform/linking.double');
  const { geolocation } = await import('../platform/geolocation');
  const { makeGeolocationDouble } = await import('../platform/geolocation.double');
  const { geocoder } = await import('../platform/geocoder');
  const { makeGeocoderDouble } = await import('../platform/geocoder.double');
  const stored = makeStorageDouble();
  if (skipped !== undefined) stored.values.set('login.skipped', skipped);
  if (storageFails) stored.getItem = () => Promise.reject(new Error('storage unavailable'));
  storage.install(stored);
  const auth = makeFacebookAuthDouble({ token: loggedIn ? makeAccessToken() : null });
  facebookAuth.install(auth);
  linking.install(makeLinkingDouble({ initialURL }));
  const position = makeGeolocationDouble();
  geolocation.install(position);
  const places = makeGeocoderDouble();
  geocoder.install(places);

  const { prefetchForStart } = await import('./startPrefetch');
  const { goesStraightToTabs } = await import('../login/startPrediction');
  const { getAddress } = await import('../api/location');
  const loadTabs = vi.fn(() => Promise.resolve());
  prefetchForStart(loadTabs);
  const tabs = await goesStraightToTabs();
  await new Promise((resolve) => setImmediate(resolve));
  const fixes = () => position.calls.filter((call) => call.method === 'getCurrentPosition').length;
  const geocodes = () => places.calls.filter((call) => call.method === 'geocodePosition').length;
  return { tabs, loadTabs, fixes, geocodes, getAddress, tokenReads: () => auth.reads };
}

describe('prefetchForStart', () => {
  it.each([
    ['login skipped', { skipped: '1' }],
    ['a login kept', { loggedIn: true }],
  ])('for a returning user (%s) loads the tabs and looks up the address at once', async (_, state) => {
    const { tabs, loadTabs, fixes, geocodes, getAddress } = await start(state);
    expect(tabs).toBe(true);
    expect(loadTabs).toHaveBeenCalledTimes(1);
    expect([fixes(), geocodes()]).toEqual([1, 1]);
    // The Events tab's start takes that lookup over.
    await expect(getAddress({ reuseRecent: true })).resolves.toBe('New York, NY, United States');
    expect([fixes(), geocodes()]).toEqual([1, 1]);
  });

  it.each<[string, Start]>([
    ['a first start', {}],
    ['login not skipped', { skipped: '0' }],
    ['an unreadable login state', { skipped: '1', storageFails: true }],
  ])('for %s loads nothing and looks up nothing', async (_, state) => {
    const { tabs, loadTabs, fixes, tokenReads } = await start(state);
    expect(tabs).toBe(false);
    // Both prefetches, and the later reader, share one reading of the stored state.
    expect(tokenReads()).toBe(state.storageFails ? 0 : 1);
    expect(loadTabs).not.toHaveBeenCalled();
    expect(fixes()).toBe(0);
  });

  it('with a start link waiting loads the tabs but leaves the link to decide the start', async () => {
    const { loadTabs, fixes, getAddress } = await start({
      skipped: '1',
      initialURL: 'https://www.tarvolo.test/events/101000000001/bronx-breaks',
    });
    expect(loadTabs).toHaveBeenCalledTimes(1);
    expect(fixes()).toBe(0);
    // A link that leads nowhere: the start finds the address itself.
    await expect(getAddress({ reuseRecent: true })).resolves.toBe('New York, NY, United States');
    expect(fixes()).toBe(1);
  });

  it('a start link waits until it is taken, however often it is looked at', async () => {
    const { hasStartLink, takeStartLink } = await import('../events/links/startLink');
    const { linking } = await import('../platform/linking');
    const { makeLinkingDouble } = await import('../platform/linking.double');
    linking.install(makeLinkingDouble({ initialURL: 'https://www.tarvolo.test/events/1/x' }));
    await expect(hasStartLink()).resolves.toBe(true);
    await expect(hasStartLink()).resolves.toBe(true);
    await expect(takeStartLink()).resolves.toBe('https://www.tarvolo.test/events/1/x');
    await expect(hasStartLink()).resolves.toBe(false);
  });
});
