/*
 * Checks what the app does with links, both as the address it is opened at and as one handed over
 * through the `tarvolo:url` window event while it runs. What the screen shows is compared with the
 * devserver's request log, which tells what API calls a link caused or did not cause. The last
 * group delays the reply for one event, so that a newer link or a chosen tab comes first and must
 * not be undone when that reply arrives.
 */
import { devserver, expect, test } from './fixtures';

const EVENT_ID = '101000000001';
const EVENT_NAME = 'Bronx Breaks: Battle of the Boroughs';

async function requests(suffix: string) {
  // Compares only the end of the path; the query is kept apart in `request.query`. The exact
  // counts expected below need a log that holds the current test's requests alone.
  return (await devserver.log()).filter((request) => request.path.endsWith(suffix));
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
});

test('opening the app at an event link of any host shows that event in the Events tab', async ({ page }) => {
  await page.goto(`/events/${EVENT_ID}/bronx-breaks-battle`);
  await expect(
    page.getByRole('heading', { name: EVENT_NAME }).or(page.getByText(EVENT_NAME).first()),
  ).toBeVisible();
  expect(await requests(`/api/v1.4/events/${EVENT_ID}`)).toHaveLength(1);
  // The start link is acted on instead of a search at the device's position.
  expect(await requests('/api/v1.4/search')).toHaveLength(0);
  await page.screenshot({ path: 'test-results/screens/links-event.png' });
});

test('opening the app at a search link runs that search and lists its events', async ({ page }) => {
  await page.goto('/?location=Paris%2C+France');
  const row = page.getByRole('button', { name: 'Paris Popping Battle 2v2' });
  await expect(row).toBeVisible();
  const [search] = await requests('/api/v1.4/search');
  // The location must arrive decoded, with %2C as a comma and + as a space. The link names no
  // keywords or period, so those are sent with their defaults.
  expect(search.query).toMatchObject({ location: 'Paris, France', keywords: '', time_period: 'ALL_FUTURE' });
  await row.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/links-search.png' });
});

test('a search link reaching the running app replaces the query and searches again', async ({ page }) => {
  await page.goto('/?location=Paris%2C+France');
  await expect(page.getByRole('button', { name: 'Paris Popping Battle 2v2' })).toBeVisible();
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('tarvolo:url', { detail: { url: 'https://elsewhere.example/?keywords=breaking' } }),
    ),
  );
  // One search came from the start address, so the link has to bring the count to two.
  await expect.poll(async () => (await requests('/api/v1.4/search')).length).toBe(2);
  const [, second] = await requests('/api/v1.4/search');
  // The empty location shows that the link replaces the whole query; Paris is not carried over.
  expect(second.query).toMatchObject({ location: '', keywords: 'breaking' });
});

test('an event link whose id is not a plain id reaches no API path', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab').or(page.getByText('Events')).first()).toBeVisible();
  // Decoded, the id reads `../user/info`. Put into a request path as it stands, it would lead out
  // of the events to another API path.
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('tarvolo:url', { detail: { url: 'https://www.example.com/events/..%2Fuser%2Finfo/' } }),
    ),
  );
  // There is no event to wait for when a request must not happen, so a wrong one gets half a
  // second to reach the log.
  await page.waitForTimeout(500);
  const log = await devserver.log();
  expect(
    log.filter((request) => /\/(events|user)\//.test(request.path) && request.path.startsWith('/api')),
  ).toEqual([]);
});

async function sendLink(page: import('@playwright/test').Page, url: string) {
  // The callback runs inside the page and cannot see the test's variables, so the address is
  // passed as an argument.
  await page.evaluate(
    (link) => window.dispatchEvent(new CustomEvent('tarvolo:url', { detail: { url: link } })),
    url,
  );
}

test.describe('the newest navigation wins over a slow event link', () => {
  const LATER_ID = '101000000004';
  const LATER_NAME = 'Queens Popping Workshop with Mr. Wave';

  test.beforeEach(async ({ page }) => {
    await page.goto('/?location=New+York');
    await expect(page.getByRole('button', { name: EVENT_NAME }).first()).toBeVisible();
    // Set after the list is shown. The delay of 2.5 seconds leaves time for the newer navigation
    // to finish first.
    await devserver.scriptNext(`events/${EVENT_ID}`, { delayMs: 2500 });
  });

  test('a link tapped later shows its event, and the slow one arriving after it is dropped', async ({
    page,
  }) => {
    // Registered before the link is sent, as only responses from here on are noticed.
    const slowReply = page.waitForResponse((response) => response.url().includes(`/events/${EVENT_ID}`));
    await sendLink(page, `https://host.example/events/${EVENT_ID}/`);
    // The slow request must be under way before the newer link goes out, or there would be no late
    // reply to drop.
    await expect.poll(async () => (await requests(`/api/v1.4/events/${EVENT_ID}`)).length).toBe(1);
    await sendLink(page, `https://host.example/events/${LATER_ID}/`);
    await expect(page.getByRole('heading', { name: LATER_NAME })).toBeVisible();
    await slowReply;
    // The late reply is in by now; the pause gives the app time to act on it, so that a wrong
    // switch would be seen below.
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: LATER_NAME })).toBeVisible();
    await expect(page.getByRole('heading', { name: EVENT_NAME })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/links-newest-wins.png' });
  });

  test('a tab chosen while the event loads keeps the screen', async ({ page }) => {
    const slowReply = page.waitForResponse((response) => response.url().includes(`/events/${EVENT_ID}`));
    await sendLink(page, `https://host.example/events/${EVENT_ID}/`);
    await expect.poll(async () => (await requests(`/api/v1.4/events/${EVENT_ID}`)).length).toBe(1);
    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');
    await slowReply;
    await page.waitForTimeout(300);
    await expect(page.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: EVENT_NAME })).toHaveCount(0);
  });
});
