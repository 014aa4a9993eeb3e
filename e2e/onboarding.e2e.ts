/*
 * Walks a browser through the app's first run: the onboarding carousel, the ways on from it
 * (logging in or going on without a login), the tabs behind them, and the ways back by cancel,
 * Back or logout. Each test loads its own page and counts on starting without a stored login,
 * except where it writes to storage itself. The carousel test scrolls with swipe and then polls
 * currentPage until the matching dot is marked, while the tests that get past the chooser mostly
 * end in expectTabs. Screenshots go through shot and are kept as records; no assertion compares
 * them.
 */
import type { Page } from '@playwright/test';
import { DEVSERVER, devserver, doubleTap, expect, test, usePlatformKind } from './fixtures';

/**
 * Needs a running test, because test.info() throws outside one. The path lies in that test's own
 * output folder, so two tests may use the same name without overwriting each other.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Dialogs fade in; let them finish first.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Swipes the onboarding carousel one page on (or back) and waits for it to rest. */
async function swipe(page: Page, pages: number): Promise<void> {
  // Scrolls by whole widths of the scroller: on one 412 pixels wide, 1 moves 412 pixels on and -1
  // moves 412 back. The call returns once the scroll is issued, so callers poll currentPage, or
  // pause, before they judge where the carousel stands.
  const scroller = page.getByTestId('onboarding-scroll');
  await scroller.evaluate((element, by) => element.scrollBy({ left: by * element.clientWidth }), pages);
}

/**
 * Returns the whole test id, such as "onboarding-dot-2-current", not a number. The selector needs
 * both the prefix and the suffix, and getAttribute fails if two dots carry the suffix at once, so
 * a reading also proves that a single dot is current.
 */
async function currentPage(page: Page): Promise<string | null> {
  return page
    .locator('[data-testid^="onboarding-dot-"][data-testid$="-current"]')
    .getAttribute('data-testid');
}

const tabNames = ['Events', 'Tutorials', 'Articles', 'About'];

/** The tab bar with its four tabs, in order. */
async function expectTabs(page: Page): Promise<void> {
  const tabs = page.getByRole('tab');
  // The count comes first because the loop looks at four positions only; a fifth tab would
  // otherwise go unnoticed.
  await expect(tabs).toHaveCount(tabNames.length);
  for (const [index, name] of tabNames.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
}

test.describe('onboarding and login', () => {
  test('a first start shows the onboarding carousel with its four pages', async ({ page }) => {
    await page.goto('/');
    const carousel = page.getByTestId('onboardingCarousel');
    await expect(carousel).toBeVisible();
    await expect(carousel.getByRole('button', { name: 'Login with Facebook' })).toBeVisible();
    await expect(carousel.getByText("Don't want to login?")).toBeVisible();
    // The prefix alone matches the current dot as well as the others, so the count covers every
    // page whichever one is showing.
    await expect(page.locator('[data-testid^="onboarding-dot-"]')).toHaveCount(4);
    await expect.poll(() => currentPage(page)).toBe('onboarding-dot-0-current');
    await shot(page, 'page-0');

    const headers = ['TAKE A TRIP:', 'LEARN TO DANCE:', 'PROMOTE YOUR EVENT:'];
    // Page 0 was checked above, so header index 0 belongs to page 1: the last round has index 2
    // and expects dot 3. Polling the dot before looking for the header lets the scroll arrive
    // first.
    for (const [index, header] of headers.entries()) {
      await swipe(page, 1);
      await expect.poll(() => currentPage(page)).toBe(`onboarding-dot-${index + 1}-current`);
      await expect(page.getByTestId(`onboarding-page-${index + 1}`).getByText(header)).toBeInViewport();
      await shot(page, `page-${index + 1}`);
    }
    // Past the last page the carousel stays there instead of wrapping to the first.
    await swipe(page, 1);
    // A poll would pass at once here, since dot 3 is already current before the swipe. The pause
    // gives a wrong move time to happen, and the single reading afterwards would show it.
    await page.waitForTimeout(400);
    expect(await currentPage(page)).toBe('onboarding-dot-3-current');
  });

  test('going on without login shows the four tabs, and a reload goes straight to them', async ({ page }) => {
    await page.goto('/');
    await page.getByText("Don't want to login?").click();
    const noLogin = page.getByTestId('noLoginScreen');
    await expect(noLogin.getByText('Almost all our dance events are', { exact: false })).toBeVisible();
    await shot(page, 'no-login');
    await noLogin.getByText('Use without login').click();

    await expectTabs(page);
    await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'tabs');

    await page.reload();
    // Waiting for the tabs first gives the next check its meaning: on a page still blank after the
    // reload, a carousel count of 0 would pass without proving anything.
    await expectTabs(page);
    await expect(page.getByTestId('onboardingCarousel')).toHaveCount(0);
  });

  test('the Articles tab shows the articles page', async ({ page }) => {
    await page.goto('/');
    await page.getByText("Don't want to login?").click();
    await page.getByText('Use without login').click();
    await page.getByRole('tab', { name: 'Articles' }).click();
    const frame = page.locator('iframe[title="Articles"]');
    // The address is read from the iframe element, and the next check looks inside its document,
    // so a frame with the right address but an empty page still fails.
    await expect(frame).toHaveAttribute('src', `${DEVSERVER}/articles`);
    await expect(page.frameLocator('iframe[title="Articles"]').locator('body')).not.toBeEmpty();
    await shot(page, 'articles');
  });

  test('a cancelled login dialog leaves the carousel with its button enabled', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('loginButton').click();
    const dialog = page.getByTestId('loginDialog');
    await expect(dialog.getByRole('button', { name: 'Continue as Alex Rivera' })).toBeVisible();
    await shot(page, 'login-dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('onboardingCarousel')).toBeVisible();
    await expect(page.getByTestId('loginButton')).toBeEnabled();
    // The app also marks buttons as disabled through this attribute, as the slow login test sees
    // on the account button, so it is checked by name too.
    await expect(page.getByTestId('loginButton')).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a double tap on the login button leaves the login dialog up', async ({ page }) => {
    await page.goto('/');
    await doubleTap(page, page.getByTestId('loginButton'));
    const dialog = page.getByTestId('loginDialog');
    // The locator must match one element, so this fails both when the second tap closes the dialog
    // and when it opens another. After the login the count of 0 confirms that no further dialog
    // was waiting.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Continue as Alex Rivera' }).click();
    await expectTabs(page);
    await expect(dialog).toHaveCount(0);
  });

  test("the browser's Back cancels the login dialog and leaves the screen beneath it", async ({ page }) => {
    // An init script runs before the page's own scripts, so the app already finds the skipped
    // login when it starts and opens the linked event instead of the carousel.
    await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
    await page.goto('/events/101000000001/');
    const view = page.getByTestId('full-event-view');
    // Answering without a login raises an alert, and its OK leads on to the login dialog. That
    // puts the dialog above an event screen rather than above the carousel.
    await view.getByTestId('rsvp-control').getByRole('radio', { name: 'No thanks.' }).click();
    await page.getByTestId('alert-button-OK').click();
    const dialog = page.getByTestId('loginDialog');
    await expect(dialog.getByRole('button', { name: 'Continue as Alex Rivera' })).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // Back must be used up by the dialog: if it also left the event, this view would be gone.
    await expect(view).toBeVisible();
    await expect(page.getByTestId('alert')).toHaveCount(0);
  });

  test('a slow login keeps the dialog up saying so; a refused one says why there and can be tried again', async ({
    page,
  }) => {
    // Scripted before the tap that sends the request, and for one request only: the second attempt
    // below gets the devserver's normal answer and succeeds. The delay of 1.5 seconds is the time
    // in which the busy text and the disabled button can be observed.
    await devserver.scriptNext('/oauth/login', {
      delayMs: 1500,
      json: { error: { message: 'Please try again later.' } },
    });
    await page.goto('/');
    await page.getByTestId('loginButton').click();
    const dialog = page.getByTestId('loginDialog');
    const alex = dialog.getByRole('button', { name: 'Continue as Alex Rivera' });
    await alex.click();
    await expect(dialog.getByTestId('loginDialog-busy')).toHaveText('Logging in…');
    await expect(alex).toHaveAttribute('aria-disabled', 'true');
    await shot(page, 'login-slow');
    await expect(dialog.getByTestId('loginDialog-error')).toHaveText('Please try again later.');
    await expect(page.getByTestId('onboardingCarousel')).toBeVisible();
    await shot(page, 'login-refused');

    // Uses the same button in the dialog that is still open, so the refusal must have enabled it
    // again. The click waits until it can be pressed.
    await alex.click();
    await expectTabs(page);
    await expect(dialog).toHaveCount(0);
  });

  test('logging in shows the tabs and the user in About; logging out brings the chooser back', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('loginButton').click();
    await page.getByTestId('loginDialog').getByRole('button', { name: 'Continue as Alex Rivera' }).click();
    await expectTabs(page);

    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page.getByTestId('profileName')).toHaveText('Alex Rivera');
    await shot(page, 'about-logged-in');

    // A reload logs in again with the kept token.
    await page.reload();
    await page.getByRole('tab', { name: 'About' }).click();
    await expect(page.getByTestId('profileName')).toHaveText('Alex Rivera');

    await page.getByTestId('profileLogoutButton').click();
    await expect(page.getByTestId('alert')).toContainText('Logout from my account');
    await shot(page, 'logout-prompt');
    await page.getByTestId('alert-button-Logout').click();
    await expect(page.getByTestId('onboardingCarousel')).toBeVisible();
    // The tabs must be gone from the page, not merely covered by the carousel.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await shot(page, 'after-logout');
  });

  test('on iOS a stale login is refreshed at start over the launch picture', async ({ page }) => {
    // Set before the first load, so that the app already starts as on iOS.
    await usePlatformKind(page, 'ios');
    await page.goto('/');
    await page.getByTestId('loginButton').click();
    await page.getByTestId('loginDialog').getByRole('button', { name: 'Continue as Kenji Sato' }).click();
    await expectTabs(page);
    await shot(page, 'ios-tabs');

    // Two days later the kept token is stale; Kenji refuses "user_events", so the refresh at start asks
    // for the login again, over the launch picture.
    await page.evaluate(() => {
      // Changes the refresh time alone and writes the rest of the token back as it was, so the
      // login stays valid in form but looks old. 2 × 86,400,000 ms is 48 hours.
      const key = 'tarvolo.facebookAccessToken';
      const token = JSON.parse(window.localStorage.getItem(key) ?? '{}') as { lastRefreshTime: number };
      token.lastRefreshTime = Date.now() - 2 * 86_400_000;
      window.localStorage.setItem(key, JSON.stringify(token));
    });
    // The refresh belongs to the start of the app, so the changed token has no effect until the
    // page loads again.
    await page.reload();
    await expect(page.getByTestId('loginDialog')).toBeVisible();
    await expect(page.getByTestId('launchScreen')).toBeVisible();
    await shot(page, 'ios-relogin-over-launch');
    // Refusing to log in again ends at the chooser, not at the tabs of the earlier session.
    await page.getByTestId('loginDialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('onboardingCarousel')).toBeVisible();
  });
});
