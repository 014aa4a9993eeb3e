// The first screen as a slow phone on a slow network gets it (4× CPU, Slow 4G, an empty cache), for the
// bare page and the app served the same way: the largest contentful paint, the first contentful paint,
// and when the first screen's own content shows — the onboarding's login button for a new user, the first
// event row for a returning user who skipped login (with the time its search took on the wire). The
// returning user is a real one: a first visit goes through the onboarding without login and waits for the
// event rows; then the browser's HTTP cache is emptied, so that every script comes over the slow network
// again, while the page's storage stays as the app left it, and the second visit is the one measured.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { phonePage, seen } from './browser.mjs';
import { SLOW_4G, throttle } from './throttle.mjs';

const SETTLE_MS = 1500;

async function paints(page) {
  // The largest paint may still grow just after the content shows: give it a moment.
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(() => ({ lcp: window.__bench.lcp, fcp: window.__bench.fcp }));
}

/** A new user's first visit, unthrottled: on without login, until the event list shows its rows. */
async function visitWithoutLogin(page, url) {
  await page.goto(url);
  await page.getByText("Don't want to login?").click({ timeout: 60_000 });
  await page.getByText('Use without login').click({ timeout: 60_000 });
  await page.locator('[data-testid="eventRow"]').first().waitFor({ timeout: 60_000 });
}

/**
 * One load of `url`; `content`: the selector whose showing ends it (none: the bare page); `network`: its
 * throttling (`null`: none, only the CPU); `returning`: the load is a second visit (see above).
 */
export async function measureFirstScreen(
  browser,
  url,
  { returning = false, content, network = SLOW_4G } = {},
) {
  const { context, page, errors } = await phonePage(browser, { watch: content ? [content] : [] });
  try {
    if (returning) await visitWithoutLogin(page, url);
    const client = await throttle(page, { network });
    await client.send('Network.clearBrowserCache');
    await page.goto(url, { waitUntil: 'commit' });
    let contentMs = null;
    if (content) {
      contentMs = await seen(page, content).catch(async (error) => {
        await page.screenshot({ path: join(tmpdir(), 'bench-first-screen-failed.png') });
        throw error;
      });
    } else {
      await page.waitForFunction(() => window.__bench.fcp !== null, null, { timeout: 60_000 });
    }
    const { lcp, fcp } = await paints(page);
    const searchMs = await page.evaluate(() => {
      const search = performance
        .getEntriesByType('resource')
        .find((entry) => new URL(entry.name).pathname.endsWith('/search'));
      return search ? search.duration : null;
    });
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    return { lcp: lcp?.time ?? null, lcpElement: lcp?.element ?? null, fcp, contentMs, searchMs };
  } finally {
    await context.close();
  }
}
