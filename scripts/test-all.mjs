// The whole test run: type check, lint, format, layer rules, unused code, unit tests, production build, browser tests.
// Ends with one line "N passed, N failed[, N skipped]" that adds up every runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const bin = (name) => `node_modules/.bin/${name}`;
const reports = 'test-results/reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];

function run(label, command, args, env = {}) {
  const started = Date.now();
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { ok: result.status === 0, seconds };
}

function single(label, command, args, env) {
  const { ok, seconds } = run(label, command, args, env);
  totals[ok ? 'passed' : 'failed'] += 1;
  lines.push(`${label}: ${ok ? 'passed' : 'FAILED'} (${seconds}s)`);
  return ok;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

single('type check', bin('tsc'), ['--noEmit', '-p', '.']);
single('lint', bin('eslint'), ['.', '--max-warnings=0']);
single('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
single('layer rules', 'npm', ['run', '--silent', 'deps']);
single('unused code', bin('knip'), ['--no-progress']);

{
  const out = `${reports}/vitest.json`;
  const { ok, seconds } = run('unit tests', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  const report = readJson(out);
  if (report) {
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests;
    totals.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
    const broken = !ok && report.numFailedTests === 0 ? 1 : 0; // a suite that failed to load
    totals.failed += broken;
    lines.push(
      `unit tests: ${report.numPassedTests} passed, ${report.numFailedTests + broken} failed (${seconds}s)`,
    );
  } else {
    totals.failed += 1;
    lines.push(`unit tests: FAILED to report (${seconds}s)`);
  }
}

{
  // Built once, pointed at the browser tests' devserver; the browser tests serve this build.
  // The ports may be set, so that two full runs on one machine don't meet.
  const devserverPort = process.env.E2E_DEVSERVER_PORT ?? '8091';
  const appPort = process.env.E2E_APP_PORT ?? '4174';
  const uiTestAppPort = process.env.E2E_UITEST_APP_PORT ?? String(Number(appPort) + 1000);
  const buildEnv = { VITE_DEVSERVER: `http://127.0.0.1:${devserverPort}`, VITE_GOOGLE_KEY: 'devserver-key' };
  const built = single(
    'production build',
    bin('vite'),
    ['build', '--outDir', `dist-e2e-${appPort}`, '--emptyOutDir', '--logLevel', 'warn'],
    buildEnv,
  );
  // The iOS UI-test build, which e2e/uiTestDriver.e2e.ts serves on a port of its own.
  const uiTestBuilt = single(
    'UI-test build',
    bin('vite'),
    ['build', '--outDir', `dist-e2e-uitest-${uiTestAppPort}`, '--emptyOutDir', '--logLevel', 'warn'],
    { ...buildEnv, VITE_UI_TEST: '1', VITE_PLATFORM: 'ios' },
  );
  const ok = built && uiTestBuilt;
  if (ok) {
    const out = `${reports}/playwright.json`;
    const { seconds } = run('browser tests', bin('playwright'), ['test'], {
      PLAYWRIGHT_JSON: out,
      E2E_SKIP_BUILD: '1',
      E2E_DEVSERVER_PORT: devserverPort,
      E2E_APP_PORT: appPort,
      E2E_UITEST_APP_PORT: uiTestAppPort,
    });
    const report = readJson(out);
    if (report?.stats) {
      const { expected, unexpected, flaky, skipped } = report.stats;
      const broken = (report.errors?.length ?? 0) > 0 && unexpected === 0 ? 1 : 0;
      totals.passed += expected + flaky;
      totals.failed += unexpected + broken;
      totals.skipped += skipped;
      lines.push(`browser tests: ${expected + flaky} passed, ${unexpected + broken} failed (${seconds}s)`);
    } else {
      totals.failed += 1;
      lines.push(`browser tests: FAILED to report (${seconds}s)`);
    }
  }
}

console.log('\n' + lines.join('\n'));
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed === 0 ? 0 : 1);
