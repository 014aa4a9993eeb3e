import type {
  LocalNotification,
  PushConfiguration,
  PushNotifications,
  PushRegistration,
  ReceivedNotification,
} from './pushNotifications';

export interface PushNotificationsDouble extends PushNotifications {
  /** Each `configure` call's options, in order. */
  readonly configurations: PushConfiguration[];
  /** The options in force (later configurations overlaid on earlier ones). */
  readonly current: PushConfiguration;
  /** Every local notification posted, in order. */
  readonly posted: LocalNotification[];
  /** The push service registers the device. */
  register(registration: PushRegistration): void;
  /** A notification reaches the app (a push, or a tap when `userInteraction` is set). */
  deliver(notification: ReceivedNotification): void;
}

export interface PushNotificationsDoubleOptions {
  /** The notification whose tap started the app, delivered by the first configure that asks for it. */
  initialNotification?: ReceivedNotification;
}

export function makePushNotificationsDouble(
  options: PushNotificationsDoubleOptions = {},
): PushNotificationsDouble {
  const configurations: PushConfiguration[] = [];
  const current: PushConfiguration = {};
  const posted: LocalNotification[] = [];
  let initial = options.initialNotification;
  return {
    configurations,
    current,
    posted,
    configure(next) {
      configurations.push(next);
      Object.assign(current, next);
      if (next.popInitialNotification && initial) {
        const notification = initial;
        initial = undefined;
        current.onNotification?.(notification);
      }
    },
    localNotification(details) {
      posted.push(details);
    },
    register(registration) {
      current.onRegister?.(registration);
    },
    deliver(notification) {
      current.onNotification?.(notification);
    },
  };
}
