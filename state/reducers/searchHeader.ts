/*
 * Turns the steps of opening and closing the search form into two visibility flags. An action type
 * found in the table has its row merged over the state; other actions return the same state
 * object.
 */
import type { AppAction } from '../appAction';

declare module '../appAction' {
  interface ActionRecordsBySlice {
    searchHeader: SearchHeaderAction;
  }
}

/** Whether the Events header shows its title pill or the search form. */
export interface SearchHeaderState {
  readonly navbarTitleVisible: boolean;
  readonly searchFormVisible: boolean;
}

export const START_OPEN = 'searchHeader/START_OPEN';
export const FINISH_OPEN = 'searchHeader/FINISH_OPEN';
export const START_CLOSE = 'searchHeader/START_CLOSE';
export const FINISH_CLOSE = 'searchHeader/FINISH_CLOSE';

export type SearchHeaderActionType =
  typeof START_OPEN | typeof FINISH_OPEN | typeof START_CLOSE | typeof FINISH_CLOSE;

export interface SearchHeaderAction {
  readonly type: SearchHeaderActionType;
}

export const initialSearchHeader: SearchHeaderState = {
  navbarTitleVisible: true,
  searchFormVisible: false,
};

/**
 * Both parts show during a transition: opening goes from true/false through true/true to
 * false/true, and closing returns through true/true. The Record type makes a missing row a compile
 * error.
 */
const flags: Record<SearchHeaderActionType, { navbarTitleVisible: boolean; searchFormVisible: boolean }> = {
  [START_OPEN]: { navbarTitleVisible: true, searchFormVisible: true },
  [FINISH_OPEN]: { navbarTitleVisible: false, searchFormVisible: true },
  [START_CLOSE]: { navbarTitleVisible: true, searchFormVisible: true },
  [FINISH_CLOSE]: { navbarTitleVisible: true, searchFormVisible: false },
};

function isSearchHeaderAction(action: AppAction): action is SearchHeaderAction {
  // An own-property check, because `in` would also accept inherited names such as "toString".
  return Object.prototype.hasOwnProperty.call(flags, action.type);
}

export default function searchHeader(
  state: SearchHeaderState = initialSearchHeader,
  action: AppAction,
): SearchHeaderState {
  if (!isSearchHeaderAction(action)) return state;
  return { ...state, ...flags[action.type] };
}
