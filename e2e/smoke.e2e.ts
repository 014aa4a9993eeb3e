/*
 * Quick checks that both halves of the setup are alive: the app draws its first screen, and the
 * devserver answers and logs a search.
 */
import { test, expect, devserver, DEVSERVER } from './fixtures';

test('a first start shows the onboarding without console errors', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText("Don't want to login?")).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/smoke-first-screen.png' });
});

test('the devserver answers a search in the form the app sends', async () => {
  const query = new URLSearchParams({
    location: 'New York',
    keywords: '',
    time_period: 'ALL_FUTURE',
    client: 'tarvolo-android',
    locale: 'en',
  });
  // Sent from the test process without a browser, so a failure here points at the devserver rather
  // than at the app.
  const response = await fetch(`${DEVSERVER}/api/v1.4/search?${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ client: 'tarvolo-android', locale: 'en', access_token: null }),
  });
  const reply = (await response.json()) as { results: { id: string }[] };
  expect(reply.results.length).toBeGreaterThan(0);
  // Asks for some matching entry rather than an exact count, so other logged requests do no harm.
  expect((await devserver.log()).some((entry) => entry.path.endsWith('/search'))).toBe(true);
});
