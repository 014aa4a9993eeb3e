/*
 * Declares the four records that tell how a search is going. Each has its own literal `type`, so a
 * check of `type` on the `SearchRecord` union narrows to the right fields, such as `response` on
 * completion and `errorString` on failure.
 */
import type { SearchResponse } from '../../api/event';

export const START_SEARCH = 'START_SEARCH';
export const SEARCH_COMPLETE = 'SEARCH_COMPLETE';
export const SEARCH_FAILED = 'SEARCH_FAILED';
export const WAITING_FOR_LOCATION = 'WAITING_FOR_LOCATION';

export interface StartSearchAction {
  readonly type: typeof START_SEARCH;
}

export interface SearchCompleteAction {
  readonly type: typeof SEARCH_COMPLETE;
  readonly response: SearchResponse;
}

export interface SearchFailedAction {
  readonly type: typeof SEARCH_FAILED;
  readonly errorString: string;
}

export interface WaitingForLocationAction {
  readonly type: typeof WAITING_FOR_LOCATION;
  readonly waiting: boolean;
}

export type SearchRecord =
  StartSearchAction | SearchCompleteAction | SearchFailedAction | WaitingForLocationAction;
