import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import { makeStorageDouble, type StorageDouble } from '../platform/storage.double';
import { hasSkippedLogin, setSkippedLogin } from './loginStorage';

let store: StorageDouble;
beforeEach(() => {
  store = makeStorageDouble();
  storage.install(store);
});

describe('loginStorage', () => {
  it.each([
    [undefined, false],
    ['1', true],
    ['0', false],
    ['yes', false],
    ['', false],
  ])('reads %j as skipped = %s', async (value, skipped) => {
    if (value !== undefined) store.values.set('login.skipped', value);
    expect(await hasSkippedLogin()).toBe(skipped);
  });

  it('writes "1" by default and "0" for false', async () => {
    await setSkippedLogin();
    expect(store.values.get('login.skipped')).toBe('1');
    await setSkippedLogin(false);
    expect(store.values.get('login.skipped')).toBe('0');
  });

  it('answers a read after a write that was not waited for with the written value', async () => {
    store.values.set('login.skipped', '1');
    const slow = store.setItem.bind(store);
    store.setItem = (key, value) => new Promise((done) => setTimeout(() => done(slow(key, value)), 20));
    setSkippedLogin(false);
    expect(await hasSkippedLogin()).toBe(false);
  });

  it('goes on after a failed operation', async () => {
    store.failWith = new Error('disk full');
    await expect(setSkippedLogin()).rejects.toThrow('disk full');
    store.failWith = null;
    store.values.set('login.skipped', '1');
    expect(await hasSkippedLogin()).toBe(true);
  });
});
