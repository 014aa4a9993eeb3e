/*
 * Types into the search form of an app whose login is skipped, and reads the outcome from the
 * boxes and from the devserver's request log.
 */
import { devserver, expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
});

async function openSearchForm(page: import('@playwright/test').Page) {
  await page.goto('/?location=Paris%2C+France');
  await expect(page.getByRole('button', { name: 'Paris Popping Battle 2v2' })).toBeVisible();
  await page.getByTestId('search-pill').click();
  await expect(page.getByTestId('search-location')).toBeVisible();
}

test('keys typed as the location box takes focus replace its text and none is lost', async ({ page }) => {
  await openSearchForm(page);
  const location = page.getByTestId('search-location');
  // Typing starts with no wait after the focus, so leftover text or a dropped first key would both
  // fail the check for Tokyo alone.
  await location.focus();
  await page.keyboard.type('Tokyo');
  await expect(location).toHaveValue('Tokyo');
});

test('a 100,000-character search is cut to 200 characters, the box says so, and the search still runs', async ({
  page,
}) => {
  await openSearchForm(page);
  const keywords = page.getByTestId('search-keywords');
  // The word and its space are 8 characters: 12,500 repeats make 100,000, and 25 make the 200 that
  // may stay.
  await keywords.fill('popping '.repeat(12_500));
  await expect(keywords).toHaveValue('popping '.repeat(25));
  await expect(page.getByTestId('search-keywords-limit')).toHaveText(
    'At most 200 characters: the rest was left out.',
  );
  await page.screenshot({ path: 'test-results/screens/search-text-limit.png' });
  await keywords.press('Enter');
  // One search comes from the address openSearchForm loads and one from Enter, so searches[1] is
  // the typed one.
  await expect
    .poll(async () => (await devserver.log()).filter((r) => r.path.endsWith('/search')).length)
    .toBe(2);
  const searches = (await devserver.log()).filter((r) => r.path.endsWith('/search'));
  expect(searches[1].query.keywords).toBe('popping '.repeat(25));
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  await expect(page.getByTestId('eventRow').first()).toBeVisible();
});
