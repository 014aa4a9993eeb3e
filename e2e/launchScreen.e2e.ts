/*
 * Follows the hand-over from the launch picture in the page's own HTML to what the app draws.
 * Answering script requests with empty files freezes the page at its first state, so position and
 * size can be measured without a race. With scripts running, the static element has to leave the
 * document, not just be covered, and the onboarding or the tabs must show.
 */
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
    // Must cover the viewport exactly, from the top left corner, with no margin left around it.
    expect(box).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
    await page.screenshot({ path: test.info().outputPath('launch-no-code.png') });
  });

  test('gives way to the onboarding once its own launch picture shows', async ({ page }) => {
    await page.goto('/');
    // The app's own picture is found by test id and the static one by element id, so the two are
    // not mixed up.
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

  test.describe('in a desktop window', () => {
    // Overrides the device settings for this group alone, to get a window wider than the picture.
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('the launch picture shows whole in the app frame, before and after the code runs', async ({
      page,
    }) => {
      // The picture keeps a 750 to 1334 shape at full height: 800 high gives 449.8, rounded to 450
      // wide. Centred in 1280, it starts at x 415.
      const pictureWidth = Math.round((800 * 750) / 1334);
      await page.route('**/*.js', (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
      await page.goto('/');
      const drawn = await page.locator(`${launchScreen} svg`).boundingBox();
      expect(drawn).not.toBeNull();
      expect(Math.round(drawn!.width)).toBe(pictureWidth);
      expect(drawn!.height).toBe(800);
      expect(Math.round(drawn!.x)).toBe(Math.round((1280 - pictureWidth) / 2));

      // The empty scripts must be lifted before the second load, or the app would not start and
      // its picture would not appear.
      await page.unroute('**/*.js');
      await page.goto('/');
      const own = page.getByTestId('onboardingCarousel').getByTestId('launchScreen');
      await expect(own).toBeVisible();
      await expect(page.locator(launchScreen)).toHaveCount(0);
      // The app's picture is contained in its 1024-wide frame rather than cropped to its middle.
      const fit = await own.evaluate((element) =>
        Array.from(element.querySelectorAll('*')).map((child) => getComputedStyle(child).backgroundSize),
      );
      expect(fit).toContain('contain');
      await page.screenshot({ path: test.info().outputPath('launch-desktop.png') });
    });
  });
});
