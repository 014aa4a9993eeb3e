/**
 * Readers of single reply fields. Each gives the field's value when it has the type the app
 * draws it as, and the field's absent value otherwise, so that a record built with them can
 * only hold what it says. Nothing here calls a value's own `toString` or `valueOf`.
 */

export type JsonRecord = Record<string, unknown>;

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A UTF-16 half of a pair standing alone: addresses and encoders refuse it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

interface WellFormedChecks {
  isWellFormed?: (this: string) => boolean;
  toWellFormed?: (this: string) => string;
}
// The engine's own checks where it has them: a reply's hundred texts then run no pattern on a cold start.
const { isWellFormed, toWellFormed } = String.prototype as WellFormedChecks;

export function isWellFormedText(value: string): boolean {
  if (isWellFormed) return isWellFormed.call(value);
  LONE_SURROGATE.lastIndex = 0;
  return !LONE_SURROGATE.test(value);
}

/** A text as it may be drawn: a lone surrogate half becomes the replacement character. */
export function readText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (isWellFormedText(value)) return value;
  return toWellFormed ? toWellFormed.call(value) : value.replace(LONE_SURROGATE, '\uFFFD');
}

/** An id or key: a non-empty, well-formed text, or null (the record that needs it is skipped). */
export function readId(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && isWellFormedText(value) ? value : null;
}

/** A finite number; anything else (a text, NaN, an object) is absent. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** The readable entries of a list; a field that is no list reads as an empty one. */
export function readList<T>(value: unknown, readEntry: (entry: unknown) => T | null | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const entries: T[] = [];
  for (const entry of value) {
    const read = readEntry(entry);
    if (read !== null && read !== undefined) entries.push(read);
  }
  return entries;
}

export function readTextList(value: unknown): string[] {
  return readList(value, readText);
}

/**
 * A record's own fields whose names are ids, each read with `readEntry`. `__proto__` and
 * unreadable entries are left out; the result has no prototype, so no name can reach one.
 */
export function readMap<T>(
  value: unknown,
  readEntry: (entry: unknown) => T | null | undefined,
): Record<string, T> {
  const map = Object.create(null) as Record<string, T>;
  if (!isJsonRecord(value)) return map;
  for (const key of Object.keys(value)) {
    if (key === '__proto__') continue;
    const read = readEntry(value[key]);
    if (read !== null && read !== undefined) map[key] = read;
  }
  return map;
}
