import type { AppLocale } from './appLocales';
import { hasDateLocale, loadDateLocale } from './dateLocales';
import { loadMessageCatalogue, messageCatalogues } from './messageCatalogues';

/**
 * Loads what formatting in an app locale needs besides the platform: its message catalogue and the
 * date library's data. The app awaits this for the chosen locale before its first screen.
 */
export async function loadLocaleData(locale: AppLocale): Promise<void> {
  await Promise.all([loadMessageCatalogue(locale), loadDateLocale(locale)]);
}

/** Whether an app locale's data is in place (always for English). */
export function isLocaleDataLoaded(locale: AppLocale): boolean {
  return locale === 'en' || (messageCatalogues[locale] !== undefined && hasDateLocale(locale));
}
