import { expect, test } from './fixtures';
import { skipLogin } from './eventList';

const launchScreen = '#launch-screen';

test.describe('launch screen', () => {
  test('the page shows the launch picture before any code runs, hidden from readers', async ({ page }) => {
    // No script at all: what the page draws by itself.
    await page.route('**/*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    await page.goto('/');
    const picture = page.locator(`${launchScreen} svg`);
    await expect(picture).toBeVisible();
    await expect(picture).toContainText('TARVOLO');
    await expect(page.locator(launchScreen)).toHaveAttribute('aria-hidden', 'true');
    const box = await page.locator(launchScreen).boundingBox();
    expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
    await page.screenshot({ path: test.info().outputPath('launch-no-code.png') });
  });

  test('gives way to the onboarding once its own launch picture shows', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('onboardingCarousel').getByTestId('launchScreen')).toBeVisible();
    await expect(page.locator(launchScreen)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login with Facebook' })).toBeVisible();
  });

  test('gives way to the tabs of a user who skipped login', async ({ page }) => {
    await skipLogin(page);
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
    await expect(page.locator(launchScreen)).toHaveCount(0);
    await expect(page.getByTestId('tabScene-Events')).toBeVisible();
  });
});
