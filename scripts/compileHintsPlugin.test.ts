/*
 * Runs the compile-hint plugin's bundle hook over a small hand-made bundle and checks which chunks
 * come out marked. The hook rewrites chunks in place, so each test makes its own bundle, passes it
 * through the hook and reads the result from the same object.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { COMPILE_HINT, compileHintsPlugin } from './compileHintsPlugin';

type Chunk = Rolldown.OutputChunk;

/**
 * `fields` is spread last, so a test's values win over the defaults; the cast covers the chunk
 * fields left out here.
 */
function chunk(fileName: string, fields: Partial<Chunk> = {}): Chunk {
  return {
    type: 'chunk',
    fileName,
    code: `export const name = ${JSON.stringify(fileName)};`,
    imports: [],
    dynamicImports: [],
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    map: null,
    ...fields,
  } as Chunk;
}

/** A bundle as the build makes it: the entry, two screens loaded on demand, the chunks they share. */
function bundle(): Rolldown.OutputBundle {
  // `react.js` is reached twice, from the entry and through `list.js`, while `Learn.js` and
  // `video.js` hang only on a dynamic import, which the plugin does not follow.
  const chunks = [
    chunk('index.js', { isEntry: true, imports: ['react.js'], dynamicImports: ['TabApp.js', 'Learn.js'] }),
    chunk('react.js'),
    chunk('TabApp.js', {
      isDynamicEntry: true,
      facadeModuleId: '/repo/app/TabApp.tsx',
      imports: ['list.js'],
    }),
    chunk('list.js', { imports: ['react.js', 'scroll.js'] }),
    chunk('scroll.js'),
    chunk('Learn.js', {
      isDynamicEntry: true,
      facadeModuleId: '/repo/tutorials/Learn.tsx',
      imports: ['video.js'],
    }),
    chunk('video.js'),
  ];
  return Object.fromEntries([
    ...chunks.map((entry) => [entry.fileName, entry]),
    ['logo.svg', { type: 'asset', fileName: 'logo.svg', source: '<svg/>' }],
  ]) as Rolldown.OutputBundle;
}

function build(output: Rolldown.OutputBundle): void {
  // Modules are matched by the end of their path: `/repo/app/TabApp.tsx` ends with
  // `app/TabApp.tsx`.
  const hook = compileHintsPlugin(['app/TabApp.tsx']).generateBundle;
  // A hook may also be a bare function, which carries no `order`.
  if (!hook || typeof hook !== 'object') throw new Error('the plugin has no ordered bundle hook');
  (hook.handler as (options: unknown, bundle: Rolldown.OutputBundle) => void)({}, output);
}

const hinted = (output: Rolldown.OutputBundle) =>
  Object.values(output)
    .filter((entry): entry is Chunk => entry.type === 'chunk' && entry.code.startsWith(COMPILE_HINT))
    .map((entry) => entry.fileName)
    .sort();

describe('compileHintsPlugin', () => {
  it('marks the entry, the first screens and everything they import, and no screen loaded later', () => {
    const output = bundle();
    build(output);
    // The default sort compares code units, so the capital T comes before the small letters.
    expect(hinted(output)).toEqual(['TabApp.js', 'index.js', 'list.js', 'react.js', 'scroll.js']);
    expect((output['Learn.js'] as Chunk).code).toBe('export const name = "Learn.js";');
  });

  it('puts the hint once, as the first line, and moves the source map down a line', () => {
    const output = bundle();
    (output['index.js'] as Chunk).map = { mappings: 'AAAA;AACA' } as Chunk['map'];
    build(output);
    // The second run must skip the marked chunk altogether, or the mappings would start with two
    // semicolons.
    build(output);
    const entry = output['index.js'] as Chunk;
    expect(entry.code).toBe(`${COMPILE_HINT}export const name = "index.js";`);
    // A semicolon ends a generated line in the mappings, so the leading one stands for the hint's
    // line.
    expect(entry.map?.mappings).toBe(';AAAA;AACA');
  });
});
