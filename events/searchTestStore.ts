import { applyMiddleware, combineReducers, createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import searchHeader from './searchHeaderReducer';
import searchQuery from './searchQueryReducer';
import type { SearchDispatch, SearchStateView } from './searchThunk';

type Recorded = { readonly type: string; readonly [field: string]: unknown };

/**
 * A small store for tests of the search actions: the two search slices behind the
 * thunk middleware, with every record that reaches the reducers kept in order.
 */
export function makeSearchTestStore(preloaded?: Partial<SearchStateView>) {
  const records: Recorded[] = [];
  const recorder: Reducer<null> = (_state = null, action) => {
    if (!action.type.startsWith('@@redux')) records.push(action as Recorded);
    return null;
  };
  const reducer = combineReducers({ searchHeader, searchQuery, recorder });
  const store = createStore(reducer, preloaded as Parameters<typeof reducer>[0], applyMiddleware(thunk));
  return {
    records,
    types: () => records.map((record) => record.type),
    dispatch: store.dispatch as unknown as SearchDispatch,
    getState: store.getState as () => SearchStateView,
  };
}
