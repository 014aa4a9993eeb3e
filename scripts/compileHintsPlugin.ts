import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * The engine's explicit compile hint: a script that starts with it has all its functions compiled as it
 * downloads, off the main thread, rather than each one on the main thread when it is first called.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The chunks a start runs nearly all of: the entry with what it imports, and the chunks of the first
 * screens (`screenModules`, loaded on demand) with what they import.
 */
export function startChunks(bundle: OutputBundle, screenModules: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  for (const chunk of chunks) {
    const screen = screenModules.some((module) => chunk.facadeModuleId?.endsWith(module));
    if (chunk.isEntry || (chunk.isDynamicEntry && screen)) visit(chunk);
  }
  return [...found.values()];
}

/**
 * Marks the start's chunks with the compile hint. A start on a slow phone otherwise spends a good part of
 * its main thread compiling the functions of the framework and the first screens one by one as they first
 * run. Runs after every other step of the bundle's making, so that the hint stays the script's first line.
 */
export function compileHintsPlugin(screenModules: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of startChunks(bundle, screenModules)) {
          if (chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // The source map follows the code one line down.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
