// Plain JavaScript, so that the browser tests' configuration, the benchmarks and the image scripts share it.
import { execSync } from 'node:child_process';

/** Debian's Chromium (or CHROMIUM_PATH); the test tools never download a browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}
