import { config } from '../config/config';
import { setupMixpanelToken } from '../api/analytics';
import { event as fetchEvent, saveToken } from '../api/api';
import { parseEventTime, type Event } from '../api/event';
import { getCurrentLocale } from '../api/locale';
import { appNavigateToEvent } from '../events/links/linkActions';
import { dateFormats } from '../events/dates/dateFormats';
import { androidSystem } from '../platform/androidSystem';
import { platformKind } from '../platform/kind';
import {
  pushNotifications,
  type PushRegistration,
  type ReceivedNotification,
} from '../platform/pushNotifications';
import type { AppDispatch } from '../state/types';
import { colors } from '../ui/colors';
import type { AppIntl } from '../ui/intl/AppIntl';
import { constructIntl } from '../ui/intl/constructIntl';
import { getPreference, PreferenceNames } from './notificationPreferences';
import { isGraphId } from '../api/ids';

/** Java's `String.hashCode`: 31 × h + code unit over the text's UTF-16 code units, in signed 32 bits. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) {
    hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

/** The id of an event's reminder: the same event always gets the same id, so a new reminder replaces the old. */
export function reminderId(eventId: string): string {
  return String(stringHash(`upcoming:${eventId}`));
}

const REMINDER_TAG = 'upcoming_email';
const VIBRATE_PERMISSION = 'android.permission.VIBRATE';
/** From this API level on, Android vibrates without asking for the permission. */
const VIBRATE_WITHOUT_PERMISSION_API_LEVEL = 18;

function warn(what: string, error: unknown): void {
  console.warn(what, error instanceof Error ? error.message : String(error));
}

/** Turns the service's reminder pushes into local notifications, and taps on them into the event's view. */
export class NotificationHandler {
  readonly dispatch: AppDispatch | null;
  readonly intl: AppIntl;

  constructor(dispatch: AppDispatch | null, intl: AppIntl) {
    this.dispatch = dispatch;
    this.intl = intl;
    this.receivedNotification = this.receivedNotification.bind(this);
  }

  /** Whether a reminder vibrates: the platform allows it and the user wants it. */
  async shouldVibrate(): Promise<boolean> {
    const granted = await androidSystem.get().checkPermission(VIBRATE_PERMISSION);
    const allowedWithout =
      platformKind() === 'ios' || androidSystem.get().apiLevel() >= VIBRATE_WITHOUT_PERMISSION_API_LEVEL;
    const wanted = await getPreference(PreferenceNames.vibration, true);
    return (granted || allowedWithout) && wanted;
  }

  /** Posts the local reminder of an upcoming event: its name, start time and venue. */
  async sendUpcomingEventReminder(event: Event): Promise<void> {
    const start = parseEventTime(event.start_time);
    const time = start === null ? '' : this.intl.formatTime(start, dateFormats.time);
    const venueName = typeof event.venue?.name === 'string' ? event.venue.name : '';
    const message = venueName ? `${time} @ ${venueName}` : time;
    const vibrate = await this.shouldVibrate();
    const playSound = await getPreference(PreferenceNames.sounds, true);
    pushNotifications.get().localNotification({
      id: reminderId(event.id),
      autoCancel: true,
      smallIcon: 'ic_penguin_head_outline',
      bigText: event.description ?? '',
      subText: 'Open Event',
      color: colors.purpleColors[2],
      vibrate,
      tag: REMINDER_TAG,
      group: REMINDER_TAG,
      ongoing: false,
      title: event.name,
      message,
      playSound,
      soundName: 'happening',
      openedEventId: event.id,
    });
  }

  /** The push facility's notification callback; never fails (nobody waits for it). */
  async receivedNotification(notification: ReceivedNotification): Promise<void> {
    try {
      if (notification.userInteraction) {
        // The ids come from outside: only a plain id goes into the request's path.
        const eventId = notification.openedEventId;
        if (!isGraphId(eventId) || !this.dispatch) return;
        const event = await fetchEvent(eventId);
        await this.dispatch(appNavigateToEvent(event));
        return;
      }
      if (notification.notification_type === 'EVENT_REMINDER') {
        const eventId = notification.event_id;
        if (!isGraphId(eventId)) return;
        if (!(await getPreference(PreferenceNames.overall, true))) return;
        const event = await fetchEvent(eventId);
        this.sendUpcomingEventReminder(event).catch((error: unknown) =>
          warn('Could not post the event reminder:', error),
        );
      }
    } catch (error) {
      warn('Could not handle a notification:', error);
    }
  }
}

let currentHandler = new NotificationHandler(null, constructIntl(getCurrentLocale()));
let lastTokenSeen: string | null = null;

function handleRegistration(registration: PushRegistration): void {
  if (registration.token === lastTokenSeen) return;
  lastTokenSeen = registration.token;
  try {
    setupMixpanelToken(registration);
  } catch (error) {
    warn('Analytics did not take the push token:', error);
  }
  saveToken(registration).catch((error: unknown) => warn('Could not save the push token:', error));
}

pushNotifications.get().configure({
  onRegister: handleRegistration,
  onNotification: currentHandler.receivedNotification,
  senderID: config.pushSenderId,
  permissions: { alert: true, badge: true, sound: true },
  popInitialNotification: false,
  requestPermissions: platformKind() === 'android',
});

/** Hands notifications to a handler with the store's dispatch; the tap that started the app is delivered now. */
export function setup(dispatch: AppDispatch, intl: AppIntl): void {
  currentHandler = new NotificationHandler(dispatch, intl);
  pushNotifications.get().configure({
    onNotification: currentHandler.receivedNotification,
    popInitialNotification: true,
    requestPermissions: false,
  });
}
