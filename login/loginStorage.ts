import { storage } from '../platform/storage';

const KEY = 'login.skipped';

// Reads and writes of the flag run one after another in the order they were asked for, so the decision
// that follows a logout (whose write is not waited for) reads "0".
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation, operation);
  queue = result.catch(() => undefined);
  return result;
}

/** Whether the user chose to use the app without login: only a stored "1" says so. */
export function hasSkippedLogin(): Promise<boolean> {
  return inTurn(async () => (await storage.get().getItem(KEY)) === '1');
}

/** Stores the choice ("1" for true, "0" for false); completes when the write has. */
export function setSkippedLogin(skipped = true): Promise<void> {
  return inTurn(() => storage.get().setItem(KEY, skipped ? '1' : '0'));
}
