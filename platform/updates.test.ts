/*
 * Checks what the web updates answer and that they log the options of a sync.
 */
import { describe, expect, it } from 'vitest';
import { updates, webUpdateSyncs } from './updates';

describe('updates (web)', () => {
  it('records each sync with its install mode and minimum background duration', async () => {
    // The log is shared by the whole module, so only entries added after this point are compared.
    const before = webUpdateSyncs.length;
    const options = { installMode: 'ON_NEXT_RESUME', minimumBackgroundDuration: 300 } as const;
    await expect(updates.get().sync(options)).resolves.toBe('UP_TO_DATE');
    expect(webUpdateSyncs.slice(before)).toEqual([options]);
  });
});
