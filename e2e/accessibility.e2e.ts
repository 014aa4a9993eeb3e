/*
 * Walks the app from screen to screen in a real browser and runs an axe check at the stops, for
 * both platform kinds at both screen sizes. A stop usually waits for an element of the new screen
 * before it calls expectAccessible, so axe doesn't judge the screen being left. Axe findings are
 * soft and let the walk go on, while the waits between them are hard and end the test. The steps
 * of a test build on each other: a step that opens a screen is paired with the one that leaves it,
 * and scripted replies are queued before the request they answer.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { devserver, expect, test } from './fixtures';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/**
 * The keys end up in the test titles, and each value is spread into Playwright's options. With
 * isMobile the browser honours the page's viewport meta tag, so the phone entry differs from the
 * desktop one by more than its width.
 */
const sizes = {
  phone: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
  desktop: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
} as const;

/**
 * Takes the last heading in document order, so the locator still names one element if an earlier
 * screen's header is in the page too.
 */
const headerTitle = (page: Page) => page.getByTestId('header').getByRole('heading').last();

/**
 * Sets the platform kind, and the login skipped if asked, before the app loads. Only in the app's own
 * page: the articles page is a sandboxed frame that may not read the storage.
 */
async function startAs(page: Page, kind: 'ios' | 'android', loginSkipped = false): Promise<void> {
  // The function is serialised and run inside the page, where this file's variables don't exist;
  // both values therefore travel as the argument. It runs again on every navigation, ahead of the
  // app's own scripts.
  await page.addInitScript(
    ({ kind, loginSkipped }) => {
      // Init scripts run in child frames as well. Comparing the two window references is allowed
      // even across origins, whereas touching the storage there could throw and fail the walk.
      if (window.top !== window) return;
      window.localStorage.setItem('tarvolo.platformKind', kind);
      if (loginSkipped) window.localStorage.setItem('login.skipped', '1');
    },
    { kind, loginSkipped },
  );
}

/**
 * Presses the last back button in document order, for the same reason as headerTitle: screens
 * beneath may have one too.
 */
async function back(page: Page): Promise<void> {
  await page.getByTestId('header-back').last().click();
}

// The const assertion keeps the two literal types; as plain strings they would not fit the kind
// parameter of startAs.
for (const kind of ['android', 'ios'] as const) {
  for (const [sizeName, size] of Object.entries(sizes)) {
    test.describe(`axe on ${kind} at ${sizeName} size`, () => {
      // Set for the whole group, because these options shape the browser context and that exists
      // before a test body runs. The page can read the position only with both the coordinates and
      // the permission given.
      test.use({ ...size, geolocation: NEW_YORK, permissions: ['geolocation'] });

      test('first start, login dialog, no-login screen and the Events tab', async ({ page }) => {
        // The login isn't skipped here, so the app opens on the onboarding carousel instead of the
        // results.
        await startAs(page, kind);
        await page.goto('/');
        await expect(page.getByTestId('onboardingCarousel')).toBeVisible();
        await expectAccessible(page, 'onboarding');
        await page.getByTestId('loginButton').click();
        const dialog = page.getByTestId('loginDialog');
        await expect(dialog.getByRole('button', { name: 'Continue as Alex Rivera' })).toBeVisible();
        await expectAccessible(page, 'login dialog');
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        // Waits until the dialog has left the document, so that it neither covers the next tap nor
        // gets judged as part of the next screen.
        await expect(dialog).toHaveCount(0);
        await page.getByText("Don't want to login?").click();
        await expect(page.getByTestId('noLoginScreen')).toBeVisible();
        await expectAccessible(page, 'no-login screen');
        await page.getByText('Use without login').click();

        await expect(page.getByTestId('eventRow').first()).toBeVisible();
        await expect(page.getByTestId('featured-carousel')).toBeVisible();
        // The anchors demand that the announcement be nothing but the count: "12 events found"
        // passes, "Loading 12 events found" does not.
        await expect(page.getByTestId('results-announcement')).toHaveText(/^\d+ events found$/);
        await expectAccessible(page, 'search results');

        await page.getByTestId('search-pill').click();
        await expect(page.getByTestId('search-form')).toBeVisible();
        await page.getByTestId('search-location').focus();
        await expect(page.getByTestId('autocompleteList')).toBeVisible();
        await expectAccessible(page, 'search form with place suggestions');
        // Clears whatever the field holds, then sends real key presses one by one. The text stops
        // at "Pari", so the full place name awaited next can't come from the typing itself.
        await page.getByTestId('search-location').fill('');
        await page.getByTestId('search-location').pressSequentially('Pari');
        await expect(page.getByText('Paris, Île-de-France, France')).toBeVisible();
        await expectAccessible(page, 'search form with completions');
        await page.getByTestId('search-cancel').click();
        await expect(page.getByTestId('search-form')).toHaveCount(0);

        await page.getByTestId('eventRow').first().click();
        const view = page.getByTestId('full-event-view').first();
        await expect(view).toBeVisible();
        await expectAccessible(page, 'event view');
        await page.getByTestId('full-event-view').getByTestId('event-flyer').first().click();
        await expect(headerTitle(page)).toHaveText('View Flyer');
        await expectAccessible(page, 'flyer view');
        // Two screens were opened on top of the list, the event and its flyer, so it takes two
        // steps back to reach the featured carousel.
        await back(page);
        await back(page);

        await page.getByTestId('featured-event-0').first().click();
        await expect(page.getByTestId('full-event-view').first()).toBeVisible();
        await expectAccessible(page, 'featured event view');
        await back(page);

        await page.getByTestId('add-event').click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
        await expectAccessible(page, 'login alert');
        await page.keyboard.press('Escape');
      });

      test('a failed search, a slow search and an empty list', async ({ page }) => {
        // Queued before the page loads, since the app searches on start and that first search has
        // to be the one that fails.
        await devserver.scriptNext('search', { successFalse: ['Search is resting'] });
        await startAs(page, kind, true);
        await page.goto('/');
        await expect(page.getByTestId('error-view')).toBeVisible();
        // The failure is read out through the polite live region, which stays drawn all along.
        const announcement = page.getByTestId('results-announcement');
        await expect(announcement).toHaveAttribute('aria-live', 'polite');
        await expect(announcement).toContainText('There was a problem fetching events.');
        await expectAccessible(page, 'search error');
        // A minute's delay holds the loading state still while axe runs. It must be queued before
        // the tap on the error, which sends the new search.
        await devserver.scriptNext('search', { delayMs: 60_000 });
        await page.getByTestId('error-view').click();
        await expect(page.getByRole('progressbar', { name: 'Loading events' })).toBeVisible();
        // The old failure text has to be gone while the new search runs, though the live region
        // itself stays in the page.
        await expect(announcement).toHaveText('');
        await expectAccessible(page, 'search loading');
      });

      test('Tutorials, Articles and About tabs', async ({ page }) => {
        await startAs(page, kind, true);
        await page.goto('/');
        await page.getByRole('tab', { name: 'Tutorials' }).click();
        await expect(page.getByTestId('tutorialStyles')).toBeVisible();
        await expectAccessible(page, 'tutorial styles');
        await page.getByTestId('tutorial-style-pop').click();
        await expect(page.getByTestId('tutorialList')).toBeVisible();
        await expectAccessible(page, 'playlists');
        // Matches on the id's prefix, so the walk doesn't depend on which playlist comes first.
        await page
          .getByTestId('tutorialList')
          .getByTestId(/^tutorial-playlist-/)
          .first()
          .click();
        await expect(page.getByTestId('video-player')).toBeVisible();
        await expectAccessible(page, 'player');

        await page.getByRole('tab', { name: 'Articles' }).click();
        await expect(page.locator('iframe[title="Articles"]')).toBeVisible();
        // expectAccessible leaves frames out, so this judges the app's page around the articles
        // and not the articles.
        await expectAccessible(page, 'articles');

        await page.getByRole('tab', { name: 'About' }).click();
        await expect(page.getByTestId('aboutView')).toBeVisible();
        await expectAccessible(page, 'about');
        await page.getByRole('button', { name: /Credits$/ }).click();
        await expect(page.getByTestId('creditsView')).toBeVisible();
        await expectAccessible(page, 'credits');
        await back(page);
        // This screen is walked for the android kind only; on ios the test ends after the credits.
        if (kind === 'android') {
          await page.getByRole('button', { name: 'Notification Settings' }).click();
          await expect(page.getByRole('switch', { name: 'Notifications:' })).toBeVisible();
          await expectAccessible(page, 'notification preferences');
        }
      });

      test('logged in: tabs, RSVP, Add Events and the profile', async ({ page }) => {
        await startAs(page, kind);
        await page.goto('/');
        await page.getByTestId('loginButton').click();
        await page
          .getByTestId('loginDialog')
          .getByRole('button', { name: 'Continue as Alex Rivera' })
          .click();
        await expect(page.getByTestId('eventRow').first()).toBeVisible();
        await expectAccessible(page, 'results logged in');
        await page.getByTestId('eventRow').first().click();
        await expect(page.getByTestId('full-event-view').first()).toBeVisible();
        await expectAccessible(page, 'event view logged in');
        await back(page);
        await page.getByTestId('add-event').click();
        await expect(page.locator('[data-testid^="add-event-row-"]').first()).toBeVisible();
        await expectAccessible(page, 'add events');
        // The role filter picks a row that takes taps, as one already added may come first. The
        // tap lands near the corner, clear of the middle where the confirm button shows.
        await page
          .locator('[data-testid^="add-event-row-"][role="button"]')
          .first()
          .click({ position: { x: 20, y: 20 } });
        await expectAccessible(page, 'add events confirming');
        await back(page);
        await page.getByRole('tab', { name: 'About' }).click();
        await expect(page.getByTestId('profileCard')).toBeVisible();
        await expectAccessible(page, 'about logged in');
      });
    });
  }
}
