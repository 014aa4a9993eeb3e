/*
 * Runs one table of texts through the three text readers twice: once with the engine's own
 * `isWellFormed` and `toWellFormed`, once with the pattern that stands in for them. The readers
 * pick their path while the module is evaluated, so the registry is reset to give each load a
 * fresh evaluation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Fields = typeof import('./jsonFields');

const cases: [string, string, boolean, string][] = [
  ['plain text', 'Paris', true, 'Paris'],
  ['a pair', 'a\u{1F483}b', true, 'a\u{1F483}b'],
  ['a lone high half', 'a\uD83Db', false, 'a\uFFFDb'],
  ['a lone low half', 'a\uDC83b', false, 'a\uFFFDb'],
  ['a high half at the end', 'ab\uD83D', false, 'ab\uFFFD'],
  ['halves in the wrong order', '\uDC83\uD83D', false, '\uFFFD\uFFFD'],
  ['two high halves before a low one', '\uD83D\uD83D\uDC83', false, '\uFFFD\u{1F483}'],
];

async function withoutEngineChecks(): Promise<Fields> {
  vi.resetModules();
  const proto = String.prototype as { isWellFormed?: unknown; toWellFormed?: unknown };
  const saved = { isWellFormed: proto.isWellFormed, toWellFormed: proto.toWellFormed };
  delete proto.isWellFormed;
  delete proto.toWellFormed;
  try {
    return await import('./jsonFields');
  } finally {
    // Restoring this early is enough, because the module has already captured the missing methods
    // as undefined and keeps to its pattern.
    Object.assign(proto, saved);
  }
}

afterEach(() => {
  vi.resetModules();
});

describe.each([
  ['with the engine’s checks', () => import('./jsonFields')],
  ['on an engine without them', withoutEngineChecks],
])('texts %s', (_engine, load) => {
  it.each(cases)('%s', async (_case, text, wellFormed, drawn) => {
    const { isWellFormedText, readText, readId } = await load();
    expect(isWellFormedText(text)).toBe(wellFormed);
    expect(readText(text)).toBe(drawn);
    expect(readId(text)).toBe(wellFormed ? text : null);
  });
});
