/*
 * Checks the calls that loading the client module makes on the database double, and their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeRealtimeDatabaseDouble } from '../platform/realtimeDatabase.double';

describe('firebaseClient', () => {
  it('is made once at load with debugging on and a debug handler, and turns persistence on when ready', async () => {
    const database = makeRealtimeDatabaseDouble();
    // Drops cached modules so that the client is created anew. The platform module is imported
    // after this, so that the double is installed in the instance the client will use.
    vi.resetModules();
    const { realtimeDatabase } = await import('../platform/realtimeDatabase');
    realtimeDatabase.install(database);
    const { default: client } = await import('./firebaseClient');
    await import('./firebaseClient');
    expect(client).toBe(database.client());
    expect(database.calls).toEqual([
      { op: 'createClient', options: { debug: true } },
      { op: 'onDebug' },
      { op: 'onReady' },
    ]);
    database.debug('connected');
    database.becomeReady();
    // Persistence is switched on only by the ready callback, after the three calls at load.
    expect(database.calls.slice(3)).toEqual([{ op: 'setPersistenceEnabled', enabled: true }]);
  });
});
