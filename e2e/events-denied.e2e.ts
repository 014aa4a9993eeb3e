/*
 * Browser tests of how the app starts when the browser gives it no position. Stored state goes
 * into the page through init scripts, so login skipping and the remembered search must be set up
 * before the first `goto`. What the app shows is compared with a reply the test fetches from the
 * devserver itself, and what the app sent is read from the devserver's log.
 */
import type { Page } from '@playwright/test';
import {
  countPositionRequests,
  devserver,
  expect,
  positionRequests,
  test,
  usePlatformKind,
} from './fixtures';
import { expectedEventLines, searchReply, shownEventLines, skipLogin } from './eventList';

/** The searches the app sent (not those the test itself asked for). */
async function searchRequests() {
  // `searchReply` sends `client=test`. Without the second condition the Tokyo test, which calls it
  // before reading the log, would count two searches where the app sent one.
  return (await devserver.log()).filter(
    (request) => request.path.endsWith('/search') && request.query.client !== 'test',
  );
}

/**
 * The script runs on each load before the app's own code, so the value is there when the start
 * reads it. It is passed as an argument because the function runs in the browser and cannot see
 * `location` from here.
 */
async function rememberLastSearch(page: Page, location: string): Promise<void> {
  await page.addInitScript((value) => window.localStorage.setItem('location.lastSearch', value), location);
}

// No geolocation permission is granted in this file: the browser refuses every position request.
test.describe('start-up with the position denied', () => {
  test('searches the last searched location instead', async ({ page }) => {
    await skipLogin(page);
    await rememberLastSearch(page, 'Tokyo');
    await page.goto('/');
    // The pill shows the place name from the reply, while the log below holds the text that was
    // sent, so the two are checked against different values.
    const reply = await searchReply('Tokyo');
    await expect(page.getByTestId('search-pill-location')).toHaveText(reply.query.location);
    expect((await searchRequests()).map((request) => request.query.location)).toEqual(['Tokyo']);
    expect(await shownEventLines(page)).toEqual(expectedEventLines(reply));
    await page.screenshot({ path: test.info().outputPath('events-denied-last-search.png') });
  });

  test('on Android without a last search, offers the search form and the position instead of an empty screen', async ({
    page,
  }) => {
    await usePlatformKind(page, 'android');
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('waiting-for-location')).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole('button', { name: 'Enter a location or keyword above' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Use GPS to find events near you' })).toBeVisible();
    // Read after the waiting view has appeared: an empty log before that would only show that the
    // start had not got far enough to search.
    expect(await searchRequests()).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('events-denied-waiting.png') });
  });

  test('Back from an event the app was opened at finds the waiting view, not an empty list', async ({
    page,
  }) => {
    await usePlatformKind(page, 'android');
    await skipLogin(page);
    // Nothing is stored as a last search and no position is given, so the list behind this event
    // has no place to search for.
    await page.goto('/events/101000000001/bronx-breaks');
    await expect(page.getByText('Bronx Breaks: Battle of the Boroughs').first()).toBeVisible();
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('waiting-for-location')).toBeVisible();
  });
});

test.describe('start-up on iOS without the location permission', () => {
  test('offers to open the search form', async ({ page }) => {
    await usePlatformKind(page, 'ios');
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('waiting-for-location')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Use GPS to find events near you' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('events-ios-waiting.png') });
    await page.getByRole('button', { name: 'Enter a location or keyword above' }).click();
    // The button leads to the keywords field, so the location is filled in separately, and Enter
    // there sends the form.
    await expect(page.getByTestId('search-keywords')).toBeFocused();
    await page.getByTestId('search-location').fill('Taipei');
    await page.getByTestId('search-location').press('Enter');
    const reply = await searchReply('Taipei');
    await expect(page.getByTestId('search-pill-location')).toHaveText(reply.query.location);
    // A count of zero asks that the view be gone from the document, not merely hidden.
    await expect(page.getByTestId('waiting-for-location')).toHaveCount(0);
    expect(await shownEventLines(page)).toEqual(expectedEventLines(reply));
  });

  test('"Use GPS" falls back to the last searched location when the position is refused', async ({
    page,
  }) => {
    await usePlatformKind(page, 'ios');
    await skipLogin(page);
    await rememberLastSearch(page, 'Berlin');
    await page.goto('/');
    await expect(page.getByTestId('waiting-for-location')).toBeVisible();
    // Unlike in the Tokyo test, the stored place is not searched at the start. It is used only
    // after the tap below, which then accounts for the single Berlin entry in the log.
    expect(await searchRequests()).toEqual([]);
    await page.getByRole('button', { name: 'Use GPS to find events near you' }).click();
    const reply = await searchReply('Berlin');
    await expect(page.getByTestId('search-pill-location')).toHaveText(reply.query.location);
    await expect(page.getByTestId('eventRow').first()).toBeVisible();
    expect((await searchRequests()).map((request) => request.query.location)).toEqual(['Berlin']);
  });
});

test.describe('start-up with the location permission denied', () => {
  // The number is how many position requests the start itself makes on each platform.
  for (const [kind, ownRequests] of [
    ['android', 1],
    ['ios', 0],
  ] as const) {
    test(`on ${kind}, nothing asks for the position ahead of the start, and the start still offers the prompt`, async ({
      page,
    }) => {
      const cdp = await page.context().newCDPSession(page);
      const { targetInfo } = await cdp.send('Target.getTargetInfo');
      // The context id is needed because the setting otherwise applies to the browser's default
      // context, not to the one this page lives in.
      await cdp.send('Browser.setPermission', {
        permission: { name: 'geolocation' },
        setting: 'denied',
        browserContextId: targetInfo.browserContextId,
      });
      await usePlatformKind(page, kind);
      await countPositionRequests(page);
      await skipLogin(page);
      await page.goto('/');
      // Confirms that the setting took hold, since the counts below mean something only for a
      // denied permission.
      expect(
        await page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state),
      ).toBe('denied');
      await expect(page.getByTestId('waiting-for-location')).toBeVisible();
      // Android has no permission step of its own: the start's one request is refused.
      expect(await positionRequests(page)).toBe(ownRequests);
      // With no coordinates obtained there is nothing to look up, so the log may hold neither a
      // geocoding call nor a search.
      const log = await devserver.log();
      expect(log.filter((request) => request.path.endsWith('/maps/api/geocode/json'))).toEqual([]);
      expect(await searchRequests()).toEqual([]);
    });
  }
});
