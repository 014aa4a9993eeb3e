// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config/config';
import { pushNotifications, type LocalNotification } from './pushNotifications';

/** The browser's EventSource as far as the push stream uses it: the test sends its events. */
class FakeEventSource {
  /**
   * Static, because the streams are constructed by the code being tested; this list is how a test
   * gets hold of them.
   */
  static opened: FakeEventSource[] = [];
  private readonly listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  send(type: string, data: string) {
    // Listeners run synchronously inside send, so a test can check their effects on its next line.
    // A type nobody listens to is ignored.
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Reads the permission when called, so a test that changes the static field also changes this
   * answer.
   */
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * The tag and id matter together: the shown notification is expected to carry
 * "upcoming_email:421246611".
 */
const reminder: LocalNotification = {
  id: '421246611',
  autoCancel: true,
  smallIcon: 'icon',
  bigText: 'long',
  subText: 'Open Event',
  color: '#4C4D81',
  vibrate: false,
  tag: 'upcoming_email',
  group: 'upcoming_email',
  ongoing: false,
  title: 'Battle',
  message: '8:00 PM @ Hall',
  playSound: false,
  soundName: 'happening',
  openedEventId: '100',
};

// The fakes keep their records in static fields, which outlive a test, so each test starts by
// emptying them and granting the permission again.
beforeEach(() => {
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  FakeEventSource.opened = [];
  vi.stubGlobal('Notification', FakeNotification);
  vi.stubGlobal('EventSource', FakeEventSource);
  vi.spyOn(window, 'focus').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web push notifications', () => {
  it('registers its token with the push service once, then hands the pushes of its stream to the callback', async () => {
    const fetchMock = vi.fn(async () => new Response('{"success":true}', { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const onRegister = vi.fn();
    const onNotification = vi.fn();
    const web = pushNotifications.get();
    web.configure({ onRegister, onNotification, senderID: '123456789012', requestPermissions: true });
    // Registration finishes some turns after configure returns, so the test polls for the
    // callback.
    await vi.waitFor(() => expect(onRegister).toHaveBeenCalledTimes(1));
    const [{ token, os }] = onRegister.mock.calls[0] as [{ token: string; os: string }];
    // The token is not known beforehand; the test takes it from the callback and requires the
    // stored one to be the same.
    expect(token).toBe(window.localStorage.getItem('tarvolo.pushToken'));
    expect(os).toBe('android');
    expect(fetchMock).toHaveBeenCalledWith(`${config.pushServiceBase}/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, senderId: '123456789012' }),
      // bounded in time
      signal: expect.any(AbortSignal),
    });
    expect(FakeEventSource.opened.map((stream) => stream.url)).toEqual([
      `${config.pushServiceBase}/listen/${encodeURIComponent(token)}`,
    ]);
    web.configure({ requestPermissions: true });
    // Gives a second registration a turn in which to show itself; checking the counts at once
    // could miss it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    const [stream] = FakeEventSource.opened;
    stream.send(
      'push',
      JSON.stringify({ notification_type: 'EVENT_REMINDER', event_id: '1', userInteraction: true }),
    );
    // What cannot be a push record is dropped.
    stream.send('push', 'not json');
    // This one parses as JSON but is an array, so parsing alone is not enough to accept a push.
    stream.send('push', '["EVENT_REMINDER"]');
    // Comparing the whole call list also proves that the two bad messages caused no call. The push
    // said userInteraction true and arrives with false, so a push cannot present itself as a tap.
    expect(onNotification.mock.calls).toEqual([
      [{ notification_type: 'EVENT_REMINDER', event_id: '1', userInteraction: false }],
    ]);
  });

  it('does not count as registered when the push service refuses the token', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The instance imported at the top may already have registered in an earlier test. Resetting
    // the module cache before the dynamic import yields a new instance without that state.
    vi.resetModules();
    const { pushNotifications: fresh } = await import('./pushNotifications');
    // fetch resolves for a 400 as well, so the refusal shows only in the response's status, not as
    // a rejection.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{}', { status: 400 })),
    );
    const onRegister = vi.fn();
    fresh.get().configure({ onRegister, requestPermissions: true });
    // The warning marks the point where the refusal has been handled; before it, the two absence
    // checks below would prove nothing.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(onRegister).not.toHaveBeenCalled();
    expect(FakeEventSource.opened).toEqual([]);
  });

  it('shows a local notification that replaces one of the same id, and reports its tap', () => {
    const onNotification = vi.fn();
    pushNotifications.get().configure({ onNotification });
    pushNotifications.get().localNotification(reminder);
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('Battle');
    // Browsers replace a notification whose tag is already showing, so putting the id into the tag
    // gives each id its own slot. The reminder has playSound false, and silent is expected to be
    // true.
    expect(shown.options).toMatchObject({
      body: '8:00 PM @ Hall',
      tag: 'upcoming_email:421246611',
      silent: true,
    });
    // Stands for the user's tap. If no handler had been assigned, the optional call would do
    // nothing and the next check would fail.
    shown.onclick?.();
    expect(shown.closed).toBe(true);
    // The tap returns the complete reminder, including openedEventId "100", with userInteraction
    // set to true.
    expect(onNotification).toHaveBeenCalledWith({ ...reminder, userInteraction: true });
  });

  it('shows nothing without the permission', () => {
    // Set before the call, since nothing is awaited between posting the reminder and checking that
    // none was shown.
    FakeNotification.permission = 'denied';
    pushNotifications.get().localNotification(reminder);
    expect(FakeNotification.shown).toEqual([]);
  });
});
