/*
 * Exercises the web places implementation with a stubbed global fetch, from the address it builds
 * to the ways a request can end. The stubs that hang reject only when their signal fires, as a
 * real fetch does. Timeout and abort therefore take the same route through the code and differ in
 * whether the answer settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autocompleteUrl, places, PLACES_TIMEOUT_MS } from './places';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('places autocomplete', () => {
  it('sends input, key, types and language in this order, each encoded as one query value', () => {
    // The base's trailing slash is dropped before the path is added. Spaces become %20 and "+"
    // becomes %2B, while parentheses, "-" and "_" pass through encodeURIComponent unchanged.
    expect(
      autocompleteUrl('http://127.0.0.1:8090/', {
        input: 'Rock & Roll #1 + Co=op',
        key: 'k',
        types: '(regions)',
        language: 'zh-Hant_TW',
      }),
    ).toBe(
      'http://127.0.0.1:8090/maps/api/place/autocomplete/json' +
        '?input=Rock%20%26%20Roll%20%231%20%2B%20Co%3Dop&key=k&types=(regions)&language=zh-Hant_TW',
    );
  });

  it('yields the status and the JSON body, or no body when it is not JSON', async () => {
    const fetchStub = vi
      .fn()
      .mockResolvedValueOnce(new Response('{"predictions":[]}', { status: 200 }))
      .mockResolvedValueOnce(new Response('<html>', { status: 502 }));
    vi.stubGlobal('fetch', fetchStub);
    const query = { input: 'Pa', key: 'k', types: '(regions)', language: 'en' };
    await expect(places.get().autocomplete(query).answer).resolves.toEqual({
      status: 200,
      body: { predictions: [] },
    });
    // An HTTP error status still resolves; the caller has to look at the status itself.
    await expect(places.get().autocomplete(query).answer).resolves.toEqual({ status: 502, body: undefined });
    expect(fetchStub.mock.calls[0][0]).toContain('/maps/api/place/autocomplete/json?input=Pa&');
  });

  it('fails a request that is never answered once its time is up, cancelling its fetch', async () => {
    // The fake clock must be in place before autocomplete runs, because that call starts the
    // timeout.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
        signal = init.signal as AbortSignal;
        // Rejecting with the signal's reason passes on the very error given to controller.abort,
        // whose message is checked below.
        return new Promise((_, reject) => signal!.addEventListener('abort', () => reject(signal!.reason)));
      });
      const query = { input: 'Pa', key: 'k', types: '(regions)', language: 'en' };
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // it happens.
      const outcome = places
        .get()
        .autocomplete(query)
        .answer.catch((error: Error) => error.message);
      await vi.advanceTimersByTimeAsync(PLACES_TIMEOUT_MS);
      expect(await outcome).toBe('The places service got no answer in time');
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('never settles an aborted request, and cancels its fetch', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        return new Promise((_resolve, reject) => {
          signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        });
      }),
    );
    const request = places.get().autocomplete({ input: 'Pa', key: 'k', types: '(regions)', language: 'en' });
    const settled = vi.fn();
    request.answer.then(settled, settled);
    request.abort();
    // The stub has rejected by now; this wait lets that rejection run through the promise chain,
    // so a wrongly settled answer would show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(signal?.aborted).toBe(true);
    expect(settled).not.toHaveBeenCalled();
  });
});
