// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { storage } from './storage';

describe('web storage', () => {
  it('keeps, reads and removes strings', async () => {
    const store = storage.get();
    // An unknown key must read as null, not undefined, and a removed key must look the same as one
    // never written.
    await expect(store.getItem('test.key')).resolves.toBeNull();
    await store.setItem('test.key', 'value 1');
    await expect(store.getItem('test.key')).resolves.toBe('value 1');
    await store.removeItem('test.key');
    await expect(store.getItem('test.key')).resolves.toBeNull();
  });
});
