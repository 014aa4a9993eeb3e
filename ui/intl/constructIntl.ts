import type { AppIntl } from './AppIntl';
import { chooseLocale } from './chooseLocale';
import { createLocalisation, type Clock } from './createLocalisation';

/**
 * A localisation object for code outside the screens (push notifications),
 * for the same device locale text that the screens' provider is given.
 */
export function constructIntl(deviceLocale: string, now?: Clock): AppIntl {
  return createLocalisation(chooseLocale(deviceLocale), now);
}
