import type { Store } from 'redux';
import type { AppAction } from './appAction';
import type { AddEventsState } from './reducers/addEvents';
import type { FirebaseState } from './reducers/firebase';
import type { ScreensState } from './reducers/screens';
import type { SearchState } from './reducers/search';
import type { TranslateState } from './reducers/translate';
import type { TutorialsState } from './reducers/tutorials';
import type { UserState } from './reducers/user';
import type { SearchHeaderState } from './reducers/searchHeader';
import type { SearchQueryState } from './reducers/searchQuery';

/** The whole state: nine slices, each owned by its reducer. */
export interface RootState {
  readonly addEvents: AddEventsState;
  readonly firebase: FirebaseState;
  readonly screens: ScreensState;
  readonly search: SearchState;
  readonly searchHeader: SearchHeaderState;
  readonly searchQuery: SearchQueryState;
  readonly translate: TranslateState;
  readonly tutorials: TutorialsState;
  readonly user: UserState;
}

/** A function given the store's dispatch and state getter; dispatching it yields what it returns. */
export type AsyncAction<R = unknown> = (dispatch: AppDispatch, getState: () => RootState) => R;

/**
 * The store's dispatch. It takes the three forms of action: an asynchronous action (yields its result),
 * a list of records (each reduced in turn; yields the list of their results) or one record (yields it).
 */
export interface AppDispatch {
  <R>(action: AsyncAction<R>): R;
  <A extends AppAction>(actions: readonly A[]): A[];
  <A extends AppAction>(action: A): A;
}

export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };
