import addEvents from './reducers/addEvents';
import firebase from './reducers/firebase';
import screens from './reducers/screens';
import search from './reducers/search';
import searchHeader from './reducers/searchHeader';
import searchQuery from './reducers/searchQuery';
import translate from './reducers/translate';
import tutorials from './reducers/tutorials';
import user from './reducers/user';
import { combineSlices } from './combineSlices';
import type { RootState } from './types';

/** Gives each action to the nine slice reducers, each with its own slice. */
export const rootReducer = combineSlices<RootState>({
  addEvents,
  firebase,
  screens,
  search,
  searchHeader,
  searchQuery,
  translate,
  tutorials,
  user,
});
