import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// Unit tests run in plain Node; a file that draws must ask for a document in its first line.
const drawingTests = execFileSync(
  'git',
  ['ls-files', '--cached', '--others', '--exclude-standard', '*.test.tsx'],
  {
    encoding: 'utf8',
  },
)
  .split('\n')
  .filter(Boolean);

describe('test files that draw', () => {
  it('start with the jsdom docblock', () => {
    const without = drawingTests.filter(
      (file) => !readFileSync(file, 'utf8').startsWith('// @vitest-environment jsdom\n'),
    );
    expect(without, 'add "// @vitest-environment jsdom" as the first line of these').toEqual([]);
  });
});
