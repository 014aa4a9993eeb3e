import type { Store } from 'redux';
import type { NavigationAction } from '../navigation/navigationActions';
import type { AddEventsAction, AddEventsState } from './reducers/addEvents';
import type { FirebaseState, FirebaseUpdateAction } from './reducers/firebase';
import type { ScreensState } from './reducers/screens';
import type { SearchAction, SearchState } from './reducers/search';
import type { TranslateAction, TranslateState } from './reducers/translate';
import type { SetTutorialVideoIndexAction, TutorialsState } from './reducers/tutorials';
import type { UserAction, UserState } from './reducers/user';
import type { SearchHeaderAction, SearchHeaderState } from './reducers/searchHeader';
import type { SearchQueryAction, SearchQueryState } from './reducers/searchQuery';

/** Every action record the store knows: a `type` text and the payload fields that type carries. */
export type AppAction =
  | AddEventsAction
  | FirebaseUpdateAction
  | NavigationAction
  | SearchAction
  | SearchHeaderAction
  | SearchQueryAction
  | TranslateAction
  | SetTutorialVideoIndexAction
  | UserAction;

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
