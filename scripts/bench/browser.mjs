// Chromium for the benchmarks, as the browser tests find it, with a phone-sized page that carries the
// probes of pageProbes.js.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from '../../test-kit/chromiumPath.mjs';

const probes = readFileSync(join(import.meta.dirname, 'pageProbes.js'), 'utf8');
export const PARIS = { latitude: 48.8566, longitude: 2.3522 };

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone (new storage, empty cache) with its page; `skippedLogin`: a returning user. */
export async function phonePage(browser, { skippedLogin = false, watch = [] } = {}) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    timezoneId: 'America/New_York',
    geolocation: PARIS,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(probes);
  await page.addInitScript((selectors) => window.__bench?.watch.push(...selectors), watch);
  if (skippedLogin) {
    await page.addInitScript(() => {
      if (window === window.top) window.localStorage.setItem('login.skipped', '1');
    });
  }
  return { context, page, errors };
}

/** Waits for the page's probe to have seen `selector` on top; gives the time it first was, from navigation. */
export async function seen(page, selector, timeout = 60_000) {
  await page.evaluate((watched) => {
    if (!window.__bench.watch.includes(watched)) window.__bench.watch.push(watched);
  }, selector);
  const handle = await page.waitForFunction((watched) => window.__bench.seen[watched], selector, {
    timeout,
  });
  return handle.jsonValue();
}
