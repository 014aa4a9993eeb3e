import { classifyFailure, type Failure } from '../api/failure';
import type { AppIntl } from './intl/AppIntl';
import { messages } from './failureText.messages';

/**
 * What to tell a person about a failure: the service's own words when it gave them, else a text
 * for the kind of failure. Never a parser, fetch or time-out message.
 */
export function failureText(intl: AppIntl, failure: Failure): string {
  if (failure.kind === 'refused') return failure.text;
  return intl.formatMessage(messages[failure.kind]);
}

/** `failureText` of any caught error. */
export function errorText(intl: AppIntl, error: unknown): string {
  return failureText(intl, classifyFailure(error));
}
