/*
 * Tests the devserver's stand-alone video player through messages, as an embedding page would use
 * it. hostPage puts the player into an iframe on a page of another origin and records what it
 * sends back. The tests then send commands and compare the recorded events with the state drawn
 * inside the frame. Subscriptions must come before the actions they report on.
 */
import type { Page } from '@playwright/test';
import { DEVSERVER, expect, test } from './fixtures';

// A video of the tutorial catalogue (Popping Basics, first video, 5:14).
const VIDEO = 'pl-AFw54BXQ';
/**
 * The origin the app is served from, passed to the player as the one page it may talk to.
 */
const HOST_ORIGIN = `http://127.0.0.1:${process.env.E2E_APP_PORT}`;

/**
 * A page of another origin than the player's, embedding the devserver's player as the
 * service's iframe API would: it records every message the player sends it.
 */
async function hostPage(page: Page, playerQuery: Record<string, string>) {
  // The app's page, of another origin than the player's; the app ignores a frame it did not make.
  await page.goto('/');
  const query = new URLSearchParams(playerQuery).toString();
  await page.evaluate((src) => {
    // Hung on window so that later evaluate calls, each a function of its own, can read the same
    // array.
    const received: unknown[] = [];
    Object.assign(window, { received });
    // Listening starts before the frame exists, so not even its first message is missed. The
    // source check keeps out messages from the app's own page or other frames.
    window.addEventListener('message', (event) => {
      const frame = document.querySelector('iframe');
      if (event.source === frame?.contentWindow)
        received.push({ origin: event.origin, data: JSON.parse(event.data) });
    });
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.width = '480';
    frame.height = '270';
    // Over the app's own screen, so that it can be tapped.
    frame.style.cssText = 'position:fixed;top:0;left:0;z-index:10000;border:0';
    document.body.append(frame);
    // The evaluate call waits for this promise, so hostPage returns with the player loaded and
    // able to hear the first message.
    return new Promise((resolve) => frame.addEventListener('load', resolve));
  }, `${DEVSERVER}/embed/${VIDEO}?${query}`);
  // Sends JSON text, addressed to the devserver's origin, so the browser drops it if the frame
  // holds anything else. The id and channel come after the spread and win over the record's own;
  // the player has to repeat them in its replies.
  const send = (record: Record<string, unknown>) =>
    page.evaluate(
      ([text, origin]) => document.querySelector('iframe')!.contentWindow!.postMessage(text, origin),
      [JSON.stringify({ ...record, id: 7, channel: 'widget' }), DEVSERVER],
    );
  const events = () =>
    page.evaluate(
      () =>
        (window as unknown as { received: { origin: string; data: { event: string; info?: unknown } }[] })
          .received,
    );
  // The full history of states in order, not the latest one: 1 is playing, 2 paused, 0 ended and
  // -1 not started.
  const states = async () =>
    (await events()).filter((m) => m.data.event === 'onStateChange').map((m) => m.data.info);
  return { send, events, states, frame: page.frameLocator('iframe') };
}

test.describe('the devserver\u2019s embedded player', () => {
  test('answers "listening" with "onReady", plays, pauses and ends by the iframe API', async ({ page }) => {
    const player = await hostPage(page, {
      enablejsapi: '1',
      origin: HOST_ORIGIN,
      controls: '1',
      fs: '1',
      modestbranding: '1',
      showinfo: '1',
    });
    await player.send({ event: 'listening' });
    await expect.poll(async () => (await player.events()).map((m) => m.data.event)).toContain('onReady');
    for (const message of await player.events()) {
      expect(message.origin).toBe(DEVSERVER);
      expect(message.data).toMatchObject({ id: 7, channel: 'widget' });
    }
    // Cued, not playing, without autoplay.
    await expect(player.frame.locator('body')).toHaveAttribute('data-state', 'cued');
    // State changes are awaited only from here on, which is why the first expected history is [1],
    // without the cued state before it.
    await player.send({ event: 'command', func: 'addEventListener', args: ['onStateChange'] });
    await player.send({ event: 'command', func: 'playVideo', args: [] });
    await expect.poll(player.states).toEqual([1]);
    await player.send({ event: 'command', func: 'pauseVideo', args: [] });
    await expect.poll(player.states).toEqual([1, 2]);
    // Allows for less than ten seconds played, as the exact time depends on how fast the test
    // runs.
    await expect(player.frame.locator('#time')).toHaveText(/^0:0\d \/ \d+:\d\d$/);

    // A tap on the picture plays on, as the service's own controls do; a video at speed reaches its end.
    await fetch(`${DEVSERVER}/__control/video`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ videoId: VIDEO, timeScale: 0.005 }),
    });
    // Loaded after the speed is set. At normal speed the 5:14 of this video would outlast the 20
    // seconds allowed below.
    await player.send({ event: 'command', func: 'loadVideoById', args: [VIDEO] });
    // The first two entries are the play and pause from before. Loading adds -1 and 1, and the end
    // adds 0. The click that follows starts the ended video again and adds another 1.
    await expect.poll(player.states, { timeout: 20_000 }).toEqual([1, 2, -1, 1, 0]);
    await player.frame.locator('#screen').click();
    await expect.poll(player.states).toEqual([1, 2, -1, 1, 0, 1]);
    await expect(player.frame.locator('#fullscreen')).toBeVisible();
    await expect(player.frame.locator('#title')).not.toHaveText('');
  });

  test('a video it does not know is an error 100; settings hide the controls and the title', async ({
    page,
  }) => {
    const player = await hostPage(page, {
      enablejsapi: '1',
      origin: HOST_ORIGIN,
      controls: '0',
      fs: '0',
      showinfo: '0',
    });
    await player.send({ event: 'listening' });
    await expect.poll(async () => (await player.events()).map((m) => m.data.event)).toContain('onReady');
    await expect(player.frame.locator('#bar')).toBeHidden();
    await expect(player.frame.locator('#title')).toBeHidden();
    // Subscribed before the cue command, so that the error it causes is reported.
    await player.send({ event: 'command', func: 'addEventListener', args: ['onError'] });
    // Eleven characters, as long as the id of the known video, so it fails for being unknown and
    // not for its length.
    await player.send({ event: 'command', func: 'cueVideoById', args: ['no-such-vid'] });
    await expect
      .poll(async () =>
        (await player.events()).filter((m) => m.data.event === 'onError').map((m) => m.data.info),
      )
      .toEqual([100]);
    await expect(player.frame.getByText('Video unavailable')).toBeVisible();
  });

  test('speaks to the origin it was given only, and takes commands from its parent at that origin only', async ({
    page,
  }) => {
    // The origin named here is not that of the embedding page, so neither direction should get
    // through.
    const player = await hostPage(page, { enablejsapi: '1', origin: 'http://elsewhere.example' });
    await player.send({ event: 'listening' });
    await player.send({ event: 'command', func: 'playVideo', args: [] });
    // Silence cannot be polled for, as an empty list would pass at once. The pause gives a wrong
    // reply or a wrong start time to show.
    await page.waitForTimeout(500);
    // Still cued although playVideo was sent: the command had no effect.
    await expect(player.frame.locator('body')).toHaveAttribute('data-state', 'cued');
    expect(await player.events()).toEqual([]);
  });
});
