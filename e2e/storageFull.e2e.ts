/*
 * Checks that a full storage is reported and does not break the action at hand. Each test first
 * brings the app to the screen it needs, then calls fillStorage, acts, and reads the alert.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** From now on the browser's storage refuses every write, as a full device does. */
async function fillStorage(page: Page): Promise<void> {
  // Replacing the method on the prototype covers local and session storage alike. It lasts until
  // the next page load, so it has to be called after goto, and a reload would lift it.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

test('with the storage full, a login through the dialog still logs in and says it will not be kept', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('loginButton')).toBeVisible();
  await fillStorage(page);
  await page.getByTestId('loginButton').click();
  await page.getByTestId('loginDialog').getByRole('button', { name: 'Continue as Alex Rivera' }).click();
  const alert = page.getByTestId('alert');
  await expect(alert.getByText('Not saved')).toBeVisible();
  await expect(alert.getByText(/would not store your login/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('storage-full-login.png') });
  await page.getByTestId('alert-button-OK').click();
  await page.getByRole('tab', { name: 'About' }).click();
  // The name appears although the token was never stored: the login holds for the running session.
  await expect(page.getByTestId('profileName')).toHaveText('Alex Rivera');
});

test('with the storage full, a notification switch that cannot be stored stays and says so', async ({
  page,
}) => {
  // This write happens before the app starts and before fillStorage, so it still succeeds.
  await page.addInitScript(() => window.localStorage.setItem('login.skipped', '1'));
  await page.goto('/');
  await page.getByRole('tab', { name: 'About' }).click();
  await page.getByRole('button', { name: 'Notification Settings' }).click();
  const sounds = page.getByRole('switch', { name: 'Play Sound:' });
  await expect(sounds).toBeChecked();
  await fillStorage(page);
  await sounds.click();
  const alert = page.getByTestId('alert');
  await expect(
    alert.getByText('This could not be saved on your device. Its storage may be full.'),
  ).toBeVisible();
  await page.getByTestId('alert-button-OK').click();
  // The switch was on before the tap and must be on again: it shows the value that is stored, not
  // the one that failed.
  await expect(sounds).toBeChecked();
});
