import { TimeoutError } from './timeouts';

/**
 * Why a call failed, as far as a person needs to know: the device has no connection, the service
 * did not answer in time, the service failed (an HTTP error), its reply could not be read, or
 * something else went wrong on the way.
 */
export type TransportFailureKind = 'noConnection' | 'noAnswer' | 'serviceFailed' | 'unreadable' | 'unknown';

/** A failure with its kind; `refused` carries the service's own words. */
export type Failure =
  { readonly kind: TransportFailureKind } | { readonly kind: 'refused'; readonly text: string };

/** A call to the service that failed on the way: the message is for logs, the kind for people. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: Exclude<TransportFailureKind, 'noAnswer' | 'unknown'>,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

/** The service said no, in its own words (`errors`), which are shown as they are. */
export class ServiceRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceRefusal';
  }
}

/** The kind of any failure: the client's own, a time-out, or what a fetch or a JSON reader throws. */
export function classifyFailure(error: unknown): Failure {
  if (error instanceof ServiceRefusal) return { kind: 'refused', text: error.message };
  if (error instanceof ApiFailure) return { kind: error.kind };
  if (error instanceof TimeoutError) return { kind: 'noAnswer' };
  if (error instanceof SyntaxError) return { kind: 'unreadable' };
  // fetch fails with a TypeError when no connection is made.
  if (error instanceof TypeError && /fetch|network|load failed/i.test(error.message))
    return { kind: 'noConnection' };
  return { kind: 'unknown' };
}
