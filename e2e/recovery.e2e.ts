/*
 * Checks that the profile in the About tab copes with failing requests: none answered at start, or
 * just the picture refused. Both tests log in through the dialog, open About and read the profile
 * name against the "Logging In..." text. They differ in when the failure is set up: after the
 * login in the first test, before it in the second.
 */
import type { Page } from '@playwright/test';
import { DEVSERVER, expect, test } from './fixtures';

// The browser itself logs this message for aborted requests and for 500 replies, both of which
// these tests cause on purpose.
test.use({ allowedConsoleErrors: [/Failed to load resource/] });

async function logInAsAlex(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('loginButton').click();
  await page.getByTestId('loginDialog').getByRole('button', { name: 'Continue as Alex Rivera' }).click();
  // Waits until the login is through, so that a route or reload that follows does not cut it off.
  await expect(page.getByRole('tab', { name: 'About' })).toBeVisible();
}

async function openAbout(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'About' }).click();
  await expect(page.getByTestId('aboutView')).toBeVisible();
}

test('a start without a network leaves "Logging In...", and the profile loads once the network is back, without a reload', async ({
  page,
  context,
}) => {
  await logInAsAlex(page);
  // The app's own files still load; the service and the social network answer nothing.
  const offline = `${DEVSERVER}/**`;
  await page.route(offline, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await openAbout(page);
  await expect(page.getByTestId('profileLoggingIn')).toHaveText('Logging In...');
  await page.screenshot({ path: test.info().outputPath('recovery-offline.png') });

  await page.unroute(offline);
  // The browser tells the page it is online again.
  await context.setOffline(true);
  // Going offline first is what makes the browser fire its "online" event here, as it fires on a
  // change only. The route has to be lifted before that, or the retry would be aborted too.
  await context.setOffline(false);
  await expect(page.getByTestId('profileName')).toHaveText('Alex Rivera');
  await expect(page.getByTestId('profileLoggingIn')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('recovery-online.png') });
});

test('a failing profile picture does not keep the profile in "Logging In..."', async ({ page }) => {
  // Installed before the login, so that the first request for the picture already fails. The
  // trailing ** also covers a query string.
  await page.route(`${DEVSERVER}/graph/v2/me/picture**`, (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }),
  );
  await logInAsAlex(page);
  await openAbout(page);
  await expect(page.getByTestId('profileName')).toHaveText('Alex Rivera');
  await expect(page.getByTestId('profileLoggingIn')).toHaveCount(0);
});
