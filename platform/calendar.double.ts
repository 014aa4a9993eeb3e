import type { Calendar, CalendarAuthorizationStatus, CalendarInsert, EventStoreEntry } from './calendar';

export interface CalendarDoubleOptions {
  /** The event store's status at first; default "authorized". */
  status?: CalendarAuthorizationStatus;
  /** What the system prompt answers; an Error makes the request fail. Default "authorized". */
  requestAnswer?: CalendarAuthorizationStatus | Error;
  /** Makes saving into the event store fail. */
  saveError?: Error;
  /** Makes starting the insert screen fail. */
  insertError?: Error;
}

export interface CalendarDouble extends Calendar {
  status: CalendarAuthorizationStatus;
  /** How often the system prompt was shown. */
  requests: number;
  /** Entries handed to the event store (also those whose save failed). */
  readonly saved: EventStoreEntry[];
  /** Entries handed to the insert screen. */
  readonly inserted: CalendarInsert[];
}

/** A device calendar that answers as told and records what it was given. */
export function makeCalendarDouble(options: CalendarDoubleOptions = {}): CalendarDouble {
  const double: CalendarDouble = {
    status: options.status ?? 'authorized',
    requests: 0,
    saved: [],
    inserted: [],
    async authorizationStatus() {
      return double.status;
    },
    async requestAuthorization() {
      double.requests += 1;
      const answer = options.requestAnswer ?? 'authorized';
      if (answer instanceof Error) throw answer;
      double.status = answer;
      return answer;
    },
    async saveEvent(entry) {
      double.saved.push(entry);
      if (options.saveError) throw options.saveError;
    },
    async insertEvent(entry) {
      double.inserted.push(entry);
      if (options.insertError) throw options.insertError;
    },
  };
  return double;
}
