// Builds a page with the project's Vite config and measures the JavaScript its HTML loads before first
// render: the entry script and its static imports (module preloads), gzip. Chunks that load on demand
// (dynamic import) are listed apart.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const repo = resolve(import.meta.dirname, '../..');

/** Builds the page whose index.html is in `root` into `outDir`, with the project's Vite config. */
export async function buildPage(root, outDir) {
  await build({
    root,
    configFile: join(repo, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      // BENCH_MINIFY=0 keeps the components' names readable in the render counts (figures change).
      minify: process.env.BENCH_MINIFY !== '0',
      reportCompressedSize: false,
      // The sizes that matter here are measured and printed below.
      chunkSizeWarningLimit: Number.MAX_SAFE_INTEGER,
    },
  });
}

const gzipSize = (path) => gzipSync(readFileSync(path)).length;

/** The scripts an HTML page loads at once: module scripts and module preloads. */
function htmlScripts(html) {
  const found = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\bsrc="([^"]+)"/.exec(tag)?.[1];
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (tag.startsWith('<script') && /type="module"/.test(tag) && src) found.add(src.replace(/^\//, ''));
    if (tag.startsWith('<link') && /rel="modulepreload"/.test(tag) && href)
      found.add(href.replace(/^\//, ''));
  }
  return found;
}

/**
 * The initial JavaScript of a built page: the manifest's entry and its static imports, checked against
 * what the built index.html loads. Returns sizes in bytes (gzip).
 */
export function measureInitialJs(outDir) {
  const manifestPath = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`no Vite manifest in ${outDir}`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('.html'));
  if (!entryKey) throw new Error('the manifest names no HTML entry');

  const initial = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entryKey);

  // What the page preloads beyond the entry's own imports (a first screen's code) is sent at start too.
  const loadedByHtml = htmlScripts(readFileSync(join(outDir, 'index.html'), 'utf8'));
  for (const file of loadedByHtml) if (file.endsWith('.js')) initial.add(file);

  const files = [...initial].map((file) => ({ file, gzip: gzipSize(join(outDir, file)) }));
  const lazy = Object.values(manifest)
    .filter((chunk) => chunk.file.endsWith('.js') && !initial.has(chunk.file))
    .map((chunk) => ({
      file: chunk.file,
      source: chunk.src ?? chunk.name,
      gzip: gzipSize(join(outDir, chunk.file)),
    }))
    .sort((a, b) => b.gzip - a.gzip);
  return { gzip: files.reduce((sum, f) => sum + f.gzip, 0), files, lazy };
}
