import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config/config';
import { startInBackground } from './startInBackground';

describe('startInBackground', () => {
  afterEach(() => {
    config.debug = false;
  });

  it('drops a rejection and a throw, noting only their kind under debug', async () => {
    config.debug = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      startInBackground('sync', () => Promise.reject(new Error('https://key:secret@host failed')));
      startInBackground('start', () => {
        throw new TypeError('secret-value');
      });
      await new Promise((resolve) => setTimeout(resolve, 10));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['start failed (TypeError)'], ['sync failed (Error)']]);
  });
});
