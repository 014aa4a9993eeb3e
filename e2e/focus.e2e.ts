/*
 * Checks where the keyboard focus lands as screens, tabs, a dialog and an alert open and close.
 * The navigation test moves through the app and waits for the matching heading after most moves,
 * so that the next step starts from a settled screen. The dialog and alert tests focus a button,
 * open with Enter, close again and expect the focus back on that button.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

async function skipLogin(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in embedded frames as well; the condition keeps the write to the top page's
    // storage.
    if (window.top === window) window.localStorage.setItem('login.skipped', '1');
  });
}

/** What has the keyboard focus: its tag and its text. */
async function focused(page: Page): Promise<{ tag: string; text: string }> {
  // The label wins over the text, and an empty label falls through to the text because of ||. When
  // nothing is focused the active element is normally the body, so the tag tells that case from a
  // heading.
  return page.evaluate(() => ({
    tag: document.activeElement?.tagName ?? '',
    text: (
      document.activeElement?.getAttribute('aria-label') ||
      document.activeElement?.textContent ||
      ''
    ).trim(),
  }));
}

/**
 * Polls because the focus may move a moment after the click. Tag and text must both match, so a
 * focused tab reading Tutorials does not pass for the H1 of that name.
 */
const focusedHeading = (page: Page, text: string) =>
  expect.poll(() => focused(page)).toEqual({ tag: 'H1', text });

test.describe('the focus follows the screens', () => {
  test.use({ geolocation: NEW_YORK, permissions: ['geolocation'] });

  test('a pushed screen, the screen gone back to and a chosen tab take the focus on their heading', async ({
    page,
  }) => {
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByTestId('eventRow').first()).toBeVisible();

    await page.getByRole('tab', { name: 'Tutorials' }).click();
    await focusedHeading(page, 'Tutorials');
    await page.getByTestId('tutorial-style-pop').click();
    await focusedHeading(page, 'Popping Tutorials');
    await page
      .getByTestId('tutorialList')
      .getByTestId(/^tutorial-playlist-/)
      .first()
      .click();
    await focusedHeading(page, 'Popping Basics');
    // Stacked screens can each have a back button in the document; last() takes the one that comes
    // latest.
    await page.getByTestId('header-back').last().click();
    await focusedHeading(page, 'Popping Tutorials');
    await page.screenshot({ path: test.info().outputPath('heading-focused.png') });

    await page.getByRole('tab', { name: 'About' }).click();
    await page.getByRole('button', { name: 'Notification Settings' }).click();
    await focusedHeading(page, 'Notification Settings');

    await page.getByRole('tab', { name: 'Events' }).click();
    const row = page.getByTestId('eventRow').first();
    // Read before the click, while the row is at hand; the same label is later expected as the
    // event screen's heading.
    const name = (await row.getAttribute('aria-label'))!;
    await row.click();
    await focusedHeading(page, name);
    await page.getByTestId('full-event-view').getByTestId('event-flyer').first().click();
    await focusedHeading(page, 'View Flyer');
    // Goes back through the browser's history, where the step in Tutorials used the header's
    // button, so both ways back are covered.
    await page.goBack();
    await focusedHeading(page, name);
  });

  test('the login dialog hands the focus back to the login button when it closes', async ({ page }) => {
    await page.goto('/');
    const login = page.getByTestId('loginButton');
    await login.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' }).last();
    await expect(dialog.getByRole('button', { name: 'Continue as Alex Rivera' })).toBeVisible();
    // The focus is inside the dialog, not on the page behind it, which is out of reach meanwhile.
    await expect.poll(() => dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    // Inert content cannot hold the focus, so the dialog has to be drawn outside #root for this
    // check and the one before it to hold together.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    await dialog.getByRole('button', { name: 'Cancel' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('loginDialog')).toHaveCount(0);
    await expect(login).toBeFocused();
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
  });

  test('an alert takes the focus and gives it back to the button that asked', async ({ page }) => {
    await skipLogin(page);
    await page.goto('/');
    const add = page.getByTestId('add-event');
    await add.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    // contains is also true for the node itself, so the focus may be on the alert or on something
    // inside it.
    await expect.poll(() => alert.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    await alert.getByRole('button', { name: 'Cancel' }).focus();
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(add).toBeFocused();
  });
});
