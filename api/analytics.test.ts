/*
 * Exercises the analytics facade against doubles that log service calls in order, read per service
 * with `of` or across services through `calls`. Most tests build their own facade with `setup`,
 * because the initialised and enabled flags live in the closure of `makeAnalytics`. The first call
 * that initialises a facade may put "init" and "$app_open" at the head of the log, so tests about
 * later calls slice those rows off or clear the log first. One group reloads the analytics module
 * instead, since the app's own facade starts during import.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeAnalyticsServicesDouble } from '../platform/analyticsServices.double';
import { makeDeviceInfoDouble } from '../platform/deviceInfo.double';
import { GraphError, type GraphReply } from '../platform/graph';
import { cleanName, makeAnalytics, type AnalyticsDependencies, type TrackedEvent } from './analytics';

const profile = {
  id: '42',
  name: 'Ana Lima',
  first_name: 'Ana',
  last_name: 'Lima',
  gender: 'female',
  locale: 'pt_BR',
  timezone: -3,
  email: 'ana@example.com',
};

/**
 * Builds a facade whose dependencies are all fixed, with `overrides` spread last so that a test
 * can replace one of them. `services` hands back the same double on every call, so the returned
 * log holds whatever the facade sends. The clock carries milliseconds on purpose: login cuts the
 * ISO text to 19 characters, giving "2024-05-06T07:08:09".
 */
function setup(overrides: Partial<AnalyticsDependencies> = {}) {
  const services = makeAnalyticsServicesDouble();
  const analytics = makeAnalytics({
    services: () => services,
    deviceModel: () => 'Pixel 7',
    productAnalyticsToken: '0123456789abcdef0123456789abcdef',
    currentUserId: async () => '42',
    requestProfile: async () => profile,
    now: () => new Date('2024-05-06T07:08:09.123Z'),
    ...overrides,
  });
  return { services, analytics };
}

function makeTrackedEvent(address: { city?: string; state?: string; country?: string } | null): TrackedEvent {
  return {
    id: 'ev1',
    venue: {
      address,
      // Empty parts are left out before joining: Lyon, Rhône and France give "Lyon, Rhône,
      // France", an address without fields gives an empty text, and a null address gives null.
      cityStateCountry: () =>
        address ? [address.city, address.state, address.country].filter((part) => part).join(', ') : null,
    },
  };
}

describe('initialisation', () => {
  it('starts the product analytics service and sends "$app_open" there only', () => {
    const { services, analytics } = setup();
    // `trackDispatches` has an empty body and does not even initialise the facade; the `track`
    // call after it does. Its own "Search Events" row is third in the product log, which is why
    // the check stops after two rows.
    analytics.trackDispatches({ type: 'X' });
    analytics.track('Search Events');
    expect(services.of('productAnalytics').slice(0, 2)).toEqual([
      ['init', '0123456789abcdef0123456789abcdef'],
      ['track', '$app_open'],
    ]);
    expect(services.of('appEvents')).toEqual([['logEvent', 'Search Events', 1]]);
  });

  it('leaves the product analytics service unstarted without a token', () => {
    const { services, analytics } = setup({ productAnalyticsToken: '' });
    analytics.track('Search Events');
    // Without a token both "init" and "$app_open" are skipped, yet the enabled flag stays true, so
    // ordinary events are still handed to the service.
    expect(services.of('productAnalytics')).toEqual([['track', 'Search Events']]);
  });
});

describe("the app's analytics", () => {
  // Loads a fresh copy of the analytics module for a device of the given model. The order matters:
  // the module cache is emptied first, and the config mock, the services and the device must be in
  // place before `./analytics` is imported, because that import already calls `start()`.
  async function loadWith(model: string) {
    vi.resetModules();
    // The real config is read before the mock is registered, so the mock can keep its other fields
    // and replace the token alone.
    const { config } = await import('../config/config');
    vi.doMock('../config/config', () => ({
      config: { ...config, mixpanelToken: 'fedcba9876543210fedcba9876543210' },
    }));
    const services = makeAnalyticsServicesDouble();
    // Imported here and not at the top of the file: after the reset, the reloaded analytics module
    // gets new instances of its platform modules, and the doubles have to be installed in those.
    (await import('../platform/analyticsServices')).analyticsServices.install(services);
    const { deviceInfo } = await import('../platform/deviceInfo');
    deviceInfo.install(makeDeviceInfoDouble({ model }));
    const loaded = await import('./analytics');
    // The loaded facade already holds the mocked token, so the mock can be lifted now and does not
    // reach later imports.
    vi.doUnmock('../config/config');
    // From here on the device reads as another model: the flag was decided as the module loaded.
    deviceInfo.install(makeDeviceInfoDouble({ model: model === CRAWLER ? 'Pixel 7' : CRAWLER }));
    return { services, loaded };
  }
  // Declared after `loadWith`, which is fine because the function body first reads it when a test
  // runs, by which time the constant is set.
  const CRAWLER = 'Calypso AppCrawler';

  it('starts as its module loads and sends "$app_open" before anything is tracked', async () => {
    const { services } = await loadWith('Pixel 7');
    expect(services.of('productAnalytics')).toEqual([
      ['init', 'fedcba9876543210fedcba9876543210'],
      ['track', '$app_open'],
    ]);
  });

  it('decides at load that the test crawler is not tracked', async () => {
    const { services, loaded } = await loadWith(CRAWLER);
    // The device now reports "Pixel 7", so a facade that asked for the model again would track
    // this event. The empty log shows that the answer from load time holds.
    loaded.track('Search Events');
    expect(services.calls).toEqual([]);
  });
});

describe('a failing service', () => {
  // Throws synchronously, as `attempt` catches what is thrown during the call. Put in place of a
  // double's method it also replaces the recording, so the broken method leaves no row in the log.
  const broken = () => {
    throw new Error('service down');
  };

  it('keeps its failure to itself: the caller goes on and the other services get their calls', async () => {
    const { services, analytics } = setup();
    // Starting and clearing first removes the initialisation rows, so the lists below hold just
    // what the three calls under test send.
    analytics.start();
    services.clear();
    services.appEvents.logEvent = broken;
    services.productAnalytics.reset = broken;
    services.crashReporter.setUserIdentifier = broken;
    expect(() => analytics.track('Search Events', { 'Result Count': 3 })).not.toThrow();
    expect(() => analytics.trackLogout()).not.toThrow();
    await expect(analytics.trackLogin()).resolves.toBeUndefined();
    // These rows come from three calls in turn: `track` logs the cleaned name, `trackLogout` logs
    // and then clears the user id, and `trackLogin` sets the id and the profile properties.
    // Arguments after the first are cut off to keep the comparison short.
    expect(services.of('mobileAnalytics').map(([method, ...args]) => [method, args[0]])).toEqual([
      ['logEvent', 'SearchEvents'],
      ['logEvent', 'Logout'],
      ['setUserId', null],
      ['setUserId', '42'],
      ['setUserProperties', expect.objectContaining({ FBFirstName: 'Ana' })],
    ]);
    // `setUserIdentifier` is missing because its replacement throws without recording; the name
    // and email still follow it, since every call has its own `attempt`.
    expect(services.of('crashReporter').map(([method]) => method)).toEqual([
      'clearUser',
      'setUserName',
      'setUserEmail',
    ]);
  });

  it('that cannot start leaves the others working', () => {
    const { services, analytics } = setup();
    // The facade marks itself initialised before it calls the service, so a failing `init` is not
    // retried and the enabled flag is already decided.
    services.productAnalytics.init = broken;
    expect(() => analytics.start()).not.toThrow();
    analytics.track('Search Events');
    expect(services.of('appEvents')).toEqual([['logEvent', 'Search Events', 1]]);
  });
});

describe('track', () => {
  it('sends names unchanged to two services and cleaned to the mobile one', () => {
    const { services, analytics } = setup();
    analytics.track('Searched Results', { 'Result Count': 3 });
    // The first `track` served to initialise the facade. Clearing here leaves exactly the three
    // rows of the second one, which shows the order of the services as well.
    services.clear();
    analytics.track('Searched Results', { 'Result Count': 3 });
    expect(services.calls.map((c) => [c.service, ...c.args])).toEqual([
      ['appEvents', 'Searched Results', 1, { 'Result Count': 3 }],
      ['productAnalytics', 'Searched Results', { 'Result Count': 3 }],
      ['mobileAnalytics', 'SearchedResults', { ResultCount: 3 }],
    ]);
  });

  it('lets the later key win when two keys clean to the same text', () => {
    const { services, analytics } = setup();
    // All three keys clean to "EventID". They are written in insertion order, so 1 is replaced by
    // 2 and then by 3.
    analytics.track('A', { 'Event ID': 1, EventID: 2, 'Event-ID': 3 });
    expect(services.of('mobileAnalytics')).toEqual([['logEvent', 'A', { EventID: 3 }]]);
  });

  it('sends no properties for null properties', () => {
    const { services, analytics } = setup();
    analytics.track('Logout', null);
    // The row ends after the name: null properties take the branch that passes no properties
    // argument, rather than an empty object.
    expect(services.of('mobileAnalytics')).toEqual([['logEvent', 'Logout']]);
  });

  it.each([
    ['Search Events', 'SearchEvents'],
    ['Login - Completed', 'LoginCompleted'],
    ['Tab Time: Events', 'TabTimeEvents'],
    ['snake_case_9', 'snake_case_9'],
    ['Café ü', 'Caf'],
    [undefined, ''],
  ])('cleans %s to %s', (name, cleaned) => {
    // Characters outside ASCII letters, digits and "_" are dropped, not transliterated: "Café ü"
    // loses the "é", the space and the "ü" and becomes "Caf". A missing name becomes an empty text
    // instead of throwing.
    expect(cleanName(name)).toBe(cleaned);
  });
});

describe('trackWithEvent', () => {
  it('adds id, city-state-country and country, replacing the caller’s fields', () => {
    const { services, analytics } = setup();
    const event = makeTrackedEvent({ city: 'Lyon', state: 'Rhône', country: 'France' });
    // The caller's properties are spread first and the event's fields after them, so "x" gives way
    // to the real city while "Other" survives.
    analytics.trackWithEvent('View Event', event, { 'Event City': 'x', Other: 'y' });
    expect(services.of('appEvents')).toEqual([
      [
        'logEvent',
        'View Event',
        1,
        { 'Event City': 'Lyon, Rhône, France', Other: 'y', 'Event ID': 'ev1', 'Event Country': 'France' },
      ],
    ]);
  });

  // The two cases take different paths to the same result. A null address skips the venue's text
  // altogether; an empty object is truthy, so `cityStateCountry()` is called and joins nothing,
  // and the undefined country falls back to an empty text.
  it.each([
    ['no address', null],
    ['an empty address', {}],
  ])('sends empty city and country for a venue with %s', (_case, address) => {
    const { services, analytics } = setup();
    analytics.trackWithEvent('View Event', makeTrackedEvent(address));
    // A logged row is the method, the name, the value 1 and then the properties, hence index 3.
    expect(services.of('appEvents')[0][3]).toEqual({
      'Event ID': 'ev1',
      'Event City': '',
      'Event Country': '',
    });
  });

  it('copes with an event without a venue', () => {
    const { services, analytics } = setup();
    analytics.trackWithEvent('View Event', { id: 'ev2' });
    expect(services.of('appEvents')[0][3]).toEqual({
      'Event ID': 'ev2',
      'Event City': '',
      'Event Country': '',
    });
  });
});

describe('login and logout', () => {
  it('sets identities, then profile properties from the Graph reply', async () => {
    const { services, analytics } = setup();
    await analytics.trackLogin();
    expect(services.of('crashReporter')).toEqual([
      ['setUserIdentifier', '42'],
      ['setUserName', 'Ana Lima'],
      ['setUserEmail', 'ana@example.com'],
    ]);
    // The slice drops "init" and "$app_open", which `trackLogin` itself caused by initialising the
    // facade. The timezone stays the number -3 here.
    expect(services.of('productAnalytics').slice(2)).toEqual([
      ['identify', '42'],
      [
        'peopleSet',
        {
          $first_name: 'Ana',
          $last_name: 'Lima',
          'FB Gender': 'female',
          'FB Locale': 'pt_BR',
          'FB Timezone': -3,
          $email: 'ana@example.com',
          'Last Login': '2024-05-06T07:08:09',
        },
      ],
      ['peopleSetOnce', { $created: '2024-05-06T07:08:09' }],
    ]);
    // The mobile service gets the timezone as the text "-3", because that field alone goes through
    // `profileText` in this call; keys are written without spaces or "$".
    expect(services.of('mobileAnalytics')).toEqual([
      ['setUserId', '42'],
      [
        'setUserProperties',
        {
          FBFirstName: 'Ana',
          FBLastName: 'Lima',
          FBGender: 'female',
          FBLocale: 'pt_BR',
          FBTimezone: '-3',
          FBEmail: 'ana@example.com',
          LastLogin: '2024-05-06T07:08:09',
        },
      ],
    ]);
  });

  it('sets the properties without a timezone when the profile has none', async () => {
    const { timezone: _timezone, ...withoutTimezone } = profile;
    const { services, analytics } = setup({ requestProfile: async () => withoutTimezone as GraphReply });
    await analytics.trackLogin();
    // Row 1 is `setUserProperties`, after `setUserId`, and its element 1 is the properties object.
    // The missing timezone must stay undefined and not turn into the text "undefined", which a
    // bare `String()` would give.
    const userProperties = services.of('mobileAnalytics')[1][1] as Record<string, unknown>;
    expect(userProperties.FBTimezone).toBeUndefined();
    expect(userProperties.FBFirstName).toBe('Ana');
  });

  it('keeps the identities and stops when the profile request fails', async () => {
    const { services, analytics } = setup({
      requestProfile: async () => {
        throw new GraphError('500', 'down');
      },
    });
    // The user id is sent before the profile is awaited. The rejection is then caught inside
    // `trackLogin`, so the promise resolves and the id rows remain, with no name, email or
    // properties after them.
    await expect(analytics.trackLogin()).resolves.toBeUndefined();
    expect(services.of('crashReporter')).toEqual([['setUserIdentifier', '42']]);
    expect(services.of('mobileAnalytics')).toEqual([['setUserId', '42']]);
  });

  it('does nothing without an access token', async () => {
    const { services, analytics } = setup({ currentUserId: async () => null });
    // A null user id returns before the first identity call, so the profile is not requested
    // either.
    await analytics.trackLogin();
    expect(services.of('crashReporter')).toEqual([]);
  });

  it('logout tracks "Logout", resets the identities and clears the crash reporter’s user', () => {
    const { services, analytics } = setup();
    analytics.trackLogout();
    // "Logout" is tracked before the identities are reset, so the event goes out while the user is
    // still set. The slice removes the two initialisation rows.
    expect(services.calls.slice(2).map((c) => [c.service, c.method, ...c.args])).toEqual([
      ['appEvents', 'logEvent', 'Logout', 1],
      ['productAnalytics', 'track', 'Logout'],
      ['mobileAnalytics', 'logEvent', 'Logout'],
      ['productAnalytics', 'reset'],
      ['mobileAnalytics', 'setUserId', null],
      ['crashReporter', 'clearUser'],
    ]);
  });
});

describe('disabled tracking', () => {
  // Runs the sending functions one after another on one facade, with both push platforms, so that
  // whatever gets past a disabled flag shows up in the log. `trackLogin` is awaited, or its late
  // calls would escape the comparison.
  async function everything(analytics: ReturnType<typeof makeAnalytics>) {
    analytics.track('A', { b: 1 });
    analytics.trackWithEvent('A', makeTrackedEvent(null));
    analytics.trackLogout();
    await analytics.trackLogin();
    analytics.trackStart('Tab Time: Events');
    analytics.trackEnd('Tab Time: Events');
    analytics.setupMixpanelToken({ os: 'android', token: 'push-a' });
    analytics.setupMixpanelToken({ os: 'ios', token: 'push-i' });
  }

  // `trackStart`, `trackEnd` and `setupMixpanelToken` do not look at the enabled flag, so their
  // calls go out even with tracking off. Ending a timed event appears as a plain `track` of its
  // name.
  const stillSent = [
    ['productAnalytics', 'timeEvent', 'Tab Time: Events'],
    ['productAnalytics', 'track', 'Tab Time: Events'],
    ['productAnalytics', 'setPushRegistrationId', 'push-a'],
    ['productAnalytics', 'addPushDeviceToken', 'push-i'],
  ];

  it('on the test crawler sends no "$app_open" and only timed events and push tokens', async () => {
    const { services, analytics } = setup({ deviceModel: () => 'Calypso AppCrawler' });
    await everything(analytics);
    expect(services.calls.map((c) => [c.service, c.method, ...c.args])).toEqual(stillSent);
  });

  it('after disableTracking, for the rest of the process', async () => {
    const { services, analytics } = setup();
    analytics.disableTracking();
    // `disableTracking` initialises the facade first, while it is still enabled, so "init" and
    // "$app_open" have been logged by now. Later calls find it initialised and return early, which
    // keeps the model check from switching tracking on again.
    services.clear();
    await everything(analytics);
    expect(services.calls.map((c) => [c.service, c.method, ...c.args])).toEqual(stillSent);
  });
});
