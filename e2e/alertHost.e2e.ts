/*
 * Checks the alert that Add Event raises for a user who isn't logged in: how it looks, how it is
 * dismissed, and that hurried taps neither close it nor raise it twice. Each test skips the login
 * before loading the page, then waits for a first event row so that the button is tapped on a
 * settled screen.
 */
import { doubleTap, expect, test } from './fixtures';
import { skipLogin } from './eventList';

const PARIS = { latitude: 48.8566, longitude: 2.3522 };

test.use({ geolocation: PARIS, permissions: ['geolocation'] });

test('an alert is an opaque box over a dimmed page, and Escape answers it as Cancel', async ({ page }) => {
  await skipLogin(page);
  await page.goto('/');
  await expect(page.getByTestId('eventRow').first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Event' }).click();
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Login Required');

  // Right as it shows: no see-through layer between the box and the screen, and a white fill.
  const look = await alert.evaluate((box) => {
    // Opacity isn't inherited, so the box reads "1" even inside a half-transparent parent. Hence
    // the walk up to the root; the set then keeps the distinct values, and one fading layer gives
    // ['1', '0.5'] and fails.
    const opacities: string[] = [];
    for (let node: Element | null = box; node; node = node.parentElement) {
      opacities.push(getComputedStyle(node).opacity);
    }
    return { opacities: [...new Set(opacities)], fill: getComputedStyle(box).backgroundColor };
  });
  expect(look).toEqual({ opacities: ['1'], fill: 'rgb(255, 255, 255)' });
  await page.screenshot({ path: 'test-results/screens/alert-login-required.png' });

  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('add-events')).toHaveCount(0);
  await expect(page.getByTestId('search-pill')).toBeVisible();
});

test('a double tap on a button that asks leaves its alert up', async ({ page }) => {
  await skipLogin(page);
  await page.goto('/');
  await expect(page.getByTestId('eventRow').first()).toBeVisible();
  await doubleTap(page, page.getByRole('button', { name: 'Add Event' }));
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Login Required');
  await page.getByTestId('alert-button-Cancel').click();
  await expect(alert).toHaveCount(0);
});

test('two taps on Add Event handled in one go ask once, and logging in leaves no question behind', async ({
  page,
}) => {
  await skipLogin(page);
  await page.goto('/');
  await expect(page.getByTestId('eventRow').first()).toBeVisible();
  // Both clicks run in a single page task, closer together than separate Playwright taps could be.
  await page.getByRole('button', { name: 'Add Event' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('loginDialog').getByRole('button', { name: 'Continue as Alex Rivera' }).click();
  await expect(page.getByTestId('add-events')).toBeVisible();
  // Gives a late second alert time to appear; without the pause the count of zero could pass too
  // early.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('loginDialog')).toHaveCount(0);
});
