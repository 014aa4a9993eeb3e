import { applyMiddleware, legacy_createStore, type Reducer } from 'redux';
import { combineSlices } from '../state/combineSlices';
import { thunk } from 'redux-thunk';
import search from '../state/reducers/search';
import type { AppAction } from '../state/appAction';
import type { AppDispatch, RootState } from '../state/types';
import searchHeader from '../state/reducers/searchHeader';
import searchQuery from '../state/reducers/searchQuery';

type Recorded = { readonly type: string; readonly [field: string]: unknown };

/**
 * A small store for tests of the search actions: the three search slices behind the
 * thunk middleware, with every record that reaches the reducers kept in order.
 */
export function makeSearchTestStore() {
  const records: Recorded[] = [];
  const recorder: Reducer<null, AppAction> = (_state = null, action) => {
    if (!action.type.startsWith('@@redux')) records.push(action as Recorded);
    return null;
  };
  const store = legacy_createStore(
    combineSlices({ search, searchHeader, searchQuery, recorder }),
    applyMiddleware(thunk),
  );
  return {
    records,
    types: () => records.map((record) => record.type),
    // The tests reach only the search slices of the state.
    dispatch: store.dispatch as unknown as AppDispatch,
    getState: store.getState as unknown as () => RootState,
  };
}
