import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './test-kit/chromiumPath.mjs';

// Ports per run, so that runs started side by side don't meet; the full test run pins them.
// Workers inherit the environment set here by the main process.
const spread = process.pid % 400;
process.env.E2E_DEVSERVER_PORT ??= String(8100 + spread);
process.env.E2E_APP_PORT ??= String(4200 + spread);
// The devserver's places and geocoder stand-ins take any key; builds and tests see the same one.
process.env.VITE_GOOGLE_KEY ??= 'devserver-key';
// The UI-test build is served by its own test file, on a port derived from the app's unless set.
process.env.E2E_UITEST_APP_PORT ??= String(Number(process.env.E2E_APP_PORT) + 1000);
const E2E_DEVSERVER_PORT = Number(process.env.E2E_DEVSERVER_PORT);
const E2E_APP_PORT = Number(process.env.E2E_APP_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // One devserver serves every test and its control route is global: tests run one at a time.
  workers: 1,
  retries: 0,
  reporter: process.env.PLAYWRIGHT_JSON
    ? [['json', { outputFile: process.env.PLAYWRIGHT_JSON }], ['line']]
    : 'list',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${E2E_APP_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    locale: 'en-US',
    timezoneId: 'America/New_York',
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx devserver/main.ts --test --port ${E2E_DEVSERVER_PORT}`,
      url: `http://127.0.0.1:${E2E_DEVSERVER_PORT}/__control/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/preview-e2e.mjs ${E2E_APP_PORT} ${E2E_DEVSERVER_PORT}`,
      url: `http://127.0.0.1:${E2E_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
