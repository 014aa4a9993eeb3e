/** Starts the devserver from the command line: `tsx devserver/main.ts [--test] [--port N]`. */
import { startDevserver } from './server';

/**
 * Test mode is on if either the environment variable or --test asks for it. The port stays
 * undefined when not given, and a repeated --port keeps the last value.
 */
function parseArgs(argv: string[]): { port?: number; testMode: boolean } {
  let port: number | undefined;
  let testMode = process.env.DEVSERVER_TEST === '1';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test') testMode = true;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      // The two-word form also steps over the value. With nothing after --port the value is
      // undefined, which becomes NaN and is rejected below.
      const value = arg === '--port' ? argv[++i] : arg.slice('--port='.length);
      port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${value}`);
    } else throw new Error(`unknown argument: ${arg} (use --test, --port N)`);
  }
  return { port, testMode };
}

const options = parseArgs(process.argv.slice(2));
const server = await startDevserver(options);
console.log(`devserver listening on ${server.url}${options.testMode ? ' (test mode)' : ''}`);

/**
 * Waits for the server to close before exiting, with code 1 if closing fails.
 */
function stop(): void {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
