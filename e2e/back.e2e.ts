import type { Page } from '@playwright/test';
import { skipLogin } from './eventList';
import { DEVSERVER, expect, test, usePlatformKind } from './fixtures';

const NEAR_NEW_YORK = { latitude: 40.75, longitude: -73.99 };
// A page of another site that the browser showed before the app.
const BEFORE = `${DEVSERVER}/__control/log`;

/** Opens the app after another page, so that leaving the app lands there. */
async function openAfterAnotherPage(page: Page): Promise<void> {
  // That page has no icon; the browser's asking for one is no fault of the app.
  await page.route(`${DEVSERVER}/favicon.ico`, (route) => route.fulfill({ status: 204 }));
  await page.goto(BEFORE);
  await page.goto('/');
  await expect(page.getByTestId('eventRow').first()).toBeVisible();
}

const headerTitle = (page: Page) => page.getByTestId('header').getByRole('heading');
// Pressed after the evaluation has answered: a Back that leaves the page would otherwise take its answer along.
const browserBack = (page: Page) => page.evaluate(() => void setTimeout(() => window.history.back()));
const browserForward = (page: Page) => page.evaluate(() => void setTimeout(() => window.history.forward()));

/** Where the history stands: the app's own entries mark their place. */
const historyPlace = (page: Page) =>
  page.evaluate(() => ({
    length: window.history.length,
    position: (window.history.state as { 'tarvolo.back'?: { position: number } } | null)?.['tarvolo.back']
      ?.position,
  }));

async function atTheList(page: Page): Promise<void> {
  await expect(page.getByTestId('event-list')).toBeVisible();
  await expect(page.getByTestId('header-back')).toHaveCount(0);
}

async function openFirstEvent(page: Page): Promise<string> {
  const row = page.getByTestId('eventRow').first();
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await expect(headerTitle(page)).toHaveText(name);
  return name;
}

for (const kind of ['android', 'ios'] as const) {
  test.describe(`the browser's Back and Forward (${kind})`, () => {
    test.use({ geolocation: NEAR_NEW_YORK, permissions: ['geolocation'] });

    test('walk the screens, close the search form and alerts, and keep doing so press after press', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await usePlatformKind(page, kind);
      await skipLogin(page);
      // No share sheet here, so that Share answers with an alert.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined }),
      );
      await openAfterAnotherPage(page);
      const start = page.url();

      // Back at the tab's first screen leaves the app; Forward comes back to it.
      await browserBack(page);
      await expect(page).toHaveURL(BEFORE);
      await page.goForward();
      await expect(page.getByTestId('eventRow').first()).toBeVisible();
      await atTheList(page);

      for (let round = 0; round < 3; round++) {
        const name = await openFirstEvent(page);
        await browserBack(page);
        await atTheList(page);

        // Two screens deep and back, then Forward opens the event again.
        await openFirstEvent(page);
        await page.getByTestId('event-flyer').first().click();
        await expect(headerTitle(page)).toHaveText('View Flyer');
        // Escape closes the flyer as Back does.
        await page.keyboard.press('Escape');
        await expect(headerTitle(page)).toHaveText(name);
        await page.getByTestId('event-flyer').first().click();
        await expect(headerTitle(page)).toHaveText('View Flyer');
        await browserBack(page);
        await expect(headerTitle(page)).toHaveText(name);
        await browserBack(page);
        await atTheList(page);
        await browserForward(page);
        await expect(headerTitle(page)).toHaveText(name);
        // The header's own back button gives the history entry back too.
        await page.getByTestId('header-back').click();
        await atTheList(page);
        await expect.poll(async () => (await historyPlace(page)).position).toBe(0);
      }

      // The search form closes on Back and on Escape, as on Cancel.
      await page.getByTestId('search-pill').click();
      await expect(page.getByTestId('search-form')).toBeVisible();
      await browserBack(page);
      await expect(page.getByTestId('search-form')).toBeHidden();
      await atTheList(page);
      await page.getByTestId('search-pill').click();
      await expect(page.getByTestId('search-form')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('search-form')).toBeHidden();
      await atTheList(page);

      // An alert closes first, then the screen under it.
      const name = await openFirstEvent(page);
      await page.getByTestId('share-event').click();
      await expect(page.getByTestId('alert')).toBeVisible();
      await browserBack(page);
      await expect(page.getByTestId('alert')).toBeHidden();
      await expect(headerTitle(page)).toHaveText(name);
      await page.getByTestId('share-event').click();
      await expect(page.getByTestId('alert')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('alert')).toBeHidden();
      await expect(headerTitle(page)).toHaveText(name);

      // Escape goes back one screen, and does nothing at the tab's first screen.
      await page.keyboard.press('Escape');
      await atTheList(page);
      await page.keyboard.press('Escape');
      await atTheList(page);
      expect(page.url()).toBe(start);
      await expect.poll(async () => (await historyPlace(page)).position).toBe(0);
      await browserBack(page);
      await expect(page).toHaveURL(BEFORE);
    });

    test('at the first screen of a tab, Back leaves the app', async ({ page }) => {
      await usePlatformKind(page, kind);
      await skipLogin(page);
      await openAfterAnotherPage(page);
      await openFirstEvent(page);
      await browserBack(page);
      await atTheList(page);
      await browserBack(page);
      await expect(page).toHaveURL(BEFORE);
    });

    test('a tab shown at its first screen leaves the app on Back, whatever another tab holds', async ({
      page,
    }) => {
      await usePlatformKind(page, kind);
      await skipLogin(page);
      await openAfterAnotherPage(page);
      const name = await openFirstEvent(page);
      await page.getByRole('tab', { name: 'Tutorials' }).click();
      await page.getByTestId('tutorial-style-pop').click();
      await expect(page.getByTestId('tutorialList')).toBeVisible();
      await browserBack(page);
      await expect(page.getByTestId('tutorialStyles')).toBeVisible();
      // Back on Events still finds the event it left open.
      await page.getByRole('tab', { name: 'Events' }).click();
      await expect(headerTitle(page)).toHaveText(name);
      await browserBack(page);
      await atTheList(page);
      await page.getByRole('tab', { name: 'Tutorials' }).click();
      await expect(page.getByTestId('tutorialStyles')).toBeVisible();
      await browserBack(page);
      await expect(page).toHaveURL(BEFORE);
    });
  });
}

test.describe("the browser's Back pressed while the app is still drawing", () => {
  // Without a position: the tab's first screen is the waiting view.
  test('a Back the moment a linked event shows at start-up goes back to the list once', async ({ page }) => {
    await usePlatformKind(page, 'android');
    await skipLogin(page);
    // The press comes as soon as the event's title is drawn, before the app has settled.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.body.innerText.includes('Bronx Breaks: Battle of the Boroughs')) return;
        observer.disconnect();
        window.history.back();
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
      );
    });
    await page.route(`${DEVSERVER}/favicon.ico`, (route) => route.fulfill({ status: 204 }));
    await page.goto(BEFORE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/events/101000000001/bronx-breaks');
    await expect(page.getByTestId('waiting-for-location')).toBeVisible();
    await expect(page.getByTestId('header-back')).toHaveCount(0);
    await expect.poll(async () => (await historyPlace(page)).position).toBe(0);
    expect(page.url()).not.toBe(BEFORE);
    await browserBack(page);
    await expect(page).toHaveURL(BEFORE);
  });

  test('two Backs in a row, the second before the first is drawn, go back two screens', async ({ page }) => {
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(NEAR_NEW_YORK);
    await usePlatformKind(page, 'android');
    await skipLogin(page);
    await openAfterAnotherPage(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openFirstEvent(page);
    await page.getByTestId('event-flyer').first().click();
    await expect(headerTitle(page)).toHaveText('View Flyer');
    await expect.poll(async () => (await historyPlace(page)).position).toBe(2);
    await page.evaluate(() => {
      window.history.back();
      window.history.back();
    });
    await atTheList(page);
    await expect.poll(async () => (await historyPlace(page)).position).toBe(0);
    expect(page.url()).not.toBe(BEFORE);
    await browserBack(page);
    await expect(page).toHaveURL(BEFORE);
  });
});
