import type { Event } from '../../api/event';
import { appSettings } from '../../platform/appSettings';
import { calendar, type CalendarAuthorizationStatus } from '../../platform/calendar';
import { platformKind } from '../../platform/kind';
import { OkAlert, OkCancelAlert } from '../../ui/alerts';
import { calendarSpan, localWallClockText, utcText } from './calendarTimes';

/** The page link, a blank line, then the description. */
export function calendarNotes(event: Event): string {
  return `${event.getUrl()}\n\n${event.description ?? ''}`;
}

function calendarLocation(event: Event): string {
  return event.venue.fullAddress() ?? '';
}

/** Asks for calendar access with an explanation first; the status after that (unchanged on Cancel). */
async function askForAccess(): Promise<CalendarAuthorizationStatus | null> {
  try {
    await OkCancelAlert(
      'Add to Calendar',
      'To add this event to your calendar, you need to allow access to your calendar.',
    );
  } catch {
    return null;
  }
  try {
    return await calendar.get().requestAuthorization();
  } catch {
    return null;
  }
}

async function offerSettings(): Promise<void> {
  try {
    await OkCancelAlert('Cannot Access Calendar', 'Please open Settings to allow Calendar permissions.');
  } catch {
    return;
  }
  try {
    if (await appSettings.get().canOpen()) await appSettings.get().open();
  } catch {
    // The settings page could not be opened: nothing more to do.
  }
}

async function addOnIos(event: Event): Promise<boolean> {
  let status: CalendarAuthorizationStatus | null = await calendar.get().authorizationStatus();
  if (status === 'undetermined') {
    status = await askForAccess();
    if (status === null) return false;
  }
  switch (status) {
    case 'authorized': {
      const { start, end } = calendarSpan(event.start_time, event.end_time);
      // A save that fails is a failure of `add`, not an entry the user is told about.
      await calendar.get().saveEvent({
        title: event.name,
        location: calendarLocation(event),
        notes: calendarNotes(event),
        startDate: utcText(start),
        endDate: utcText(end),
        url: event.getUrl(),
      });
      return true;
    }
    case 'restricted':
      OkAlert('Cannot Access Calendar', 'Could not access calendar.').catch(() => undefined);
      return false;
    case 'denied':
      await offerSettings();
      return false;
    default:
      return false;
  }
}

async function addOnAndroid(event: Event): Promise<boolean> {
  const { start, end } = calendarSpan(event.start_time, event.end_time);
  await calendar.get().insertEvent({
    title: event.name,
    description: calendarNotes(event),
    startDate: localWallClockText(start),
    endDate: localWallClockText(end),
    location: calendarLocation(event),
    recurrence: '',
  });
  return true;
}

/**
 * Puts the event into the device's calendar. True when the entry was handed over (iOS: saved; Android:
 * the insert screen opened), false when the user or the system did not allow it. Fails when a time
 * cannot be read or the calendar does not take the entry.
 */
export function add(event: Event): Promise<boolean> {
  return platformKind() === 'ios' ? addOnIos(event) : addOnAndroid(event);
}
