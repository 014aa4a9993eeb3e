/*
 * Tests the suggestions under the search form's location field: the fixed places, completions of
 * typed text, and the current-location row with the position granted or denied. openLocationField
 * starts from a page that has already searched for Paris, so the dev server's log holds one search
 * before a test acts. A choice that searches therefore brings the count to 2, and one that must
 * change nothing leaves it at 1.
 */
import { devserver, expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
});

/**
 * Waits for a Paris event before opening the form, so the first search is done and logged by the
 * time the tests count.
 */
async function openLocationField(page: import('@playwright/test').Page) {
  await page.goto('/?location=Paris%2C+France');
  await expect(page.getByRole('button', { name: 'Paris Popping Battle 2v2' })).toBeVisible();
  await page.getByTestId('search-pill').click();
  const location = page.getByTestId('search-location');
  await expect(location).toBeVisible();
  return location;
}

test('the location field offers the current location and the popular places, with flags', async ({
  page,
}) => {
  const location = await openLocationField(page);
  await location.focus();
  const list = page.getByTestId('autocompleteList');
  await expect(list.getByRole('option', { name: 'Current Location' })).toBeVisible();
  const newYork = list.getByRole('option', { name: 'New York City, United States' });
  // The name above matches on a part of the text, so it would pass with or without the flag; this
  // check pins the flag as well.
  await expect(newYork).toHaveText('🇺🇸New York City, United States');
  await page.screenshot({ path: 'test-results/screens/autocomplete-places.png' });

  await list.getByRole('option', { name: 'Tokyo, Japan' }).click();
  // The search goes out some time after the tap, so the log is polled. Entry 0 is the opening
  // search for Paris and entry 1 the one for the chosen place.
  await expect
    .poll(async () => (await devserver.log()).filter((r) => r.path.endsWith('/search')).length)
    .toBe(2);
  const searches = (await devserver.log()).filter((r) => r.path.endsWith('/search'));
  expect(searches[1].query).toMatchObject({ location: 'Tokyo, Japan' });
  // The form slides away with the search.
  await expect(page.getByTestId('search-location')).toHaveCount(0);
});

test('typed text is completed from the places service', async ({ page }) => {
  test.skip(!process.env.VITE_GOOGLE_KEY, 'the build has no places key, so the places service is off');
  const location = await openLocationField(page);
  await location.fill('');
  // Single key presses give the field its intermediate texts "B", "Be" and "Ber", which is what
  // puts the pause in typing to the test.
  await location.pressSequentially('Berl');
  const list = page.getByTestId('autocompleteList');
  const berlin = list.getByRole('option', { name: /^Berlin/ });
  await expect(berlin).toBeVisible();
  await expect(list.getByRole('option', { name: 'Current Location' })).toHaveCount(0);
  const requests = (await devserver.log()).filter((r) => r.path === '/maps/api/place/autocomplete/json');
  // Requests wait for a pause in typing: the last asks for the whole text, none for more than was typed.
  expect(requests.at(-1)?.query.input).toBe('Berl');
  // "Be" or "Berl" would pass as a request; "Berlin" would fail, as would a query left over from
  // "Paris".
  for (const request of requests) expect('Berl'.startsWith(request.query.input)).toBe(true);
  expect(requests.at(-1)?.query).toMatchObject({ types: '(regions)', language: 'en_US' });
  await page.screenshot({ path: 'test-results/screens/autocomplete-completions.png' });
  await berlin.click();
  await expect
    .poll(async () => (await devserver.log()).filter((r) => r.path.endsWith('/search')).length)
    .toBe(2);
});

test.describe('the current-location row with the position granted', () => {
  test.use({ geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: ['geolocation'] });

  test('searches at the device address', async ({ page }) => {
    test.skip(!process.env.VITE_GOOGLE_KEY, 'the build has no places key, so the geocoder fallback is off');
    const location = await openLocationField(page);
    await location.focus();
    await page.getByTestId('autocompleteList').getByRole('option', { name: 'Current Location' }).click();
    await expect
      .poll(async () => (await devserver.log()).filter((r) => r.path.endsWith('/search')).length)
      .toBe(2);
    const searches = (await devserver.log()).filter((r) => r.path.endsWith('/search'));
    expect(searches[1].query.location).toMatch(/^New York/);
  });

  // Both replies come late enough for Cancel to be tapped first. The first is the usual answer,
  // merely delayed; the second is the geocoder's status for finding nothing.
  for (const [ending, reply] of [
    ['an address', { delayMs: 1500 }],
    ['a failure', { delayMs: 1500, json: { status: 'ZERO_RESULTS', results: [] } }],
  ] as const) {
    test(`a slow lookup ending with ${ending} after Cancel changes nothing`, async ({ page }) => {
      test.skip(!process.env.VITE_GOOGLE_KEY, 'the build has no places key, so the geocoder fallback is off');
      await devserver.scriptNext('/maps/api/geocode/json', reply);
      const location = await openLocationField(page);
      await location.focus();
      // Starts listening before the tap and is awaited only after Cancel. Created later, it could
      // miss the response and wait until the test times out.
      const answered = page.waitForResponse((response) => response.url().includes('/maps/api/geocode/json'));
      await page.getByTestId('autocompleteList').getByRole('option', { name: 'Current Location' }).click();
      await expect(page.getByTestId('currentLocationSpinner')).toBeVisible();
      await page.getByTestId('search-cancel').click();
      await expect(page.getByTestId('search-location')).toHaveCount(0);
      await answered;
      // Past the half-second wait before the network alert.
      await page.waitForTimeout(1500);
      await expect(page.getByText('Could not detect location')).toHaveCount(0);
      // Only the opening search is logged: the late address must not start another one after the
      // form is closed.
      expect((await devserver.log()).filter((r) => r.path.endsWith('/search'))).toHaveLength(1);
      await expect(page.getByRole('button', { name: 'Paris Popping Battle 2v2' })).toBeVisible();
    });
  }
});

test.describe('the current-location row with the position denied', () => {
  // With no permission granted, the page's request for the position is refused, which leads to the
  // alert below.
  test.use({ permissions: [] });

  test('says that the location could not be detected', async ({ page }) => {
    const location = await openLocationField(page);
    await location.focus();
    await page.getByTestId('autocompleteList').getByRole('option', { name: 'Current Location' }).click();
    await expect(page.getByText('Could not detect location')).toBeVisible();
    await expect(page.getByText('Could not access the network')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/autocomplete-no-location.png' });
    await page.getByRole('button', { name: 'OK' }).click();
    // Dismissing the alert must not search either, so the count stays at the opening one.
    expect((await devserver.log()).filter((r) => r.path.endsWith('/search'))).toHaveLength(1);
  });
});
