/*
 * Checks, against a mocked request facility, that the on-demand wrapper passes arguments and
 * results through, before and after loading.
 */
import { describe, expect, it, vi } from 'vitest';
import { performRequest } from './graph';
import { performRequestOnDemand } from './graphOnDemand';

vi.mock('./graph', () => ({ performRequest: vi.fn(async () => ({ id: '10001' })) }));

describe('performRequestOnDemand', () => {
  it('sends the first request once the facility has loaded, and later ones at once', async () => {
    await expect(performRequestOnDemand('GET', 'me', { fields: 'id' })).resolves.toEqual({ id: '10001' });
    expect(performRequest).toHaveBeenCalledWith('GET', 'me', { fields: 'id' });
    // Not awaited: the next check passes only if the call went out synchronously, which needs the
    // module loaded by the first request.
    void performRequestOnDemand('GET', 'me/friends', {});
    expect(performRequest).toHaveBeenLastCalledWith('GET', 'me/friends', {});
  });
});
