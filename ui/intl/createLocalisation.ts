import { formatDate, formatTime } from '@formatjs/intl';
import type { AppIntl } from './AppIntl';
import type { ProviderSettings } from './chooseLocale';
import { MessageFormatter } from './messageFormatter';

/** A clock; tests give a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

// Date formats are built once per locale and option set, for every localisation.
const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();
function dateTimeFormat(...args: ConstructorParameters<typeof Intl.DateTimeFormat>): Intl.DateTimeFormat {
  const key = JSON.stringify(args);
  let format = dateTimeFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(...args);
    dateTimeFormats.set(key, format);
  }
  return format;
}

/**
 * Builds the localisation object of the given provider settings. Dates are formatted by the formatting
 * library's own date functions, without its whole localisation object, which the app does not use.
 */
export function createLocalisation(settings: ProviderSettings, now: Clock = systemClock): AppIntl {
  // Formatting failures already fall back to a plain text; nothing to report.
  const config = { locale: settings.locale, formats: {}, onError: () => {} };
  const messages = new MessageFormatter(settings.locale, settings.messages);
  return {
    formatMessage: (descriptor, values) => messages.format(descriptor, values),
    formatDate: (value, format) => formatDate(config, dateTimeFormat, value, format),
    formatTime: (value, format) => formatTime(config, dateTimeFormat, value, format),
    locale: settings.locale,
    now,
  };
}
