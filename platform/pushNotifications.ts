import { platformKind } from './kind';
import { platformModule } from './module';

/** What the push service gives when the device is registered. */
export interface PushRegistration {
  token: string;
  /** The platform's name, "android" or "ios". */
  os: string;
}

/**
 * A notification as the notification callback receives it: a push's data fields, or a local
 * notification's fields, with `userInteraction` set when the user opened the app by tapping it.
 */
export interface ReceivedNotification {
  userInteraction?: boolean;
  [field: string]: unknown;
}

/** A notification posted by the app itself. */
export interface LocalNotification {
  id: string;
  autoCancel: boolean;
  smallIcon: string;
  bigText: string;
  subText: string;
  color: string;
  vibrate: boolean;
  tag: string;
  group: string;
  ongoing: boolean;
  title: string;
  message: string;
  playSound: boolean;
  soundName: string;
  [field: string]: unknown;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Options of the push facility; a later `configure` changes only the options it names. */
export interface PushConfiguration {
  onRegister?: (registration: PushRegistration) => void;
  onNotification?: (notification: ReceivedNotification) => void;
  /** Account number of the push service that sends the pushes. */
  senderID?: string;
  permissions?: PushPermissions;
  /** Deliver the notification whose tap started the app. */
  popInitialNotification?: boolean;
  /** Ask for the notification permission (and register) now. */
  requestPermissions?: boolean;
}

/** Push and local notifications. */
export interface PushNotifications {
  configure(options: PushConfiguration): void;
  localNotification(details: LocalNotification): void;
}

/** Another part of the page (or a test) hands the app a push with this event; `detail` is its data record. */
export const PUSH_EVENT = 'tarvolo:push';

const TOKEN_KEY = 'tarvolo.pushToken';
const VIBRATION_PATTERN = [300, 150, 300];

function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'function' ? Notification : null;
}

// No push service answers a browser here: a token made once per browser stands in for the device token.
function standInToken(): string {
  try {
    const kept = window.localStorage.getItem(TOKEN_KEY);
    if (kept) return kept;
    const token = `web-${crypto.randomUUID()}`;
    window.localStorage.setItem(TOKEN_KEY, token);
    return token;
  } catch {
    return `web-${crypto.randomUUID()}`;
  }
}

function makeWebPushNotifications(): PushNotifications {
  const options: PushConfiguration = {};
  let registered = false;
  let listening = false;

  const deliver = (notification: ReceivedNotification) => options.onNotification?.(notification);

  function listenForPushes(): void {
    if (listening) return;
    listening = true;
    window.addEventListener(PUSH_EVENT, (event) => {
      const data = (event as CustomEvent<unknown>).detail;
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
        // A push never arrives as the user's tap.
        deliver({ ...(data as Record<string, unknown>), userInteraction: false });
      }
    });
  }

  function register(NotificationApi: typeof Notification): void {
    NotificationApi.requestPermission()
      .catch(() => undefined)
      .finally(() => {
        if (registered) return;
        registered = true;
        options.onRegister?.({ token: standInToken(), os: platformKind() });
      });
  }

  return {
    configure(next) {
      Object.assign(options, next);
      const NotificationApi = browserNotifications();
      // A browser without notifications can neither show nor receive any.
      if (!NotificationApi) return;
      listenForPushes();
      if (next.requestPermissions) register(NotificationApi);
    },
    localNotification(details) {
      const NotificationApi = browserNotifications();
      if (!NotificationApi || NotificationApi.permission !== 'granted') return;
      // The tag with the id: a second notification of the same id replaces the first, others stay.
      const shown = new NotificationApi(details.title, {
        body: details.message,
        tag: `${details.tag}:${details.id}`,
        silent: !details.playSound,
        requireInteraction: details.ongoing,
      });
      if (details.vibrate) navigator.vibrate?.(VIBRATION_PATTERN);
      shown.onclick = () => {
        window.focus();
        if (details.autoCancel) shown.close();
        deliver({ ...details, userInteraction: true });
      };
    },
  };
}

export const pushNotifications = platformModule<PushNotifications>(makeWebPushNotifications());
