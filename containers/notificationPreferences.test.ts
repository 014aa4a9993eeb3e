/*
 * Checks the text that ends up in storage as well as the flags read back, with a new storage
 * double for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { makeStorageDouble, type StorageDouble } from '../platform/storage.double';
import {
  getPreference,
  PreferenceNames,
  setPreference,
  type PreferenceName,
} from './notificationPreferences';

let store: StorageDouble;
beforeEach(() => {
  store = makeStorageDouble();
  storage.install(store);
});

describe('notification preferences', () => {
  it.each([true, false])('round-trips %s under its own key', async (value) => {
    await setPreference(PreferenceNames.sounds, value);
    expect(store.values.get('preferences.notifications.sounds')).toBe(value ? '1' : '0');
    // The default is the opposite of the stored value, so a read that missed the key would give
    // the wrong answer.
    await expect(getPreference(PreferenceNames.sounds, !value)).resolves.toBe(value);
  });

  it.each([
    [undefined, true, true],
    [undefined, false, false],
    ['1', false, true],
    ['0', true, false],
    ['yes', true, false],
    ['', true, false],
  ])('stored %j with default %s reads %s', async (stored, defaultValue, expected) => {
    // An undefined row leaves the key absent, so the default decides. In the other rows the
    // default is the opposite of the expected result, which shows that the stored text wins.
    if (stored !== undefined) store.values.set('preferences.notifications.overall', stored);
    await expect(getPreference('overall', defaultValue)).resolves.toBe(expected);
  });

  it('refuses a missing name', async () => {
    await expect(getPreference('' as PreferenceName, true)).rejects.toThrow('Need key for getPreference');
    await expect(setPreference('' as PreferenceName, true)).rejects.toThrow('Need key for setPreference');
  });

  it('passes a failed write on', async () => {
    // Set on this test's own double, so the failure does not reach other tests.
    store.failWith = new Error('disk full');
    await expect(setPreference('vibration', false)).rejects.toThrow('disk full');
  });
});
