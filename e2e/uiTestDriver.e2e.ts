import { spawn, type ChildProcess } from 'node:child_process';
import { devserver, expect, test } from './fixtures';

// The iOS UI-test build (VITE_UI_TEST=1), built and served by this file alone, so that the other
// browser tests neither wait for its build nor share its address.
const PORT = process.env.E2E_UITEST_APP_PORT ?? '5174';
const BASE = `http://127.0.0.1:${PORT}`;
const EVENT_NAME = 'Bronx Breaks: Battle of the Boroughs';

let server: ChildProcess | undefined;

async function serving(): Promise<boolean> {
  try {
    return (await fetch(`${BASE}/`)).ok;
  } catch {
    return false;
  }
}

test.beforeAll(async () => {
  // A build under load takes minutes; the test itself then waits on state only.
  test.setTimeout(600_000);
  server = spawn(
    process.execPath,
    ['scripts/preview-e2e.mjs', PORT, process.env.E2E_DEVSERVER_PORT ?? '8091', '--ui-test'],
    { stdio: 'inherit' },
  );
  const exited = new Promise<never>((_, reject) =>
    server?.once('exit', (code) => reject(new Error(`the UI-test build ended with ${code}`))),
  );
  const ready = (async () => {
    while (!(await serving())) await new Promise((resolve) => setTimeout(resolve, 250));
  })();
  await Promise.race([ready, exited]);
});

test.afterAll(() => {
  server?.kill('SIGTERM');
});

const appRequests = async (suffix: string) =>
  (await devserver.log()).filter((entry) => entry.path.endsWith(suffix));

test('the UI-test driver logs the test user in, searches, opens the test event and logs out', async ({
  page,
}) => {
  await page.goto(`${BASE}/`);
  const mainButton = page.getByTestId('mainButton');
  await expect(mainButton).toBeVisible();
  // Before the first tap the app is as started: nobody logged in, nothing asked of the service.
  await expect(page.getByText("Don't want to login?")).toBeVisible();
  expect(await appRequests('/search')).toEqual([]);

  await mainButton.click();
  await expect(page.getByRole('tab', { name: 'Events' })).toBeVisible();
  await expect(page.getByRole('button', { name: EVENT_NAME }).first()).toBeVisible();
  const [search] = await appRequests('/api/v1.4/search');
  expect(search.query).toMatchObject({ location: 'New York City, United States' });
  // The test user's data comes with the test token; writes are off, so no auth call is sent.
  await expect.poll(async () => (await appRequests('/api/v1.4/user/info')).length).toBe(1);
  expect(await appRequests('/api/v1.4/auth')).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/ui-test-driver-list.png' });

  await mainButton.click();
  await expect(page.getByRole('heading', { name: EVENT_NAME })).toBeVisible();
  expect(await appRequests('/api/v1.4/events/101000000001')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screens/ui-test-driver-event.png' });

  await mainButton.click();
  await expect(page.getByText("Don't want to login?")).toBeVisible();
});
