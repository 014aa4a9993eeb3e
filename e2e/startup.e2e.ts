/*
 * Checks what the app does while starting and with links that reach it once it runs, by event or
 * by address fragment. Arrival of a link is proved from the outside: the devserver's log must show
 * one request for that event.
 */
import { devserver, expect, test } from './fixtures';

/**
 * Counts by the end of the path, so the API version in front of it does not matter.
 */
async function eventRequests(id: string): Promise<number> {
  return (await devserver.log()).filter((request) => request.path.endsWith(`/events/${id}`)).length;
}

test.describe('start-up and links while running', () => {
  test('a first start shows the chooser, and a link arriving meanwhile is still processed', async ({
    page,
  }) => {
    await page.goto('/');
    // A child of the root element means the app has rendered. Sending the link sooner could find
    // nobody listening, and the event is not repeated.
    await expect(page.locator('#root > *')).not.toHaveCount(0);
    // The status bar belongs to the tabs; the chooser draws none.
    await expect(page.locator('meta[name="theme-color"]')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('first-start.png') });

    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('tarvolo:url', { detail: { url: 'https://www.example.com/events/424242/Some-Jam' } }),
      ),
    );
    // Polled because the request follows the event with a delay. The id is used in no other test
    // here, so the count belongs to this link.
    await expect.poll(() => eventRequests('424242')).toBe(1);
  });

  test('a link handed over in the address fragment is processed once', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#root > *')).not.toHaveCount(0);
    // Changing the fragment does not reload the page, so the running app has to notice it.
    await page.evaluate(() => {
      window.location.hash = '#/events/515151';
    });
    await expect.poll(() => eventRequests('515151')).toBe(1);
  });

  test('going on without login replaces the chooser by the tabs under the status bar colour', async ({
    page,
  }) => {
    await page.goto('/');
    // Both screens have a button with this test id, so each is looked up inside its own screen.
    await page.getByTestId('onboardingCarousel').getByTestId('noLoginButton').click();
    await page.getByTestId('noLoginScreen').getByTestId('noLoginButton').click();
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#5F70B6');
    await expect(page.getByTestId('onboardingCarousel')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('tabs.png') });
  });
});
