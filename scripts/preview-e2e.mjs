// Builds the app for the browser tests (pointed at the test devserver) and serves the build.
import { spawn, spawnSync } from 'node:child_process';

const [appPort, devserverPort] = process.argv.slice(2);
// The devserver's places and geocoder stand-ins take any key; a real key is never needed here.
const env = {
  VITE_GOOGLE_KEY: 'devserver-key',
  ...process.env,
  VITE_DEVSERVER: `http://127.0.0.1:${devserverPort}`,
};
const outDir = `dist-e2e-${appPort}`;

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
