import { combineReducers, type Reducer, type ReducersMapObject } from 'redux';
import type { AppAction } from './appAction';

/**
 * redux's `combineReducers` for reducers of the app's action records. Its own types infer a map's
 * preloaded state only for reducers that take any record at all, so the combined reducer is typed here.
 */
export function combineSlices<S>(reducers: ReducersMapObject<S, AppAction>): Reducer<S, AppAction> {
  return combineReducers(reducers) as unknown as Reducer<S, AppAction>;
}
