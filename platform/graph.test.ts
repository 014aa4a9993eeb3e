/*
 * Checks the web Graph client against a fake fetch that records what was sent and returns one
 * prepared reply. Most tests follow the same path: `setup` builds the client, a call is made, and
 * then either the recorded requests are compared or `failure` reduces the rejection to its code
 * and message. The cases cover single requests, batches, pictures and the time limit, including
 * which failures must occur before anything is sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GraphError, makeWebGraph } from './graph';

/**
 * One request as the fake fetch saw it; `authorization` is null when the header is missing.
 */
interface Sent {
  url: string;
  method: string;
  authorization: string | null;
  body?: string;
}

/**
 * Builds a client whose every fetch gets the same `reply`; a function in its place throws, which
 * makes the fetch reject like a broken connection. A null `token` stands for a user without an
 * access token.
 */
function setup(
  reply: { status?: number; body: unknown } | (() => never),
  token: string | null = 'devtoken-1',
) {
  const sent: Sent[] = [];
  const objectUrls = { made: [] as Blob[], revoked: [] as string[] };
  const graph = makeWebGraph({
    base: 'http://127.0.0.1:8090/graph',
    version: 'v2',
    getAccessToken: async () => token,
    fetch: async (input, init) => {
      // Recorded before the reply is worked out, so a request that then fails still shows up in
      // `sent`.
      sent.push({
        url: String(input),
        method: init?.method ?? 'GET',
        authorization: new Headers(init?.headers).get('Authorization'),
        body: init?.body as string | undefined,
      });
      if (typeof reply === 'function') reply();
      const { status = 200, body } = reply as { status?: number; body: unknown };
      // The bytes are copied out of the blob, and a bare byte array carries no media type, so the
      // type has to be passed on as a header.
      if (body instanceof Blob) {
        const headers = { 'Content-Type': body.type };
        return new Response(new Uint8Array(await body.arrayBuffer()), { status, headers });
      }
      // A string goes out as it is, which lets a test send text that is not JSON; other values are
      // serialised.
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
    },
    objectUrls: {
      // `push` returns the new length, so the first address is "blob:picture-1", the second
      // "blob:picture-2".
      create: (blob) => `blob:picture-${objectUrls.made.push(blob)}`,
      revoke: (url) => void objectUrls.revoked.push(url),
    },
  });
  return { graph, sent, objectUrls };
}

/**
 * Awaits a call that must fail. A call that succeeds gives null here and so fails the instance
 * check, instead of letting the test pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<{ code: string; message: string }> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(GraphError);
  const { code, message } = error as GraphError;
  return { code, message };
}

describe('performRequest', () => {
  it('sends a GET with the parameters, the access token in its header only, and yields the reply', async () => {
    const { graph, sent } = setup({ body: { id: '1', name: 'Ana' } });
    await expect(
      graph.performRequest('GET', 'me/picture', { type: 'large', redirect: '0' }),
    ).resolves.toEqual({
      id: '1',
      name: 'Ana',
    });
    // Comparing the whole record also proves that the token is not in the address and that a GET
    // has no body.
    expect(sent).toEqual([
      {
        url: 'http://127.0.0.1:8090/graph/v2/me/picture?type=large&redirect=0',
        method: 'GET',
        authorization: 'Bearer devtoken-1',
        body: undefined,
      },
    ]);
  });

  it('sends a POST with a form body and the token in its header', async () => {
    const { graph, sent } = setup({ body: { success: true } });
    await graph.performRequest('POST', 'ev1/attending', { note: 'a b' });
    // Form encoding turns the space into "+"; the parameters travel in the body, so the address
    // has no query.
    expect(sent[0]).toEqual({
      url: 'http://127.0.0.1:8090/graph/v2/ev1/attending',
      method: 'POST',
      authorization: 'Bearer devtoken-1',
      body: 'note=a+b',
    });
  });

  it('sends a GET without parameters to the bare path', async () => {
    const { graph, sent } = setup({ body: {} });
    await graph.performRequest('GET', 'me');
    expect(sent[0].url).toBe('http://127.0.0.1:8090/graph/v2/me');
  });

  // Codes are expected as text, even where the service sends numbers. On an HTTP error the status
  // wins over the code in the body (403, not 200); in a 200 reply the error record's own code is
  // used (100).
  it.each([
    [
      'an HTTP refusal',
      { status: 403, body: { error: { message: 'Needs rsvp_event', code: 200 } } },
      '403',
      'Needs rsvp_event',
    ],
    ['a server error without JSON', { status: 500, body: 'oops' }, '500', 'Graph request failed (500)'],
    [
      'an error record in a 200 reply',
      { status: 200, body: { error: { message: 'bad', code: 100 } } },
      '100',
      'bad',
    ],
    ['a reply that is not JSON', { status: 200, body: '<html>' }, 'BAD_REPLY', 'Graph reply is not JSON'],
    ['a reply that is no record', { status: 200, body: [1] }, 'BAD_REPLY', 'Graph reply is not a record'],
  ])('fails with a text code on %s', async (_case, reply, code, message) => {
    const { graph } = setup(reply);
    expect(await failure(graph.performRequest('GET', 'me'))).toEqual({ code, message });
  });

  it('fails with a text code when the network fails', async () => {
    const { graph } = setup(() => {
      throw new TypeError('Failed to fetch');
    });
    expect((await failure(graph.performRequest('GET', 'me'))).code).toBe('NETWORK');
  });

  it('fails without an access token and sends nothing', async () => {
    const { graph, sent } = setup({ body: {} }, null);
    expect((await failure(graph.performRequest('GET', 'me'))).code).toBe('NO_ACCESS_TOKEN');
    expect(sent).toEqual([]);
  });

  // Each of these could change the address beyond naming a resource: "me/../../x" climbs out of
  // the version segment, "?" and "#" start a query or fragment, and URL parsers treat "%2e%2e"
  // like "..".
  it.each([
    '',
    '/me',
    '../api',
    'me/../../x',
    'me?x=1',
    'me#x',
    'me /x',
    'me\n',
    'a%2F..',
    '%2e%2e/x',
    'me\\x',
  ])('refuses the path %j and sends nothing', async (path) => {
    const { graph, sent } = setup({ body: {} });
    expect((await failure(graph.performRequest('GET', path))).code).toBe('BAD_PATH');
    expect(sent).toEqual([]);
  });

  // `encodeURIComponent` leaves dots and underscores alone, so the last path is plain
  // "page.name_1": a single dot within a name must stay allowed.
  it.each(['me', 'me/friends', '1234567890', 'ev1/attending', encodeURIComponent('page.name_1')])(
    'accepts the path %j',
    async (path) => {
      const { graph } = setup({ body: {} });
      await expect(graph.performRequest('GET', path)).resolves.toEqual({});
    },
  );
});

describe('performBatch', () => {
  it('sends the requests in one exchange and yields their outcomes in order', async () => {
    // Each item's `body` is itself JSON text inside the JSON reply, hence the inner `stringify`.
    const { graph, sent } = setup({
      body: [
        { code: 200, body: JSON.stringify({ data: [] }) },
        { code: 403, body: JSON.stringify({ error: { message: 'no' } }) },
        { code: 200, body: JSON.stringify({ data: [{ id: '1' }] }) },
      ],
    });
    const results = await graph.performBatch(
      ['attending', 'maybe', 'declined'].map((value) => ({
        method: 'GET' as const,
        path: `ev1/${value}/42`,
        parameters: { fields: 'id' },
      })),
    );
    // The refused second request becomes an entry of its own and neither rejects the batch nor
    // shifts the third result.
    expect(results.map((r) => (r.ok ? r.reply : { code: r.error.code }))).toEqual([
      { data: [] },
      { code: '403' },
      { data: [{ id: '1' }] },
    ]);
    expect(sent).toHaveLength(1);
    // The batch address has no version segment, unlike that of single requests.
    expect(sent[0].url).toBe('http://127.0.0.1:8090/graph/batch');
    const form = new URLSearchParams(sent[0].body);
    expect(form.get('access_token')).toBeNull();
    expect(sent[0].authorization).toBe('Bearer devtoken-1');
    // Parameters of a batched GET are folded into its `relative_url`.
    expect(JSON.parse(form.get('batch') ?? '')).toEqual([
      { method: 'GET', relative_url: 'ev1/attending/42?fields=id' },
      { method: 'GET', relative_url: 'ev1/maybe/42?fields=id' },
      { method: 'GET', relative_url: 'ev1/declined/42?fields=id' },
    ]);
  });

  it('fails as a whole when the reply does not match the requests', async () => {
    // One request but no replies: outcomes are matched by position, so a differing count leaves
    // them unassignable.
    const { graph } = setup({ body: [] });
    expect((await failure(graph.performBatch([{ method: 'GET', path: 'me' }]))).code).toBe('BAD_REPLY');
  });
});

describe('fetchPicture', () => {
  const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

  it('fetches the picture with the token in the header and shows it from an address of its own', async () => {
    const { graph, sent, objectUrls } = setup({ body: png() });
    const picture = await graph.fetchPicture('ev1/picture', { type: 'large' });
    expect(sent).toEqual([
      {
        url: 'http://127.0.0.1:8090/graph/v2/ev1/picture?type=large',
        method: 'GET',
        authorization: 'Bearer devtoken-1',
        body: undefined,
      },
    ]);
    expect(picture.uri).toBe('blob:picture-1');
    expect(objectUrls.made[0].type).toBe('image/png');
    // Releasing twice must revoke the address only once.
    picture.release();
    picture.release();
    expect(objectUrls.revoked).toEqual(['blob:picture-1']);
  });

  it.each([
    ['a refusal', { status: 400, body: { error: { message: 'Invalid OAuth access token.' } } }, '400'],
    ['a reply that is no picture', { status: 200, body: '<html>' }, 'BAD_REPLY'],
  ])('fails on %s and makes no address', async (_case, reply, code) => {
    const { graph, objectUrls } = setup(reply);
    expect((await failure(graph.fetchPicture('ev1/picture'))).code).toBe(code);
    // An address made before the reply was checked would have no owner to release it, as the
    // caller gets no picture.
    expect(objectUrls.made).toEqual([]);
  });

  it('refuses a path that leaves the API and sends nothing without a token', async () => {
    const { graph, sent } = setup({ body: png() });
    expect((await failure(graph.fetchPicture('../picture'))).code).toBe('BAD_PATH');
    const anonymous = setup({ body: png() }, null);
    expect((await failure(anonymous.graph.fetchPicture('ev1/picture'))).code).toBe('NO_ACCESS_TOKEN');
    // Covers both clients: the bad path on the first and the null token on the second must each
    // stop the call before the fetch.
    expect([...sent, ...anonymous.sent]).toEqual([]);
  });
});

describe('an unanswered request', () => {
  afterEach(() => {
    // Fake timers are global to the worker, so they are undone even when a test fails.
    vi.useRealTimers();
  });

  /** A Graph whose server never answers: its fetch settles only when the request is aborted. */
  function silentGraph() {
    return makeWebGraph({
      base: 'http://127.0.0.1:8090/graph',
      version: 'v2',
      getAccessToken: async () => 'devtoken-1',
      timeoutMs: 60_000,
      fetch: (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          // Imitates how a real fetch rejects on abort; the caller must still see TIMEOUT rather
          // than this AbortError.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    });
  }

  it.each([
    [
      'a single request',
      (graph: ReturnType<typeof makeWebGraph>) => graph.performRequest('POST', 'ev1/maybe'),
    ],
    [
      'a batch',
      (graph: ReturnType<typeof makeWebGraph>) =>
        graph.performBatch([{ method: 'GET', path: 'ev1/maybe/42' }]),
    ],
  ])('%s fails with the code TIMEOUT once its time is up, not before', async (_case, call) => {
    vi.useFakeTimers();
    let outcome: { code: string; message: string } | null = null;
    // Started without awaiting, because the call cannot settle until the faked clock moves.
    void failure(call(silentGraph())).then((result) => {
      outcome = result;
    });
    // The async form also lets pending promises run, such as the token lookup. 59,999 ms is one
    // short of the 60,000 ms limit, and the next single millisecond reaches it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(outcome).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ code: 'TIMEOUT', message: 'Graph request got no answer in time' });
  });
});
