/**
 * Named date and time option sets. The locale's own pattern for the chosen
 * fields gives order and punctuation; the same name means different sets in
 * the two groups.
 */
export type DateFormat = Readonly<Intl.DateTimeFormatOptions>;

/** The sets of the event date texts. */
export const eventDates = {
  weekdayDate: { weekday: 'long', month: 'long', day: 'numeric' },
  weekdayDateWithYear: { year: 'numeric', weekday: 'long', month: 'long', day: 'numeric' },
  weekdayTime: { hour: 'numeric', minute: 'numeric' },
  weekdayDateTime: {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  },
} as const satisfies Record<string, DateFormat>;

/** The sets of the Add Events rows and the event reminder. */
export const dateFormats = {
  weekdayDate: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  weekdayDateTime: {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  },
  time: { hour: 'numeric', minute: 'numeric' },
} as const satisfies Record<string, DateFormat>;
