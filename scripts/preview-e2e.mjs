// Builds the app for the browser tests (pointed at the test devserver) and serves the build.
// With "--ui-test": the iOS UI-test build (the UI-test driver in charge), in a folder of its own.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const [appPort, devserverPort, variant] = process.argv.slice(2);
const uiTest = variant === '--ui-test';
// The devserver's places and geocoder stand-ins take any key; a real key is never needed here.
const env = {
  VITE_GOOGLE_KEY: 'devserver-key',
  ...process.env,
  VITE_DEVSERVER: `http://127.0.0.1:${devserverPort}`,
  ...(uiTest ? { VITE_UI_TEST: '1', VITE_PLATFORM: 'ios' } : {}),
};
const outDir = uiTest ? `dist-e2e-uitest-${appPort}` : `dist-e2e-${appPort}`;

if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      env,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (!existsSync(`${outDir}/index.html`)) {
  console.error(`No build in ${outDir} to serve`);
  process.exit(1);
}
const preview = spawn(
  'node_modules/.bin/vite',
  ['preview', '--outDir', outDir, '--port', appPort, '--strictPort', '--bypass-lock'],
  {
    env,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => preview.kill(signal));
preview.on('exit', (code) => process.exit(code ?? 0));
