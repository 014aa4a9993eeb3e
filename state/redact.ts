const REDACTED = '[redacted]';

// Secrets by name, wherever they sit in a record.
const SECRET_KEY = /token|secret|password|passwd|api_?key|dsn|authorization/i;
// Fields that hold a person's data.
const PERSONAL_KEYS = new Set([
  'user',
  'userData',
  'profile',
  'picture',
  'friends',
  'email',
  'first_name',
  'last_name',
]);

function isSensitive(key: string): boolean {
  return SECRET_KEY.test(key) || PERSONAL_KEYS.has(key);
}

/**
 * A copy of `value` that is safe to print: every field named like a secret or holding personal data is
 * replaced, at any depth. Cycles and functions are named, not followed.
 */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'function') return '[function]';
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((element) => redact(element, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = isSensitive(key) ? REDACTED : redact(field, seen);
  }
  return copy;
}
