import type { Middleware } from 'redux';
import { trackDispatches } from '../api/analytics';
import { redact } from './redact';

/**
 * Holds the place of a library stage between the asynchronous actions and the lists. Every action the app
 * dispatches passes it unchanged.
 */
export const passThroughMiddleware: Middleware = () => (next) => (action) => next(action);

/** A list is reduced element by element, in order; the dispatcher gets the list of their results. */
export const arrayMiddleware: Middleware = () => (next) => (action) =>
  Array.isArray(action) ? action.map((element: unknown) => next(element)) : next(action);

/** Shows every record that reaches the reducers to analytics. */
export const analyticsMiddleware: Middleware = () => (next) => (action) => {
  trackDispatches(action);
  return next(action);
};

export interface LogSink {
  groupCollapsed(...data: unknown[]): void;
  log(...data: unknown[]): void;
  groupEnd(): void;
}

function typeOf(action: unknown): string {
  const type = (action as { type?: unknown } | null)?.type;
  return typeof type === 'string' ? type : String(action);
}

/**
 * The debug logger: each action collapsed, with the time its reduction took. Tokens, keys and personal data
 * are redacted before anything is written; the state itself is not written.
 */
export function createActionLogger(sink: LogSink = console): Middleware {
  return () => (next) => (action) => {
    const started = performance.now();
    const result = next(action);
    const took = performance.now() - started;
    sink.groupCollapsed(`action ${typeOf(action)} (${took.toFixed(2)} ms)`);
    sink.log('action', redact(action));
    sink.groupEnd();
    return result;
  };
}
