/*
 * Checks that a locale comes into use only once both its catalogue and its date-library data are
 * in, with English standing in until then. What has loaded is kept in module-level state, so the
 * modules are reset before each test and imported inside it; a static import would carry one
 * test's state into the next. Only the fr and ja catalogues are imported statically, as the
 * expected texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fr } from '../catalogues/fr';
import { ja } from '../catalogues/ja';

// Fresh modules: nothing loaded yet (the test setup loads every locale for the other tests).
beforeEach(() => vi.resetModules());

describe('loadLocaleData', () => {
  it('a locale whose data has not loaded gives English; once loaded, the locale with its texts', async () => {
    const { chooseLocale } = await import('./chooseLocale');
    const { isLocaleDataLoaded, loadLocaleData } = await import('./loadLocaleData');
    const { dayjs } = await import('./localeSetup');
    expect(isLocaleDataLoaded('fr')).toBe(false);
    expect(chooseLocale('fr-FR')).toMatchObject({ locale: 'en', messages: undefined });
    expect(dayjs.locale()).toBe('en');

    await loadLocaleData('fr');
    expect(isLocaleDataLoaded('fr')).toBe(true);
    expect(chooseLocale('fr-FR')).toMatchObject({ locale: 'fr', messages: fr });
    expect(dayjs.locale()).toBe('fr');
    // only the locale asked for
    expect(chooseLocale('ja')).toMatchObject({ locale: 'en', messages: undefined });
    chooseLocale('en');
  });

  it('loads each catalogue once, and none for English', async () => {
    const { loadMessageCatalogue, messageCatalogues } = await import('./messageCatalogues');
    expect(await loadMessageCatalogue('en')).toBeUndefined();
    const first = await loadMessageCatalogue('ja');
    // Equal in content but not the same object: the static import above was evaluated before the
    // module reset.
    expect(first).toEqual(ja);
    expect(await loadMessageCatalogue('ja')).toBe(first);
    expect(messageCatalogues).toEqual({ ja: first });
  });

  it('gives English at once: it has nothing to load', async () => {
    const { isLocaleDataLoaded } = await import('./loadLocaleData');
    expect(isLocaleDataLoaded('en')).toBe(true);
  });
});

describe('the date library locale', () => {
  it('is the one chosen before the library came into use, and follows later choices', async () => {
    const { chooseLocale } = await import('./chooseLocale');
    const { loadLocaleData } = await import('./loadLocaleData');
    await loadLocaleData('ja');
    chooseLocale('ja-JP');
    // This import is what connects dayjs, so the choice of Japanese made before it must have been
    // remembered and applied on connection.
    const { dayjs } = await import('./localeSetup');
    expect(dayjs.locale()).toBe('ja');
    chooseLocale('en-US');
    expect(dayjs.locale()).toBe('en');
  });
});
