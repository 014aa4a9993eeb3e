import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushNotifications, PUSH_EVENT, type LocalNotification } from './pushNotifications';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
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

beforeEach(() => {
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  vi.stubGlobal('Notification', FakeNotification);
  vi.spyOn(window, 'focus').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web push notifications', () => {
  it('registers once with a token kept in the browser, and hands pushes to the callback', async () => {
    const onRegister = vi.fn();
    const onNotification = vi.fn();
    const web = pushNotifications.get();
    web.configure({ onRegister, onNotification, requestPermissions: true });
    await vi.waitFor(() => expect(onRegister).toHaveBeenCalledTimes(1));
    const [{ token, os }] = onRegister.mock.calls[0] as [{ token: string; os: string }];
    expect(token).toBe(window.localStorage.getItem('tarvolo.pushToken'));
    expect(os).toBe('android');
    web.configure({ requestPermissions: true });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onRegister).toHaveBeenCalledTimes(1);

    window.dispatchEvent(
      new CustomEvent(PUSH_EVENT, { detail: { notification_type: 'EVENT_REMINDER', event_id: '1' } }),
    );
    expect(onNotification).toHaveBeenCalledWith({
      notification_type: 'EVENT_REMINDER',
      event_id: '1',
      userInteraction: false,
    });
  });

  it('shows a local notification that replaces one of the same id, and reports its tap', () => {
    const onNotification = vi.fn();
    pushNotifications.get().configure({ onNotification });
    pushNotifications.get().localNotification(reminder);
    const [shown] = FakeNotification.shown;
    expect(shown.title).toBe('Battle');
    expect(shown.options).toMatchObject({
      body: '8:00 PM @ Hall',
      tag: 'upcoming_email:421246611',
      silent: true,
    });
    shown.onclick?.();
    expect(shown.closed).toBe(true);
    expect(onNotification).toHaveBeenCalledWith({ ...reminder, userInteraction: true });
  });

  it('shows nothing without the permission', () => {
    FakeNotification.permission = 'denied';
    pushNotifications.get().localNotification(reminder);
    expect(FakeNotification.shown).toEqual([]);
  });
});
