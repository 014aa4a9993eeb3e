import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { LogEntry, ScriptedReply } from '../devserver/control';

export const DEVSERVER = `http://127.0.0.1:${process.env.E2E_DEVSERVER_PORT ?? '8091'}`;

/** The test devserver: script its next replies and read what it received. */
export const devserver = {
  async reset(): Promise<void> {
    await fetch(`${DEVSERVER}/__control/reset`, { method: 'POST' });
  },
  async scriptNext(path: string, reply: ScriptedReply, count = 1): Promise<void> {
    const response = await fetch(`${DEVSERVER}/__control/next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, reply, count }),
    });
    expect(response.ok).toBe(true);
  },
  async log(): Promise<LogEntry[]> {
    const response = await fetch(`${DEVSERVER}/__control/log`);
    return (await response.json()) as LogEntry[];
  },
};

/** Forces the platform kind the app behaves as, before the app loads. */
export async function usePlatformKind(page: Page, kind: 'ios' | 'android'): Promise<void> {
  await page.addInitScript((value) => window.localStorage.setItem('tarvolo.platformKind', value), kind);
}

/** Counts the page's position requests, from before the app loads; `positionRequests` reads the count. */
export async function countPositionRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as unknown as { positionRequests: number };
    counted.positionRequests = 0;
    const ask = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (...request) => {
      counted.positionRequests += 1;
      ask(...request);
    };
  });
}

export function positionRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { positionRequests: number }).positionRequests);
}

/** Two taps on the middle of an element, as fast as a user's double tap. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(500);
}

/** The devserver's access tokens ("devtoken-…"), or a token handed over as a query value. */
const TOKEN_IN_ADDRESS = /devtoken-|[?&]access_token=/i;

/**
 * Every test fails on an uncaught page error or a console error, so that a path that
 * "works" while throwing underneath is not counted as passing; and on any request, of any page
 * of the test, whose address holds an access token.
 */
export const test = base.extend<{
  consoleErrors: string[];
  allowedConsoleErrors: RegExp[];
  tokenFreeAddresses: string[];
}>({
  /** Console errors a test brings about on purpose: the browser's own line about a failed request, say. */
  allowedConsoleErrors: [[], { option: true }],
  tokenFreeAddresses: [
    async ({ context }, use) => {
      const holding: string[] = [];
      context.on('request', (request) => {
        if (TOKEN_IN_ADDRESS.test(request.url())) holding.push(`${request.method()} ${request.url()}`);
      });
      await use(holding);
      expect(holding, 'request addresses that hold an access token').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (allowedConsoleErrors.some((pattern) => pattern.test(message.text()))) return;
        errors.push(`console: ${message.text()} at ${message.location().url}`);
      });
      await devserver.reset();
      await use(errors);
      expect(errors, 'console errors during the test').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
