// scratch: frames of the first moments of a new user's start, 4x CPU, Slow 4G
import { writeFileSync } from 'node:fs';
import { launchChromium } from './bench/browser.mjs';
import { serveStatic } from './bench/staticServer.mjs';
import { SLOW_4G, CPU_SLOWDOWN } from './bench/throttle.mjs';
import { devices } from '@playwright/test';
const host = await serveStatic(process.argv[2]);
const browser = await launchChromium();
const context = await browser.newContext({ ...devices['Pixel 7'] });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
// CPU rate, cache setting and network conditions are all in place before the page is opened, so
// its first request already runs under them.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
await cdp.send('Network.enable');
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
const frames = [];
// Chromium holds back further screencast frames until earlier ones are acknowledged, so without
// the ack the recording would stall after the first few.
cdp.on('Page.screencastFrame', async (f) => { frames.push(f); await cdp.send('Page.screencastFrameAck', { sessionId: f.sessionId }); });
await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
/**
 * Kept in seconds because a frame's `metadata.timestamp` is in seconds since the epoch. A frame
 * stamped 1.25 s after `t0` gets `1250ms` in its file name.
 */
const t0 = Date.now() / 1000;
await page.goto(host.url, { waitUntil: 'commit' });
await page.waitForSelector('[data-testid="loginButton"]', { timeout: 60000 });
await page.waitForTimeout(500);
await cdp.send('Page.stopScreencast');
const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
console.log('fcp', fcp, 'frames', frames.length);
for (const [i, f] of frames.entries()) {
  const t = Math.round((f.metadata.timestamp - t0) * 1000);
  // `writeFileSync` makes no directories, so `/tmp/shots` has to exist beforehand.
  writeFileSync(`/tmp/shots/frame-${String(i).padStart(2, '0')}-${t}ms.png`, Buffer.from(f.data, 'base64'));
}
await browser.close(); await host.close();
