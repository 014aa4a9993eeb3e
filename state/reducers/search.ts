import type { SearchResponse } from '../../api/event';
import type { AppAction } from '../types';

/** The result list: the last reply, the failure text and whether the list waits for a location answer. */
export interface SearchState {
  readonly loading: boolean;
  readonly response: SearchResponse | null;
  readonly error: boolean;
  readonly errorString: string | null;
  readonly waitingForLocationPermission: boolean;
}

type SearchAction =
  | { readonly type: 'LOGIN_LOGGED_OUT' }
  | { readonly type: 'START_SEARCH' }
  | { readonly type: 'SEARCH_COMPLETE'; readonly response: SearchResponse }
  | { readonly type: 'SEARCH_FAILED'; readonly errorString: string }
  | { readonly type: 'WAITING_FOR_LOCATION'; readonly waiting: boolean };

export const initialSearch: SearchState = {
  loading: false,
  response: null,
  error: false,
  errorString: null,
  waitingForLocationPermission: false,
};

export default function search(state: SearchState = initialSearch, action: AppAction): SearchState {
  const known = action as SearchAction;
  switch (known.type) {
    case 'LOGIN_LOGGED_OUT':
      return initialSearch;
    case 'START_SEARCH':
      return { ...state, loading: true, error: false, response: null };
    case 'SEARCH_COMPLETE':
      return { ...state, loading: false, response: known.response };
    case 'SEARCH_FAILED':
      return { ...state, loading: false, response: null, error: true, errorString: known.errorString };
    case 'WAITING_FOR_LOCATION':
      return { ...state, waitingForLocationPermission: known.waiting };
    default:
      return state;
  }
}
