/*
 * Runs the loading and storing of the last searched location against a new storage double for each
 * test, so no entry carries over. The tests look at the raw entry under its key as well as at the
 * loaded value, because a missing entry and an empty one both load as "".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../../platform/storage';
import { makeStorageDouble, type StorageDouble } from '../../platform/storage.double';
import { loadSavedAddress, storeSavedAddress } from './lastSearch';

let double: StorageDouble;

beforeEach(() => {
  double = makeStorageDouble();
  storage.install(double);
});

describe('the last searched location', () => {
  it('is "" on a device that never searched', async () => {
    await expect(loadSavedAddress()).resolves.toBe('');
  });

  it('is kept under "location.lastSearch" as text', async () => {
    await storeSavedAddress('Paris, France');
    expect(double.values.get('location.lastSearch')).toBe('Paris, France');
    await expect(loadSavedAddress()).resolves.toBe('Paris, France');
  });

  it.each([[''], [null], [undefined]])(
    'is stored as "" for a search without location (%s)',
    async (location) => {
      // The earlier Paris entry makes this an overwrite, so an empty search has to replace a saved
      // place.
      await storeSavedAddress('Paris');
      await storeSavedAddress(location);
      expect(double.values.get('location.lastSearch')).toBe('');
      await expect(loadSavedAddress()).resolves.toBe('');
    },
  );

  it('passes a failing read to its caller', async () => {
    double.failWith = new Error('storage unavailable');
    await expect(loadSavedAddress()).rejects.toThrow('storage unavailable');
  });
});
