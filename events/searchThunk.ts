import type { SearchHeaderState } from './searchHeaderReducer';
import type { SearchQueryState } from './searchQueryReducer';

/** The part of the store's state that the search actions read. */
export interface SearchStateView {
  readonly searchHeader: SearchHeaderState;
  readonly searchQuery: SearchQueryState;
}

/** Dispatch as the search actions use it: records, and asynchronous actions whose result comes back. */
export interface SearchDispatch {
  <R>(action: SearchThunk<R>): R;
  (action: { readonly type: string }): unknown;
}

/** An asynchronous action of the search actions, given the dispatcher and the state getter. */
export type SearchThunk<R> = (dispatch: SearchDispatch, getState: () => SearchStateView) => R;
