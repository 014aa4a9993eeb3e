// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver, type Devserver } from './server';

let server: Devserver;
beforeAll(async () => {
  // Port 0 has the system pick a free port, so requests must be built from `server.url`. Test mode
  // is needed for the `/__control` routes used below.
  server = await startDevserver({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * The body is typed `unknown` so that malformed records can be sent as well as good ones.
 */
const setSpeed = (body: unknown) =>
  fetch(`${server.url}/__control/video`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the embedded player stand-in', () => {
  it('serves the player page for a video id, and nothing for another path', async () => {
    const page = await fetch(`${server.url}/embed/pl-AFw54BXQ?enablejsapi=1`);
    expect(page.status).toBe(200);
    // This is the literal text of the message check in the page's script, so rewording that
    // condition there breaks this test.
    expect(await page.text()).toContain('event.origin !== origin || event.source !== parent');
    // The escaped `<` fits the id pattern neither encoded nor decoded.
    expect((await fetch(`${server.url}/embed/a%3Cb`)).status).toBe(404);
  });

  it('gives a catalogue video its title, length and speed, until a reset', async () => {
    const info = async () => (await fetch(`${server.url}/embed/videos/pl-AFw54BXQ.json`)).json();
    expect(await info()).toEqual({ title: 'Walk Out Tutorial', lengthSeconds: 314, timeScale: 1 });
    expect((await setSpeed({ videoId: 'pl-AFw54BXQ', timeScale: 0.01 })).status).toBe(200);
    expect(await info()).toMatchObject({ timeScale: 0.01 });
    await fetch(`${server.url}/__control/reset`, { method: 'POST' });
    expect(await info()).toMatchObject({ timeScale: 1 });
    expect(await (await fetch(`${server.url}/embed/videos/unknown.json`)).json()).toEqual({
      unavailable: true,
    });
  });

  // In turn: an id with characters outside the pattern, a speed that is not above 0, and a missing
  // speed.
  it.each([
    [{ videoId: '../x', timeScale: 1 }],
    [{ videoId: 'pl-AFw54BXQ', timeScale: 0 }],
    [{ videoId: 'pl-AFw54BXQ' }],
  ])('refuses the speed %j', async (body) => {
    expect((await setSpeed(body)).status).toBe(400);
  });
});
