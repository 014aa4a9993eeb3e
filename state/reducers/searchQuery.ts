/*
 * Holds what the user searches for, separately from the results of the search. Typed text replaces
 * its field unconditionally, while a detected location is accepted only if the location is empty.
 * There is no case for logout, so the query outlives the session.
 */
import type { AppAction } from '../appAction';

declare module '../appAction' {
  interface ActionRecordsBySlice {
    searchQuery: SearchQueryAction;
  }
}

/** The text of the search query (location and keywords) and its time period. */
export interface SearchQueryState {
  readonly location: string;
  readonly keywords: string;
  /**
   * No case in the reducer writes this field; it keeps the value the state started with.
   */
  readonly timePeriod: string;
}

export const UPDATE_LOCATION = 'textInputs/UPDATE_LOCATION';
export const UPDATE_KEYWORDS = 'textInputs/UPDATE_KEYWORDS';
export const DETECTED_LOCATION = 'textInputs/DETECTED_LOCATION';

export interface UpdateLocationAction {
  readonly type: typeof UPDATE_LOCATION;
  readonly location: string;
}

export interface UpdateKeywordsAction {
  readonly type: typeof UPDATE_KEYWORDS;
  readonly keywords: string;
}

export interface DetectedLocationAction {
  readonly type: typeof DETECTED_LOCATION;
  readonly location: string;
}

export type SearchQueryAction = UpdateLocationAction | UpdateKeywordsAction | DetectedLocationAction;

export const initialSearchQuery: SearchQueryState = {
  location: '',
  keywords: '',
  timePeriod: 'ALL_FUTURE',
};

export default function searchQuery(
  state: SearchQueryState = initialSearchQuery,
  action: AppAction,
): SearchQueryState {
  switch (action.type) {
    case UPDATE_LOCATION:
      // An empty text is stored like any other and reopens the field to detection: after 'Berlin'
      // and then '', a detected 'Paris' is taken.
      return { ...state, location: action.location };
    case DETECTED_LOCATION:
      // A detected position never overwrites what the user or a link put there.
      return state.location === '' ? { ...state, location: action.location } : state;
    case UPDATE_KEYWORDS:
      return { ...state, keywords: action.keywords };
    default:
      return state;
  }
}
