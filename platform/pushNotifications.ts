import { config } from '../config/config';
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

const TOKEN_KEY = 'tarvolo.pushToken';
const VIBRATION_PATTERN = [300, 150, 300];

function browserNotifications(): typeof Notification | null {
  return typeof Notification === 'function' ? Notification : null;
}

// The push service knows the browser by a token made once per browser, as a phone keeps its device token.
function browserToken(): string {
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

/** How long the push service may take to take the browser's token. */
const PUSH_REGISTER_TIMEOUT_MS = 10_000;

function warn(what: string, error: unknown): void {
  console.warn(what, error instanceof Error ? error.message : String(error));
}

/** The push service's stand-in: it takes the browser's token, then sends its pushes down one open stream. */
async function registerWithPushService(token: string, senderID: string | undefined): Promise<void> {
  const response = await fetch(`${config.pushServiceBase}/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, senderId: senderID ?? '' }),
    // A registration that gets no answer fails, so that the next start tries again.
    signal: AbortSignal.timeout(PUSH_REGISTER_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`push service answered ${response.status}`);
}

function makeWebPushNotifications(): PushNotifications {
  const options: PushConfiguration = {};
  let registering = false;

  const deliver = (notification: ReceivedNotification) => options.onNotification?.(notification);

  function listen(token: string): void {
    const stream = new EventSource(`${config.pushServiceBase}/listen/${encodeURIComponent(token)}`);
    stream.addEventListener('push', (event) => {
      let data: unknown;
      try {
        data = JSON.parse((event as MessageEvent<string>).data);
      } catch {
        return;
      }
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
        // A push never arrives as the user's tap.
        deliver({ ...(data as Record<string, unknown>), userInteraction: false });
      }
    });
  }

  function register(): void {
    if (registering) return;
    registering = true;
    const asked = browserNotifications()
      ?.requestPermission()
      .catch(() => undefined);
    Promise.resolve(asked)
      .then(async () => {
        const token = browserToken();
        await registerWithPushService(token, options.senderID);
        listen(token);
        options.onRegister?.({ token, os: platformKind() });
      })
      .catch((error: unknown) => {
        // No registration this run: the app goes on without reminders.
        warn('Could not register for pushes:', error);
      });
  }

  return {
    configure(next) {
      Object.assign(options, next);
      if (next.requestPermissions) register();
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
