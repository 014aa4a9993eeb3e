// Runs the app in the browser against the local devserver: `npm start`.
import { spawn } from 'node:child_process';

const children = [
  spawn('node_modules/.bin/tsx', ['devserver/main.ts'], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--logLevel', 'warn'], {
    stdio: 'inherit',
    // The devserver's places and geocoder stand-ins take any key.
    env: { VITE_GOOGLE_KEY: 'devserver-key', ...process.env },
  }),
];
console.log(
  '\nTarvolo is starting: open http://127.0.0.1:5173/ in Chromium (devserver on http://127.0.0.1:8090)\n',
);
function stop() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
