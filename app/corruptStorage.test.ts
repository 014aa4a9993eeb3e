/*
 * Puts damaged values into storage and checks that the readers of the skipped login, the
 * notification preferences and the last search location still give a value of the right type. Each
 * case installs a storage double with one value under all five keys, then calls the readers. The
 * platform is reset after each case so that the double does not outlive it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getPreference } from '../containers/notificationPreferences';
import { loadSavedAddress } from '../events/search/lastSearch';
import { boundSearchText } from '../events/search/searchTextLimit';
import { hasSkippedLogin } from '../login/loginStorage';
import { resetPlatform } from '../platform/module';
import { storage } from '../platform/storage';
import { makeStorageDouble } from '../platform/storage.double';

// What another version of the app, a half-done write or a user with developer tools may leave behind.
const corruptValues = [
  '',
  ' 1',
  'true',
  '{"skipped":true}',
  'null',
  '\uD800',
  '\u0000',
  'x'.repeat(100_000),
  '__proto__',
];

afterEach(() => resetPlatform());

function storeEverywhere(value: string): void {
  storage.install(
    makeStorageDouble({
      values: {
        'login.skipped': value,
        'location.lastSearch': value,
        'preferences.notifications.overall': value,
        'preferences.notifications.sounds': value,
        'preferences.notifications.vibration': value,
      },
    }),
  );
}

describe('corrupt stored values', () => {
  // The JSON form makes control characters and lone surrogates visible in the test name, and the
  // cut to 30 characters shortens the 100,000-character value.
  it.each(corruptValues.map((value) => [JSON.stringify(value).slice(0, 30), value]))(
    '%s reads as a value of its kind',
    async (_shown, value) => {
      storeEverywhere(value);
      // only the exact "1" counts as a stored yes
      await expect(hasSkippedLogin()).resolves.toBe(false);
      for (const name of ['overall', 'sounds', 'vibration'] as const) {
        // The fallback is true, so a false result shows that the stored value decided and not the
        // fallback.
        await expect(getPreference(name, true)).resolves.toBe(false);
      }
      const address = await loadSavedAddress();
      expect(typeof address).toBe('string');
      // a stored location searches with at most the box's length
      expect(boundSearchText(address).length).toBeLessThanOrEqual(200);
    },
  );

  it('a stored "1" still reads as yes', async () => {
    storeEverywhere('1');
    await expect(hasSkippedLogin()).resolves.toBe(true);
    // Here the fallback is false, so true can only come from the stored "1".
    await expect(getPreference('sounds', false)).resolves.toBe(true);
  });
});
