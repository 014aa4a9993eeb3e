import { createIntl, createIntlCache, type IntlShape } from 'react-intl';
import type { AppIntl } from './AppIntl';
import type { ProviderSettings } from './chooseLocale';
import { MessageFormatter } from './messageFormatter';

/** A clock; tests give a fixed one. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

export interface Localisation {
  /** The message formatter's own localisation object, for its provider. */
  reactIntl: IntlShape;
  appIntl: AppIntl;
}

const cache = createIntlCache();

/** Builds the localisation of the given provider settings. */
export function createLocalisation(settings: ProviderSettings, now: Clock = systemClock): Localisation {
  const reactIntl = createIntl(
    {
      locale: settings.locale,
      defaultLocale: settings.defaultLocale,
      messages: settings.messages ?? {},
      // Formatting failures already fall back to a plain text; nothing to report.
      onError: () => {},
    },
    cache,
  );
  const messages = new MessageFormatter(settings.locale, settings.messages);
  const appIntl: AppIntl = {
    formatMessage: (descriptor, values) => messages.format(descriptor, values),
    formatDate: (value, format) => reactIntl.formatDate(value, format),
    formatTime: (value, format) => reactIntl.formatTime(value, format),
    locale: settings.locale,
    now,
  };
  return { reactIntl, appIntl };
}
