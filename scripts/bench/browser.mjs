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

/**
 * Waits for the page's probe to have seen `selector` on top; gives the time it first was, from navigation.
 * Asked through the DevTools protocol with one small expression: Playwright's own page helpers would have
 * their script compiled and run in the page while it starts, on the main thread that is being measured.
 */
export async function seen(page, selector, timeout = 60_000) {
  const client = await page.context().newCDPSession(page);
  const expression = `new Promise((found, fail) => {
    const selector = ${JSON.stringify(selector)};
    const bench = window.__bench;
    if (!bench.watch.includes(selector)) bench.watch.push(selector);
    const given = setTimeout(() => fail(new Error('not seen within ${timeout} ms: ' + selector)), ${timeout});
    const check = () => {
      if (bench.seen[selector] === undefined) return requestAnimationFrame(check);
      clearTimeout(given);
      found(bench.seen[selector]);
    };
    check();
  })`;
  try {
    const { result, exceptionDetails } = await client.send('Runtime.evaluate', {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  } finally {
    await client.detach().catch(() => undefined);
  }
}
