// Mounts the event list with a large search reply in Chromium (the production build against the test
// devserver) and counts the rows it has drawn: at the top of the list, and again halfway down.
import { devices } from '@playwright/test';
import { launchChromium, PARIS } from './browser.mjs';

/** Waits until the number of drawn rows has not changed for `quietMs` (the list draws in batches). */
async function settledRowCount(page, quietMs = 1500, timeoutMs = 20_000) {
  const rows = page.locator('[data-testid="event-list"] [data-testid="eventRow"]');
  const started = Date.now();
  let last = -1;
  let since = Date.now();
  while (Date.now() - started < timeoutMs) {
    const count = await rows.count();
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return count;
    }
    await page.waitForTimeout(100);
  }
  return last;
}

/** Rows drawn, and rows that intersect the list's box on screen. */
function countRows(page) {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="event-list"]');
    const box = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll('[data-testid="eventRow"]')];
    const visible = rows.filter((row) => {
      const r = row.getBoundingClientRect();
      return r.bottom > box.top && r.top < box.bottom && r.height > 0;
    });
    const heights = rows.map((row) => row.getBoundingClientRect().height).sort((a, b) => a - b);
    return {
      mounted: rows.length,
      visible: visible.length,
      elements: list.querySelectorAll('*').length,
      listHeight: box.height,
      rowHeight: heights[Math.floor(heights.length / 2)] ?? 0,
      scrollTop: list.scrollTop,
      scrollHeight: list.scrollHeight,
    };
  });
}

/**
 * `appUrl`: the served build; `devserverUrl`: its test devserver; `replyText`: the search reply's JSON.
 * `jsSize(path)` gives the gzip size of a built script by its URL path, for the start-up total.
 */
export async function measureListMount({ appUrl, devserverUrl, replyText, jsSize, screenshots }) {
  const browser = await launchChromium();
  try {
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
    const scripts = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === new URL(appUrl).origin && url.pathname.endsWith('.js')) scripts.push(url.pathname);
    });
    await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));

    await fetch(`${devserverUrl}/__control/reset`, { method: 'POST' });
    const scripted = await fetch(`${devserverUrl}/__control/next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"path":"search","reply":{"json":${replyText}}}`,
    });
    if (!scripted.ok) throw new Error(`the devserver refused the scripted reply: ${await scripted.text()}`);

    const started = Date.now();
    await page.goto(appUrl);
    await page.locator('[data-testid="eventRow"]').first().waitFor({ timeout: 30_000 });
    const firstRowMs = Date.now() - started;
    const startupScripts = [...new Set(scripts)];
    const startupJs = startupScripts.reduce((sum, path) => sum + jsSize(path), 0);

    await settledRowCount(page);
    const atTop = await countRows(page);
    if (screenshots) await page.screenshot({ path: `${screenshots}/list-top.png` });

    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="event-list"]');
      // The scroll view's own scrollTo takes (y, x): set the position directly.
      list.scrollTop = list.scrollHeight / 2;
    });
    await page.waitForTimeout(300);
    await settledRowCount(page);
    const halfway = await countRows(page);
    if (screenshots) await page.screenshot({ path: `${screenshots}/list-halfway.png` });
    const searches = await (await fetch(`${devserverUrl}/__control/log?path=search`)).json();
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return { atTop, halfway, firstRowMs, startupScripts, startupJs, searches: searches.length };
  } finally {
    await browser.close();
  }
}
