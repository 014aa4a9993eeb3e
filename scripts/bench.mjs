// The budgets of the design (DESIGN.md §9), measured: `npm run bench` (`-- --only=a,c` for some).
//   a. the production build's initial JavaScript, gzip, against twice a bare React + react-native-web page;
//   b. turning a large search reply into records and list sections, against parsing its JSON text;
//   c. the rows the event list mounts for a reply of a thousand events, in Chromium;
//   d. the first screen on a slow phone and network (4× CPU, Slow 4G), both pages served gzip-compressed:
//      the largest contentful paint of the onboarding (new user) and of the event list (a user who skipped
//      login) against the bare page's, and when their own content shows;
//   e. each tap of a user's first minutes at 4× CPU: its latency, the components it renders outside the
//      part of the app that changes, and the cold start to the first event row.
// BENCH_RUNS (default 3) and BENCH_TAP_RUNS (default 5) set how often d and e are taken; medians are printed.
// Prints each measurement with its limit and PASS or FAIL; exits non-zero when one fails.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { buildPage, measureInitialJs } from './bench/bundleSize.mjs';
import { launchChromium } from './bench/browser.mjs';
import { measureFirstScreen } from './bench/firstScreen.mjs';
import { measureListMount } from './bench/listMount.mjs';
import { serveStatic } from './bench/staticServer.mjs';
import { measureTaps } from './bench/taps.mjs';
import { CPU_SLOWDOWN, median } from './bench/throttle.mjs';

const repo = resolve(import.meta.dirname, '..');
const INITIAL_JS_FACTOR = 1.6;
const REPLY_COST_FACTOR = 5;
// What the screen shows and a little more: the rows of the list's height, and as many again this many
// times above and below it, plus one batch of rows being drawn.
const ROW_SCREENS_AROUND = 2;
const ROW_BATCH = 10;
const LCP_FACTOR = 1;
const CONTENT_FACTOR = 1.5;
const TAP_GOAL_MS = 200;
const COLD_START_FACTOR = 2;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? 5);

/**
 * `--only=a,c` becomes the set of `a` and `c`; without the argument all five parts run. Each block
 * below asks this set whether it has work to do.
 */
const onlyArg = process.argv.find((arg) => arg.startsWith('--only='));
const only = new Set(onlyArg ? onlyArg.slice('--only='.length).split(',') : ['a', 'b', 'c', 'd', 'e']);

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/**
 * A missing time prints as `n/a`, while a measured 0 still prints as `0 ms`.
 */
const ms = (value) => (value === null || value === undefined ? 'n/a' : `${Math.round(value)} ms`);
const ratio = (value) => `${value.toFixed(2)} ×`;
const results = [];
/**
 * Besides printing, this records the verdict in `results`, from which the last lines of the script
 * take their totals and the exit code. A measurement that skips `report` can't fail the run.
 */
function report(label, measured, limit, pass, details = []) {
  results.push(pass);
  console.log(`\n${pass ? 'PASS' : 'FAIL'}  ${label}: ${measured} (limit ${limit})`);
  for (const line of details) console.log(`      ${line}`);
}

/**
 * Listening on port 0 lets the system choose an unused port. The probe server is closed before the
 * promise resolves, so the caller can bind the port itself; nothing reserves it in between.
 */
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

/**
 * Polls every 200 ms until the URL answers with a success status. A refused connection makes
 * `fetch` throw and an error status makes `ok` false; both count as not ready and lead to another
 * try.
 */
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
/**
 * Declared outside the `try` so that the `finally` can shut down whatever had been started when a
 * step threw. `browser` is also read by `firstScreens` and `tapLatencies`, which therefore must
 * run after it is launched.
 */
let devserver;
let previewServer;
const hosts = [];
let browser;

try {
  // The port is settled before anything is built because the build reads the devserver's URL from
  // the environment. The devserver itself starts later, and has to use this same port for the
  // built app to find it.
  const devserverPort = await freePort();
  const devserverUrl = `http://127.0.0.1:${devserverPort}`;
  // The app as the browser tests build it: pointed at the test devserver, whose stand-ins take any key.
  process.env.VITE_DEVSERVER = devserverUrl;
  process.env.VITE_GOOGLE_KEY ??= 'devserver-key';

  // Part b alone needs neither build. Part c needs the app but no bare page, since its limit comes
  // from the list's own height and not from a comparison.
  const needsApp = ['a', 'c', 'd', 'e'].some((part) => only.has(part));
  const needsBare = ['a', 'd', 'e'].some((part) => only.has(part));
  if (needsApp) {
    console.log('Building the app and a bare React + react-native-web page…');
    await buildPage(repo, appDir);
  }
  if (needsBare) await buildPage(join(repo, 'scripts/bench/bare-page'), bareDir);

  if (only.has('a')) {
    const app = measureInitialJs(appDir);
    const bare = measureInitialJs(bareDir);
    // A bare page of 60 kB gzip, for example, allows the app 1.6 × 60 = 96 kB; exactly 96 kB still
    // passes.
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

  // Part c replays the reply that this run writes to `replyFile`, so the script also runs for
  // `--only=c`; its costs are then left unreported.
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
    // Only the last line of the output is parsed, so the script may print other lines before its
    // JSON result but none after it.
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

  if (['c', 'd', 'e'].some((part) => only.has(part))) {
    devserver = spawn(
      join(repo, 'node_modules/.bin/tsx'),
      ['devserver/main.ts', '--test', '--port', String(devserverPort)],
      {
        cwd: repo,
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    await waitForHttp(`${devserverUrl}/__control/log`);
  }

  if (only.has('c')) {
    // Serves the app already built into `appDir`. With `strictPort` the preview fails when its
    // port has been taken meanwhile, instead of moving to another one.
    previewServer = await preview({
      root: repo,
      configFile: join(repo, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: appDir },
      preview: { host: '127.0.0.1', port: await freePort(), strictPort: true, open: false },
    });
    const appUrl = previewServer.resolvedUrls.local[0];
    const replyText = readFileSync(replyFile, 'utf8');
    // Takes the path of a script as it stands in a URL, hence the decoding, and gives the gzip
    // size of the built file, whatever encoding the preview server used to send it.
    const jsSize = (path) => gzipSync(readFileSync(join(appDir, decodeURIComponent(path)))).length;
    const list = await measureListMount({
      appUrl,
      devserverUrl,
      replyText,
      jsSize,
      screenshots: process.env.BENCH_SCREENSHOTS,
    });
    // Rounded up, so a partly visible row counts as a whole one. A list 600 px high with rows of
    // 100 px has 6 rows a screen, and the limit is 6 × (1 + 2 × 2) + 10 = 40 rows.
    const screenRows = Math.ceil(list.halfway.listHeight / list.halfway.rowHeight);
    const limit = screenRows * (1 + 2 * ROW_SCREENS_AROUND) + ROW_BATCH;
    const worst = Math.max(list.atTop.mounted, list.halfway.mounted);
    // The worse of the two scroll positions is held against the limit. The row count alone isn't
    // enough to pass: after more than one search the rows may come from a different reply, so
    // `searches` must be exactly 1.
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

  if (only.has('d') || only.has('e')) {
    const app = await serveStatic(appDir);
    const bare = await serveStatic(bareDir);
    hosts.push(app, bare);
    browser = await launchChromium();
    // Awaited before every measurement of the app, so that each starts from a reset devserver; the
    // bare page's measurements go without it.
    const reset = () => fetch(`${devserverUrl}/__control/reset`, { method: 'POST' });

    if (only.has('d')) await firstScreens(app.url, bare.url, reset);
    if (only.has('e')) await tapLatencies(app.url, bare.url, reset);
  }
} finally {
  // Runs after a failure too, and the optional calls skip what was never started. An error then
  // carries on past this block, so the summary below isn't printed and Node exits with a failure
  // code.
  await browser?.close();
  for (const host of hosts) await host.close();
  await previewServer?.close();
  devserver?.kill('SIGTERM');
  rmSync(work, { recursive: true, force: true });
}

async function firstScreens(appUrl, bareUrl, reset) {
  console.log(`\nFirst screens, ${RUNS} runs each at ${CPU_SLOWDOWN}× CPU and Slow 4G…`);
  const runs = { bare: [], newUser: [], returning: [] };
  for (let run = 0; run < RUNS; run += 1) {
    // Each round measures all three pages in turn, which spreads a slow spell of the machine over
    // them instead of letting it weigh on one side of the comparison.
    runs.bare.push(await measureFirstScreen(browser, bareUrl));
    await reset();
    runs.newUser.push(await measureFirstScreen(browser, appUrl, { content: '[data-testid="loginButton"]' }));
    await reset();
    runs.returning.push(
      await measureFirstScreen(browser, appUrl, { returning: true, content: '[data-testid="eventRow"]' }),
    );
  }
  const med = (list, key) => median(list.map((entry) => entry[key]));
  const bareLcp = med(runs.bare, 'lcp');
  const search = med(runs.returning, 'searchMs');
  const each = (list, key) => list.map((entry) => ms(entry[key])).join(', ');
  // Reports d1 or d2, depending on `letter`, from the median of the runs. With a factor of 1 the
  // app may not be slower than the bare page at all: against 2000 ms, 2000 passes and 2001 fails.
  const lcpOf = (label, list, letter) => {
    const lcp = med(list, 'lcp');
    report(
      `d${letter}. largest contentful paint, ${label}, against the bare page's`,
      `${ms(lcp)} / ${ms(bareLcp)} = ${ratio(lcp / bareLcp)}`,
      `${LCP_FACTOR} ×`,
      lcp <= LCP_FACTOR * bareLcp,
      [
        `runs: ${each(list, 'lcp')} (bare page ${each(runs.bare, 'lcp')})`,
        `largest element: ${[...new Set(list.map((entry) => entry.lcpElement))].join(', ')}`,
        `first contentful paint ${ms(med(list, 'fcp'))} (bare page ${ms(med(runs.bare, 'fcp'))})`,
      ],
    );
  };
  lcpOf('new user (onboarding)', runs.newUser, 1);
  lcpOf('user who skipped login (event list)', runs.returning, 2);
  const button = med(runs.newUser, 'contentMs');
  report(
    "d3. the onboarding's login button shows, against the bare page's largest paint",
    `${ms(button)} / ${ms(bareLcp)} = ${ratio(button / bareLcp)}`,
    `${CONTENT_FACTOR} ×`,
    button <= CONTENT_FACTOR * bareLcp,
    [`runs: ${each(runs.newUser, 'contentMs')}`],
  );
  const row = med(runs.returning, 'contentMs');
  // The search time is added on top because the rows can't show before the reply is there. With a
  // bare paint of 2000 ms and a search of 400 ms the limit is 1.5 × 2000 + 400 = 3400 ms.
  const rowLimit = CONTENT_FACTOR * bareLcp + search;
  report(
    'd4. the first event row shows, against the bare page’s largest paint and one search',
    ms(row),
    `${CONTENT_FACTOR} × ${ms(bareLcp)} + search ${ms(search)} = ${ms(rowLimit)}`,
    row <= rowLimit,
    [`runs: ${each(runs.returning, 'contentMs')}; searches: ${each(runs.returning, 'searchMs')}`],
  );
}

async function tapLatencies(appUrl, bareUrl, reset) {
  console.log(`\nTaps, ${TAP_RUNS} runs at ${CPU_SLOWDOWN}× CPU…`);
  const runs = [];
  const bareRuns = [];
  for (let run = 0; run < TAP_RUNS; run += 1) {
    // Part e takes its own bare page runs, with `network: null` where part d leaves the option
    // out, so its first paints aren't interchangeable with those of part d.
    bareRuns.push(await measureFirstScreen(browser, bareUrl, { network: null }));
    await reset();
    runs.push(await measureTaps(browser, appUrl));
  }
  // The first run supplies the names, and the other runs are matched to it by position. Every run
  // must therefore report the same taps in the same order.
  for (const [index, { name }] of runs[0].taps.entries()) {
    const taken = runs.map((run) => run.taps[index]);
    const latencies = taken.map((tap) => tap.ms);
    const outside = taken.map((tap) => tap.outside.length);
    // Counts how often each component turns up in the `outside` lists of all runs together; the
    // eight most frequent are printed, to show where to look when the tap fails.
    const names = new Map();
    for (const tap of taken)
      for (const component of tap.outside) names.set(component, (names.get(component) ?? 0) + 1);
    const top = [...names].sort((a, b) => b[1] - a[1]).slice(0, 8);
    // Latency is judged by the median but outside renders by the maximum. Runs of 150, 180, 190,
    // 210 and 400 ms pass with a median of 190, whereas a single component rendered outside in one
    // run fails the tap.
    report(
      `e. ${name}`,
      `median ${ms(median(latencies))}, max ${ms(Math.max(...latencies))}; ${Math.max(...outside)} components rendered outside the changed screen`,
      `goal ${TAP_GOAL_MS} ms; 0 outside`,
      median(latencies) <= TAP_GOAL_MS && Math.max(...outside) === 0,
      [
        `runs: ${latencies.map(ms).join(', ')}; rendered inside: ${taken.map((tap) => tap.inside).join(', ')}; outside: ${outside.join(', ')}`,
        ...(top.length > 0
          ? [`outside, most often: ${top.map(([component, count]) => `${component} ${count}`).join(', ')}`]
          : []),
      ],
    );
  }
  const cold = median(runs.map((run) => run.coldStartMs));
  const bareFcp = median(bareRuns.map((run) => run.fcp));
  const search = median(runs.map((run) => run.searchMs));
  // A bare first paint of 300 ms and a search of 100 ms, for example, give 2 × 300 + 100 = 700 ms.
  const limit = COLD_START_FACTOR * bareFcp + search;
  report(
    'e. cold start to the first event row (skipped login)',
    ms(cold),
    `${COLD_START_FACTOR} × bare first paint ${ms(bareFcp)} + search ${ms(search)} = ${ms(limit)}`,
    cold <= limit,
    [
      `runs: ${runs.map((run) => ms(run.coldStartMs)).join(', ')}; bare first paint: ${bareRuns.map((run) => ms(run.fcp)).join(', ')}`,
    ],
  );
}

const failed = results.filter((pass) => !pass).length;
console.log(`\n${results.length - failed} passed, ${failed} failed`);
// Exits explicitly, so a handle left open by a server or child process can't keep the script
// running after its verdict.
process.exit(failed > 0 ? 1 : 0);
