import { buildIcs, type IcsEntry } from './icsCalendar';
import { platformModule } from './module';

/** The iOS event store's answer to whether the app may write to the calendar. */
export type CalendarAuthorizationStatus = 'undetermined' | 'authorized' | 'restricted' | 'denied';

/** An entry for the iOS event store; dates as ISO 8601 UTC text with milliseconds. */
export interface EventStoreEntry {
  title: string;
  location: string;
  notes: string;
  startDate: string;
  endDate: string;
  url: string;
}

/** What the Android calendar insert screen is given; dates as local wall-clock text "YYYY-MM-DD HH:MM". */
export interface CalendarInsert {
  title: string;
  description: string;
  startDate: string;
  endDate: string;
  location: string;
  recurrence: string;
}

/** The device calendar: the iOS event store with its permission, and the Android insert screen. */
export interface Calendar {
  authorizationStatus(): Promise<CalendarAuthorizationStatus>;
  /** The system's own permission prompt; yields the status after it. */
  requestAuthorization(): Promise<CalendarAuthorizationStatus>;
  /** Writes the entry into the event store; fails when it is not saved. */
  saveEvent(entry: EventStoreEntry): Promise<void>;
  /** Opens the system's calendar screen for a new entry; the user confirms and saves it there. */
  insertEvent(entry: CalendarInsert): Promise<void>;
}

/** A file name of plain characters from the entry's title. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}

function newUid(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `${random}@tarvolo`;
}

/** Hands the browser a calendar file to save, through a link to its data. */
function downloadIcs(fileName: string, text: string): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    throw new Error('This browser cannot save a calendar file');
  }
  const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has taken the data by then.
    setTimeout(() => URL.revokeObjectURL(href), 60000);
  }
}

function saveFile(entry: Omit<IcsEntry, 'uid' | 'stamp'>): void {
  downloadIcs(
    icsFileName(entry.title),
    buildIcs({ ...entry, uid: newUid(), stamp: new Date().toISOString() }),
  );
}

// A browser has no calendar permission: the first question is answered as a device's prompt would be
// once the user allows it, and both kinds of entry become a calendar file to open or import.
let webStatus: CalendarAuthorizationStatus = 'undetermined';

const webCalendar: Calendar = {
  async authorizationStatus() {
    return webStatus;
  },
  async requestAuthorization() {
    webStatus = 'authorized';
    return webStatus;
  },
  async saveEvent(entry) {
    saveFile({
      title: entry.title,
      start: { utc: entry.startDate },
      end: { utc: entry.endDate },
      location: entry.location,
      description: entry.notes,
      url: entry.url,
    });
  },
  async insertEvent(entry) {
    // The insert screen's times are the device's wall clock: the file keeps them as local times.
    saveFile({
      title: entry.title,
      start: { local: entry.startDate },
      end: { local: entry.endDate },
      location: entry.location,
      description: entry.description,
    });
  },
};

export const calendar = platformModule<Calendar>(webCalendar);
