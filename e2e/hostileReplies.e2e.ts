import fc from 'fast-check';
import type { Page } from '@playwright/test';
import { fixtureReplies } from '../test-kit/fixtureReplies';
import { FUZZ_SEED, hostileReplies, insaneTextIn, type HostileReply } from '../test-kit/hostileJson';
import { DEVSERVER, devserver, expect, test } from './fixtures';

// A browser sample of the unit fuzz tests: the same seeded hostile replies, sent by the devserver,
// drawn by the production build.
const fixtures = fixtureReplies(Date.now(), DEVSERVER);
const EVENT_ID = '101000000001';

function sample(fixture: Parameters<typeof hostileReplies>[0], count: number, seed: number): HostileReply[] {
  return fc.sample(hostileReplies(fixture), { seed, numRuns: count });
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
});

// A hostile picture address ("%E0%A4%A", "javascript:…") is a picture that does not load: the browser
// says so in the console, and the app shows the event without it. Every other console error counts.
test.afterEach(({ consoleErrors }) => {
  const unloadable = (message: string) => message.startsWith('console: Failed to load resource');
  const others = consoleErrors.filter((message) => !unloadable(message));
  consoleErrors.splice(0, consoleErrors.length, ...others);
});

/** Nothing fell to a fault view, nothing drawn reads like an unchecked value, and the tabs still answer. */
async function expectSaneApp(page: Page, reply: HostileReply): Promise<void> {
  const context = JSON.stringify(reply.changes);
  await expect(page.getByTestId('fault-view'), context).toHaveCount(0);
  const text = await page.locator('body').innerText();
  expect(insaneTextIn(text), context).toBeUndefined();
  await page.getByRole('tab', { name: 'About' }).click();
  await expect(page.getByTestId('tabScene-About')).toBeVisible();
}

test('hostile search replies: the list settles on rows, a no-results line or an error, and the app goes on', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const replies = sample(fixtures.search, 12, FUZZ_SEED);
  for (const reply of replies) {
    await devserver.scriptNext('search', { json: JSON.parse(reply.text) });
    await page.goto('/?location=Paris%2C+France');
    const settled = page
      .getByTestId('eventRow')
      .first()
      .or(page.getByTestId('no-results'))
      .or(page.getByTestId('error-view'));
    await expect(settled.first(), JSON.stringify(reply.changes)).toBeVisible();
    await expectSaneApp(page, reply);
  }
  console.info(`fuzz, browser: ${replies.length} hostile search replies tried, 0 crashes, 0 stuck`);
});

test('hostile event replies: an event link shows the event or says it could not, and the app goes on', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const replies = sample(fixtures.event, 8, FUZZ_SEED + 1);
  for (const reply of replies) {
    await devserver.scriptNext(`events/${EVENT_ID}`, { json: JSON.parse(reply.text) });
    await page.goto(`/events/${EVENT_ID}/`);
    const settled = page.getByTestId('event-title').or(page.getByTestId('alert'));
    await expect(settled.first(), JSON.stringify(reply.changes)).toBeVisible();
    const alert = page.getByTestId('alert');
    if (await alert.isVisible()) await alert.getByRole('button').first().click();
    await expectSaneApp(page, reply);
  }
  console.info(`fuzz, browser: ${replies.length} hostile event replies tried, 0 crashes, 0 stuck`);
});
