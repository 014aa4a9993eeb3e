import type { SearchResponse } from '../../api/event';
import type { Failure } from '../../api/failure';
import type { AppAction } from '../appAction';

declare module '../appAction' {
  interface ActionRecordsBySlice {
    search: SearchAction;
  }
}

/** The result list: the last reply, the failure text and whether the list waits for a location answer. */
export interface SearchState {
  readonly loading: boolean;
  readonly response: SearchResponse | null;
  readonly error: boolean;
  readonly errorString: string | null;
  /** The kind of the last failure, when the search that failed knew it. */
  readonly failure: Failure | null;
  readonly waitingForLocationPermission: boolean;
}

export const START_SEARCH = 'START_SEARCH';
export const SEARCH_COMPLETE = 'SEARCH_COMPLETE';
export const SEARCH_FAILED = 'SEARCH_FAILED';
export const WAITING_FOR_LOCATION = 'WAITING_FOR_LOCATION';

export interface StartSearchAction {
  readonly type: typeof START_SEARCH;
  /** A reload of the same search (pull to refresh): the rows stay on screen while it runs. */
  readonly keepResults?: boolean;
}

export interface SearchCompleteAction {
  readonly type: typeof SEARCH_COMPLETE;
  readonly response: SearchResponse;
}

export interface SearchFailedAction {
  readonly type: typeof SEARCH_FAILED;
  readonly errorString: string;
  /** What kind of failure it was, for the words the list shows. */
  readonly failure?: Failure;
}

export interface WaitingForLocationAction {
  readonly type: typeof WAITING_FOR_LOCATION;
  readonly waiting: boolean;
}

export type SearchAction =
  StartSearchAction | SearchCompleteAction | SearchFailedAction | WaitingForLocationAction;

export const initialSearch: SearchState = {
  loading: false,
  response: null,
  error: false,
  errorString: null,
  failure: null,
  waitingForLocationPermission: false,
};

export default function search(state: SearchState = initialSearch, action: AppAction): SearchState {
  switch (action.type) {
    case 'LOGIN_LOGGED_OUT':
      return initialSearch;
    case START_SEARCH:
      return { ...state, loading: true, error: false, response: action.keepResults ? state.response : null };
    case SEARCH_COMPLETE:
      return { ...state, loading: false, response: action.response };
    case SEARCH_FAILED:
      return {
        ...state,
        loading: false,
        response: null,
        error: true,
        errorString: action.errorString,
        failure: action.failure ?? null,
      };
    case WAITING_FOR_LOCATION:
      return { ...state, waitingForLocationPermission: action.waiting };
    default:
      return state;
  }
}
