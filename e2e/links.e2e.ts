import { devserver, expect, test } from './fixtures';

const EVENT_ID = '101000000001';
const EVENT_NAME = 'Bronx Breaks: Battle of the Boroughs';

async function requests(suffix: string) {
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
  await expect.poll(async () => (await requests('/api/v1.4/search')).length).toBe(2);
  const [, second] = await requests('/api/v1.4/search');
  expect(second.query).toMatchObject({ location: '', keywords: 'breaking' });
});

test('an event link whose id is not a plain id reaches no API path', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab').or(page.getByText('Events')).first()).toBeVisible();
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('tarvolo:url', { detail: { url: 'https://www.example.com/events/..%2Fuser%2Finfo/' } }),
    ),
  );
  await page.waitForTimeout(500);
  const log = await devserver.log();
  expect(
    log.filter((request) => /\/(events|user)\//.test(request.path) && request.path.startsWith('/api')),
  ).toEqual([]);
});
