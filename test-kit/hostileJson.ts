import fc from 'fast-check';

/**
 * Hostile service replies for the fuzz tests: a real reply with some of its fields (at any depth)
 * replaced by values of the wrong type, `null`, objects with their own `toString`/`valueOf`, lone
 * surrogate halves, huge texts and lists, and `__proto__` keys. Every reply goes through JSON text,
 * so it is exactly what the app would read from the network.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const HUGE_TEXT = 'x'.repeat(100_000);

/** Texts that break code that trusts them; none of them reads "NaN", "undefined" or "[object Object]". */
const hostileTexts: readonly string[] = [
  '',
  ' ',
  '\uD800',
  'ev\uDC00nt',
  '\uDBFF\uDBFF',
  HUGE_TEXT,
  '<img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  '%E0%A4%A',
  '__proto__',
  'constructor',
  '\u202Egnp.exe',
  '💃🏽',
  '\n\t\r',
];

/** An object the app would throw on if it turned it into a text ("Cannot convert object to primitive value"). */
const selfNamed = (): Json => ({ toString: {}, valueOf: {} });
const selfNamedCalls = (): Json => ({ toString: 'x', valueOf: 1, toJSON: [] });

function protoKeyed(): Json {
  // JSON.parse makes `__proto__` an own field, as a reply from the network would.
  return JSON.parse('{"__proto__":{"polluted":true,"length":1},"id":"p"}') as Json;
}

export const hostileValue: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom(0, -1, 1e308, -0, 2 ** 53, 3.5),
  fc.constantFrom(...hostileTexts),
  fc.constant(null).map((): Json => ({})),
  fc.constant(null).map((): Json => []),
  fc.constant(null).map((): Json => [null]),
  fc.constant(null).map(selfNamed),
  fc.constant(null).map(selfNamedCalls),
  fc.constant(null).map(protoKeyed),
  fc.constant(null).map((): Json => Array.from({ length: 5_000 }, () => ({ toString: {} }))),
  fc.constant(null).map((): Json => [{ id: {}, name: {} }, null, 'text', [[]]]),
);

type Path = readonly (string | number)[];

/** Every place in a JSON value that a field could be replaced at (the root excluded). */
export function fieldPaths(value: Json, prefix: Path = []): Path[] {
  const paths: Path[] = [];
  if (Array.isArray(value)) {
    // Lists are long; their first two entries stand for the rest.
    value.slice(0, 2).forEach((entry, index) => {
      paths.push([...prefix, index], ...fieldPaths(entry, [...prefix, index]));
    });
  } else if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      paths.push([...prefix, key], ...fieldPaths(value[key], [...prefix, key]));
    }
  }
  return paths;
}

function replaceAt(root: Json, path: Path, replacement: Json): void {
  let target = root as Record<string | number, Json>;
  for (const step of path.slice(0, -1)) target = target[step] as Record<string | number, Json>;
  const last = path[path.length - 1];
  Object.defineProperty(target, last, {
    value: replacement,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export interface HostileReply {
  /** What was changed, for the report of a failing case. */
  readonly changes: readonly { readonly path: string; readonly value: string }[];
  /** The reply as JSON text. */
  readonly text: string;
}

function describeValue(value: Json): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 60)}… (${text.length} chars)` : text;
}

/**
 * Replies made from `fixture` by one to four replacements, each at a field of the fixture or of
 * the reply as changed so far; now and then the whole reply is a hostile value.
 */
export function hostileReplies(fixture: Json): fc.Arbitrary<HostileReply> {
  const mutated = fc
    .array(fc.tuple(fc.nat(), hostileValue), { minLength: 1, maxLength: 4 })
    .map((replacements) => {
      const reply = JSON.parse(JSON.stringify(fixture)) as Json;
      const changes: { path: string; value: string }[] = [];
      for (const [pick, value] of replacements) {
        const paths = fieldPaths(reply);
        if (paths.length === 0) break;
        const path = paths[pick % paths.length];
        replaceAt(reply, path, value);
        changes.push({ path: path.join('.'), value: describeValue(value) });
      }
      return { changes, text: JSON.stringify(reply) };
    });
  const whole = hostileValue.map((value) => ({
    changes: [{ path: '(the whole reply)', value: describeValue(value) }],
    text: JSON.stringify(value),
  }));
  return fc.oneof({ weight: 9, arbitrary: mutated }, { weight: 1, arbitrary: whole });
}

/** Texts that must never reach the screen: a value drawn without its type checked. */
export const INSANE_TEXTS = ['[object Object]', 'NaN', 'undefined', 'Invalid Date'] as const;

export function insaneTextIn(text: string): string | undefined {
  return INSANE_TEXTS.find((insane) => text.includes(insane));
}

/** Seeded and bounded: the same replies every run, few enough for a loaded machine. */
export const FUZZ_SEED = 20261228;
