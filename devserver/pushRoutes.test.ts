// @vitest-environment node
import { EventSource } from 'undici';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver, type Devserver } from './server';

/**
 * One server serves all the tests here, so tokens registered in the first test are still known in
 * the later ones.
 */
let server: Devserver;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, and test mode is needed for the `/__control/push`
  // route.
  server = await startDevserver({ port: 0, testMode: true });
});
afterAll(() => server.close());

const post = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Opens a token's stream and waits until the server has it. */
async function listen(token: string) {
  const received: unknown[] = [];
  const stream = new EventSource(`${server.url}/push/listen/${token}`);
  // The server names its events "push", so they reach a listener of that name and not `onmessage`.
  stream.addEventListener('push', (event) => received.push(JSON.parse((event as MessageEvent).data)));
  // The server adds the stream to the registration in the same run that sends the headers, so once
  // `onopen` fires a push will find it. A refused token rejects the promise through `onerror`.
  await new Promise((resolve, reject) => {
    stream.onopen = resolve;
    stream.onerror = reject;
  });
  return { received, close: () => stream.close() };
}

describe('the push service stand-in', () => {
  it('sends a push from the control route down the stream of the registered token only', async () => {
    // The order matters: web-b registers last, which makes it the target of the push without a
    // token below.
    expect((await post('/push/register', { token: 'web-a', senderId: '123456789012' })).status).toBe(200);
    expect((await post('/push/register', { token: 'web-b' })).status).toBe(200);
    const a = await listen('web-a');
    const b = await listen('web-b');
    const data = { notification_type: 'EVENT_REMINDER', event_id: '101000000001' };
    const sent = await post('/__control/push', { token: 'web-a', data });
    expect(await sent.json()).toEqual({ ok: true, delivered: 1 });
    // The push travels on another connection than the control reply, so it may arrive later and
    // has to be polled for.
    await expect.poll(() => a.received).toEqual([data]);
    // Without a token the push goes to the latest registration.
    await post('/__control/push', { data: { n: 2 } });
    await expect.poll(() => b.received).toEqual([{ n: 2 }]);
    // Checked after web-b has its push, so a push sent to both streams would show up here.
    expect(a.received).toHaveLength(1);
    const listed = (await (await fetch(`${server.url}/__control/push`)).json()) as {
      registrations: { token: string; senderId: string; listening: number }[];
    };
    // `time` is left out because it differs on every run. web-b gave no sender, which is stored as
    // an empty text.
    expect(
      listed.registrations.map(({ token, senderId, listening }) => [token, senderId, listening]),
    ).toEqual([
      ['web-a', '123456789012', 1],
      ['web-b', '', 1],
    ]);
    a.close();
    b.close();
  });

  it.each([
    ['a token that is not plain', '/push/register', { token: '../x' }, 400],
    ['no token', '/push/register', {}, 400],
    ['a push to an unknown token', '/__control/push', { token: 'nobody', data: {} }, 404],
    ['a push without a record', '/__control/push', { token: 'web-a', data: 'text' }, 400],
  ])('refuses %s', async (_what, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  it('has no stream for an unregistered token', async () => {
    expect((await fetch(`${server.url}/push/listen/unknown`)).status).toBe(404);
  });
});
