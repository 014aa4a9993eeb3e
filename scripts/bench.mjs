// The budgets of the design (DESIGN.md §9), measured: `npm run bench` (`-- --only=a,c` for some).
//   a. the production build's initial JavaScript, gzip, against twice a bare React + react-native-web page;
//   b. turning a large search reply into records and list sections, against parsing its JSON text;
//   c. the rows the event list mounts for a reply of a thousand events, in Chromium.
// Prints each measurement with its limit and PASS or FAIL; exits non-zero when one fails.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { buildPage, measureInitialJs } from './bench/bundleSize.mjs';
import { measureListMount } from './bench/listMount.mjs';

const repo = resolve(import.meta.dirname, '..');
const INITIAL_JS_FACTOR = 2;
const REPLY_COST_FACTOR = 5;
// What the screen shows and a little more: the rows of the list's height, and as many again this many
// times above and below it, plus one batch of rows being drawn.
const ROW_SCREENS_AROUND = 2;
const ROW_BATCH = 10;

const onlyArg = process.argv.find((arg) => arg.startsWith('--only='));
const only = new Set(onlyArg ? onlyArg.slice('--only='.length).split(',') : ['a', 'b', 'c']);

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const results = [];
function report(label, measured, limit, pass, details = []) {
  results.push(pass);
  console.log(`\n${pass ? 'PASS' : 'FAIL'}  ${label}: ${measured} (limit ${limit})`);
  for (const line of details) console.log(`      ${line}`);
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

async function waitForHttp(url, timeoutMs = 30_000) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

const work = mkdtempSync(join(tmpdir(), 'tarvolo-bench-'));
const appDir = join(work, 'app');
const bareDir = join(work, 'bare');
const replyFile = join(work, 'reply.json');
let devserver;
let previewServer;

try {
  const devserverPort = await freePort();
  const devserverUrl = `http://127.0.0.1:${devserverPort}`;
  // The app as the browser tests build it: pointed at the test devserver, whose stand-ins take any key.
  process.env.VITE_DEVSERVER = devserverUrl;
  process.env.VITE_GOOGLE_KEY ??= 'devserver-key';

  if (only.has('a') || only.has('c')) {
    console.log('Building the app and a bare React + react-native-web page…');
    await buildPage(repo, appDir);
  }

  if (only.has('a')) {
    await buildPage(join(repo, 'scripts/bench/bare-page'), bareDir);
    const app = measureInitialJs(appDir);
    const bare = measureInitialJs(bareDir);
    const limit = INITIAL_JS_FACTOR * bare.gzip;
    report(
      'a. initial JavaScript of the production build, gzip',
      kB(app.gzip),
      `${INITIAL_JS_FACTOR} × bare page ${kB(bare.gzip)} = ${kB(limit)}`,
      app.gzip <= limit,
      [
        `loaded before first render: ${app.files.map((f) => `${f.file} ${kB(f.gzip)}`).join(', ')}`,
        `loaded on demand: ${app.lazy.length} chunks, ${kB(app.lazy.reduce((sum, f) => sum + f.gzip, 0))}; the largest:`,
        ...app.lazy.slice(0, 8).map((f) => `  ${kB(f.gzip).padStart(9)}  ${f.source}`),
      ],
    );
  }

  if (only.has('b') || only.has('c')) {
    const run = spawnSync(
      join(repo, 'node_modules/.bin/tsx'),
      ['scripts/bench/replyCost.ts', '--write', replyFile, '--base', devserverUrl],
      {
        cwd: repo,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    if (run.status !== 0) throw new Error('the reply benchmark failed');
    const cost = JSON.parse(run.stdout.trim().split('\n').at(-1));
    if (only.has('b')) {
      report(
        `b. search reply of ${cost.events} events (${kB(cost.bytes)}) into records and ${cost.sections} list sections`,
        `${cost.ratio.toFixed(1)} × JSON.parse`,
        `${REPLY_COST_FACTOR} ×`,
        cost.ratio <= REPLY_COST_FACTOR,
        [
          `median of warm runs: JSON.parse ${cost.parseMs.toFixed(2)} ms, records and sections ${cost.convertMs.toFixed(2)} ms`,
          `first run of each (no warm-up): ${cost.coldRatio.toFixed(1)} ×`,
        ],
      );
    }
  }

  if (only.has('c')) {
    devserver = spawn(
      join(repo, 'node_modules/.bin/tsx'),
      ['devserver/main.ts', '--test', '--port', String(devserverPort)],
      {
        cwd: repo,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    await waitForHttp(`${devserverUrl}/__control/log`);
    previewServer = await preview({
      root: repo,
      configFile: join(repo, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: appDir },
      preview: { host: '127.0.0.1', port: await freePort(), strictPort: true, open: false },
    });
    const appUrl = previewServer.resolvedUrls.local[0];
    const replyText = readFileSync(replyFile, 'utf8');
    const jsSize = (path) => gzipSync(readFileSync(join(appDir, decodeURIComponent(path)))).length;
    const list = await measureListMount({
      appUrl,
      devserverUrl,
      replyText,
      jsSize,
      screenshots: process.env.BENCH_SCREENSHOTS,
    });
    const screenRows = Math.ceil(list.halfway.listHeight / list.halfway.rowHeight);
    const limit = screenRows * (1 + 2 * ROW_SCREENS_AROUND) + ROW_BATCH;
    const worst = Math.max(list.atTop.mounted, list.halfway.mounted);
    report(
      'c. event rows mounted for a reply of 1000 events, in Chromium',
      `${worst} rows`,
      `${screenRows} rows a screen × ${1 + 2 * ROW_SCREENS_AROUND} + ${ROW_BATCH} = ${limit}`,
      worst <= limit && list.searches === 1,
      [
        `list ${list.halfway.listHeight} px high, rows ${list.halfway.rowHeight} px high (median)`,
        `at the top: ${list.atTop.mounted} rows mounted, ${list.atTop.visible} on screen, ${list.atTop.elements} elements in the list`,
        `halfway down: ${list.halfway.mounted} rows mounted, ${list.halfway.visible} on screen, ${list.halfway.elements} elements`,
        `first row ${list.firstRowMs} ms after navigation; scripts loaded by then: ${list.startupScripts.length}, ${kB(list.startupJs)} gzip`,
        ...(list.searches === 1
          ? []
          : [
              `the app searched ${list.searches} times, not once: the count may not be of the scripted reply`,
            ]),
      ],
    );
  }
} finally {
  await previewServer?.close();
  devserver?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

const failed = results.filter((pass) => !pass).length;
console.log(`\n${results.length - failed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
