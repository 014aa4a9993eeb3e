import { appLocales } from '../ui/intl/appLocales';
import { loadLocaleData } from '../ui/intl/loadLocaleData';

/** Loads every app locale's texts and date data, as the app does for its chosen locale before its first screen. */
export async function loadAllLocaleData(): Promise<void> {
  await Promise.all(appLocales.map(loadLocaleData));
}
