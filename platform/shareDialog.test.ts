/*
 * Checks the web share dialog: the address it builds, the window it opens and the links it
 * refuses. `show` looks up `open` on the global object at each call, so a stub put there before
 * the call is the one it uses, and `afterEach` takes the stub away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareDialog, sharePageUrl } from './shareDialog';

afterEach(() => vi.unstubAllGlobals());

describe('shareDialog (web)', () => {
  it('builds the share page address with the link encoded as its query', () => {
    expect(
      sharePageUrl('http://127.0.0.1:8090/sharer/sharer.php', {
        contentType: 'link',
        contentUrl: 'https://www.dancedeets.example/events/1?a=b&c',
      }),
    ).toBe(
      'http://127.0.0.1:8090/sharer/sharer.php?u=https%3A%2F%2Fwww.dancedeets.example%2Fevents%2F1%3Fa%3Db%26c',
    );
  });

  it('opens the share page in a new window', async () => {
    // Answers null, as a browser does under `noopener`, and `show` must still resolve.
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    await shareDialog.get().show({ contentType: 'link', contentUrl: 'https://example.com/events/1' });
    expect(open).toHaveBeenCalledWith(
      expect.stringContaining('?u=https%3A%2F%2Fexample.com%2Fevents%2F1'),
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('refuses links that are not web links', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await expect(
      shareDialog.get().show({ contentType: 'link', contentUrl: 'javascript:alert(1)' }),
    ).rejects.toThrow();
    // The scheme is checked before `open` is looked up.
    expect(open).not.toHaveBeenCalled();
  });
});
