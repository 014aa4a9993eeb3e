/*
 * Drives the push notification module through platform doubles, from configuration and token
 * registration to posted reminders and taps. The module configures itself while loading and keeps
 * the last token in a module variable, so most tests go through load, which resets the module
 * registry, installs the doubles and only then imports the module. A test then delivers a
 * notification or token through the push double and looks at what was posted, requested or changed
 * in the store. Work started by a delivery runs on in promises, so tests poll for an expected
 * result, or let pending work settle before asserting that nothing happened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from '../api/event';
import { makeAndroidSystemDouble } from '../platform/androidSystem.double';
import type { PlatformKind } from '../platform/kind';
import {
  makePushNotificationsDouble,
  type PushNotificationsDoubleOptions,
} from '../platform/pushNotifications.double';
import { makeStorageDouble } from '../platform/storage.double';
import { constructIntl } from '../ui/intl/constructIntl';

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * hoisted too. They also live outside the module registry: a fresh load gets these same mocks, and
 * calls add up across loads within a test.
 */
const mocks = vi.hoisted(() => ({
  event: vi.fn<(id: string) => Promise<Event>>(),
  saveToken: vi.fn<(registration: { token: string; os: string }) => Promise<void>>(),
  setupMixpanelToken: vi.fn(),
}));
vi.mock('../api/api', () => ({ event: mocks.event, saveToken: mocks.saveToken }));
vi.mock('../api/analytics', () => ({
  setupMixpanelToken: mocks.setupMixpanelToken,
  track: vi.fn(),
  trackDispatches: vi.fn(),
}));

// Loaded once before the tests: each test loads the module afresh, and only the first load transforms its
// code, which on a loaded machine would otherwise count against that test's time.
await import('./pushNotifications');

/**
 * The start time, 20:00 at -08:00, is 04:00 UTC on the next day. Fields passed in are spread last
 * and replace the defaults whole: a venue of {} has no name left.
 */
const makeEvent = (fields: Record<string, unknown> = {}) =>
  new Event({
    id: '100',
    name: 'Battle of the Year',
    description: 'Crews from all over',
    start_time: '2018-01-06T20:00:00-08:00',
    venue: { name: 'Hall 7' },
    ...fields,
  });

const PREFIX = 'preferences.notifications.';

interface LoadOptions extends PushNotificationsDoubleOptions {
  kind?: PlatformKind;
  /**
   * Keyed by the bare preference name, with the stored text "1" or "0" as value; load adds the key
   * prefix.
   */
  preferences?: Record<string, string>;
  granted?: string[];
  apiLevel?: number;
}

/** Loads the module afresh (its load-time configuration runs again) against doubles. */
async function load(options: LoadOptions = {}) {
  // The order matters. After the reset each import gives a new module instance, so the platform
  // kind and the doubles must be installed on those instances, not on ones imported at the top of
  // the file. The module under test comes after them because it reads the platform and calls
  // configure as it loads.
  vi.resetModules();
  (await import('../platform/kind')).setPlatformKind(options.kind ?? 'android');
  const push = makePushNotificationsDouble(options);
  (await import('../platform/pushNotifications')).pushNotifications.install(push);
  const storage = makeStorageDouble({
    values: Object.fromEntries(
      Object.entries(options.preferences ?? {}).map(([name, value]) => [PREFIX + name, value]),
    ),
  });
  (await import('../platform/storage')).storage.install(storage);
  (await import('../platform/androidSystem')).androidSystem.install(
    makeAndroidSystemDouble({ granted: options.granted, apiLevel: options.apiLevel }),
  );
  const module = await import('./pushNotifications');
  // Imported after the reset as well, so the store and the module under test share the same module
  // instances.
  const store = (await import('../state/store')).configureStore();
  return { module, push, storage, store };
}

function settle() {
  // A timer callback runs after the promise callbacks already queued, and after those they queue
  // in turn, so chains of resolved mocks are through by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Gives the selected tab and the topmost screen of the Events tab separately, since opening an
 * event must change both. The top is undefined while that tab has no stack.
 */
function topOfEvents(store: Awaited<ReturnType<typeof load>>['store']) {
  const { index, routes } = store.getState().screens;
  const events = routes.find((route) => route.routeName === 'Events');
  return { selected: routes[index].routeName, top: events?.stack?.routes.at(-1) };
}

afterEach(() => {
  // Forgets recorded calls so that call counts start from zero. Replies set on a mock are not
  // removed by clearing, so a test that depends on a reply sets its own.
  vi.clearAllMocks();
});

describe('reminder ids', () => {
  // Traced for "abc": 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354. The last row
  // overflows 32 bits and wraps to a negative number.
  it.each([
    ['', 0],
    ['abc', 96354],
    ['upcoming:100', 421246611],
    ['upcoming:100000', -536602947],
  ])('stringHash(%j) is %d', async (text, hash) => {
    const { stringHash } = await import('./pushNotifications');
    expect(stringHash(text)).toBe(hash);
  });

  it('names an event by the same id every time, negative ones with "-"', async () => {
    const { reminderId } = await import('./pushNotifications');
    // The literal is the hash of "upcoming:100" from the table above, so a change to the prefix
    // fails here too.
    expect([reminderId('100'), reminderId('100')]).toEqual(['421246611', '421246611']);
    expect(reminderId('100000')).toBe('-536602947');
  });
});

describe('configuration', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)(
    'at load on %s asks for permissions: %s; setup brings only the handler and the opening tap',
    async (kind, ask) => {
      // Loading alone makes the first configuration; the second appears only with the call to
      // setup below.
      const { module, push, store } = await load({ kind });
      expect(push.configurations).toHaveLength(1);
      expect(push.configurations[0]).toMatchObject({
        senderID: expect.stringMatching(/^\d{12}$/),
        permissions: { alert: true, badge: true, sound: true },
        popInitialNotification: false,
        requestPermissions: ask,
      });
      const onRegister = push.current.onRegister;
      const loadHandler = push.current.onNotification;
      module.setup(store.dispatch, constructIntl('en-US'));
      // The exact key list shows that setup passes no onRegister, senderID or permissions a second
      // time.
      expect(Object.keys(push.configurations[1]).sort()).toEqual([
        'onNotification',
        'popInitialNotification',
        'requestPermissions',
      ]);
      expect(push.configurations[1]).toMatchObject({
        popInitialNotification: true,
        requestPermissions: false,
      });
      // The notification handler must be replaced, since the one made at load has no dispatch,
      // while the registration callback from load must stay in force.
      expect(push.current.onNotification).not.toBe(loadHandler);
      expect(push.current.onRegister).toBe(onRegister);
    },
  );

  it('hands a token to analytics and the service once per run, and again after a restart', async () => {
    // The service refuses each token here: a failed save is only warned about, and the token still
    // counts as seen, so the repeat is not sent.
    mocks.saveToken.mockRejectedValue(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let { push } = await load();
    push.register({ token: 'tok-1', os: 'android' });
    push.register({ token: 'tok-1', os: 'android' });
    await settle();
    expect(mocks.setupMixpanelToken).toHaveBeenCalledTimes(1);
    expect(mocks.saveToken).toHaveBeenCalledTimes(1);
    expect(mocks.saveToken).toHaveBeenCalledWith({ token: 'tok-1', os: 'android' });
    expect(warn).toHaveBeenCalled();
    push.register({ token: 'tok-2', os: 'android' });
    expect(mocks.saveToken).toHaveBeenCalledTimes(2);
    // A fresh load stands for a restart: the remembered token is gone, so "tok-1" is sent again
    // and the total goes from 2 to 3.
    ({ push } = await load());
    push.register({ token: 'tok-1', os: 'android' });
    expect(mocks.saveToken).toHaveBeenCalledTimes(3);
  });
});

describe('reminder pushes', () => {
  const reminderPush = { notification_type: 'EVENT_REMINDER', event_id: '100' };

  it('with no preference stored, fetches the event and posts its reminder', async () => {
    mocks.event.mockResolvedValue(makeEvent());
    const { push, store, module } = await load();
    module.setup(store.dispatch, constructIntl('en-US'));
    push.deliver(reminderPush);
    // Polled because the post comes after several awaits: the overall preference, the fetch, the
    // vibration check and the sound preference.
    await vi.waitFor(() => expect(push.posted).toHaveLength(1));
    expect(mocks.event).toHaveBeenCalledWith('100');
    // Formatted without a time zone, as the machine running the test sees it, so the expectation
    // holds in any zone. Months count from 0, so this is 7 January, 04:00 UTC.
    const time = new Intl.DateTimeFormat('en', { hour: 'numeric', minute: 'numeric' }).format(
      Date.UTC(2018, 0, 7, 4, 0),
    );
    expect(push.posted[0]).toEqual({
      id: '421246611',
      autoCancel: true,
      smallIcon: 'ic_penguin_head_outline',
      bigText: 'Crews from all over',
      subText: 'Open Event',
      color: '#4C4D81',
      vibrate: true,
      tag: 'upcoming_email',
      group: 'upcoming_email',
      ongoing: false,
      title: 'Battle of the Year',
      message: `${time} @ Hall 7`,
      playSound: true,
      soundName: 'happening',
      openedEventId: '100',
    });
  });

  it('with "overall" off, fetches and shows nothing', async () => {
    const { push, storage } = await load({ preferences: { overall: '0' } });
    push.deliver(reminderPush);
    await settle();
    await settle();
    // Shows that the handler got as far as reading the preference; without this the empty results
    // could also mean that the push was dropped earlier.
    expect(storage.calls).toContainEqual({ method: 'getItem', key: `${PREFIX}overall` });
    expect(mocks.event).not.toHaveBeenCalled();
    expect(push.posted).toEqual([]);
  });

  it('with "sounds" off plays no sound but keeps the sound name', async () => {
    mocks.event.mockResolvedValue(makeEvent());
    // No setup here: the handler made at load already posts reminders, as only taps need a
    // dispatch.
    const { push } = await load({ preferences: { sounds: '0' } });
    push.deliver(reminderPush);
    await vi.waitFor(() => expect(push.posted).toHaveLength(1));
    expect(push.posted[0]).toMatchObject({ playSound: false, soundName: 'happening' });
  });

  it('shows the time alone when the venue has no name', async () => {
    mocks.event.mockResolvedValue(makeEvent({ venue: {} }));
    const { push } = await load();
    push.deliver(reminderPush);
    await vi.waitFor(() => expect(push.posted).toHaveLength(1));
    // The anchors rule out a trailing "@". The \s also matches the narrow no-break space that some
    // ICU data puts before AM and PM.
    expect(push.posted[0].message).toMatch(/^\d{1,2}:\d{2}\s?[AP]M$/);
  });

  it.each([
    ['a path', '../auth'],
    ['a query', '1?x=2'],
    ['no text', 100],
    ['nothing', undefined],
  ])('ignores an event_id that is %s', async (_label, eventId) => {
    const { push } = await load();
    // The number 100 is refused although its digits would make a good id: only text passes the
    // check.
    push.deliver({ notification_type: 'EVENT_REMINDER', event_id: eventId });
    await settle();
    expect(mocks.event).not.toHaveBeenCalled();
  });

  it('drops a reminder whose event cannot be fetched, without failing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mocks.event.mockRejectedValue(new Error('5000ms timeout reached'));
    const { push, module } = await load();
    // Called directly rather than through the double, so that the handler's own promise can be
    // awaited and shown to resolve despite the failed fetch.
    const handler = new module.NotificationHandler(null, constructIntl('en-US'));
    await expect(handler.receivedNotification(reminderPush)).resolves.toBeUndefined();
    expect(push.posted).toEqual([]);
  });

  it('ignores other notifications', async () => {
    const { push } = await load();
    push.deliver({ notification_type: 'NEWSLETTER', event_id: '100' });
    await settle();
    expect(mocks.event).not.toHaveBeenCalled();
  });
});

describe('shouldVibrate', () => {
  // Columns are platform, granted permissions, API level, stored preference and result. Level 17
  // needs the permission and 18 does not; iOS passes even at level 0. A stored "0" turns vibration
  // off wherever the platform would allow it.
  it.each([
    ['android', [], 17, undefined, false],
    ['android', [], 18, undefined, true],
    ['android', ['android.permission.VIBRATE'], 17, undefined, true],
    ['android', ['android.permission.VIBRATE'], 28, '0', false],
    ['ios', [], 0, undefined, true],
    ['ios', [], 0, '0', false],
  ] as const)(
    'on %s with permissions %j at API level %d and preference %j: %s',
    async (kind, granted, apiLevel, stored, expected) => {
      const { module } = await load({
        kind,
        granted: [...granted],
        apiLevel,
        preferences: stored === undefined ? {} : { vibration: stored },
      });
      const handler = new module.NotificationHandler(null, constructIntl('en-US'));
      await expect(handler.shouldVibrate()).resolves.toBe(expected);
    },
  );
});

describe('taps', () => {
  it('on a reminder fetches its event again and opens it in the Events tab', async () => {
    const event = makeEvent();
    mocks.event.mockResolvedValue(event);
    const { push, store, module } = await load();
    module.setup(store.dispatch, constructIntl('en-US'));
    // The tap carries only the id that was put on the posted reminder, which is why the event has
    // to be fetched again.
    push.deliver({ userInteraction: true, openedEventId: '100' });
    await vi.waitFor(() => expect(topOfEvents(store).top?.routeName).toBe('EventView'));
    expect(mocks.event).toHaveBeenCalledWith('100');
    expect(topOfEvents(store)).toMatchObject({ selected: 'Events', top: { params: { event } } });
  });

  it.each([
    ['without openedEventId', undefined],
    ['whose openedEventId is a path', '../user/info'],
  ])('on a notification %s does nothing', async (_label, openedEventId) => {
    const { push, store, module } = await load();
    module.setup(store.dispatch, constructIntl('en-US'));
    const before = store.getState();
    // The payload also has a valid event_id and the reminder type, so the test fails if a tap ever
    // falls back to them or is treated as a new reminder.
    push.deliver({
      userInteraction: true,
      notification_type: 'EVENT_REMINDER',
      event_id: '100',
      openedEventId,
    });
    await settle();
    expect(mocks.event).not.toHaveBeenCalled();
    // Compares identity, not content: the store must still hold the very same state object.
    expect(store.getState()).toBe(before);
  });

  it('reaching the handler made at load opens nothing', async () => {
    const { push } = await load();
    // The id is a good one, so it is the null dispatch of the load-time handler that stops the tap
    // before any fetch.
    push.deliver({ userInteraction: true, openedEventId: '100' });
    await settle();
    expect(mocks.event).not.toHaveBeenCalled();
  });

  it('that started the app is delivered by setup and opens the event once fetched', async () => {
    mocks.event.mockResolvedValue(makeEvent());
    // The load-time configuration does not pop the initial notification, so the tap waits until
    // setup asks for it with a handler that can dispatch.
    const { store, module } = await load({
      initialNotification: { userInteraction: true, openedEventId: '100' },
    });
    module.setup(store.dispatch, constructIntl('en-US'));
    await vi.waitFor(() => expect(topOfEvents(store).top?.routeName).toBe('EventView'));
  });
});
