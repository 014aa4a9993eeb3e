import type { AppLocale } from './appLocales';

/** A message id with its English default text in ICU message syntax. */
export interface MessageDescriptor {
  id: string;
  defaultMessage: string;
  description?: string | object;
}

/** A value that can be given to a message argument. */
export type MessageValue = string | number | Date | null | undefined;

export type MessageValues = Readonly<Record<string, MessageValue>>;

/** The localisation object that screens, actions and notifications format their texts with. */
export interface AppIntl {
  /** The message's text in the app locale, its arguments filled in. Never throws. */
  formatMessage(descriptor: MessageDescriptor, values?: MessageValues): string;
  /** A date in the app locale with the given option set. */
  formatDate(value: Date | number | string, format?: Intl.DateTimeFormatOptions): string;
  /** A time of day in the app locale; hours and minutes unless an option set says otherwise. */
  formatTime(value: Date | number | string, format?: Intl.DateTimeFormatOptions): string;
  /** The app locale: "en", "fr", "ja" or "zh-tw". */
  locale: AppLocale;
  /** The current time. */
  now(): Date;
}
