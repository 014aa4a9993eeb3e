/*
 * Computes the next state of a stack of screens from an action and the present state, without
 * changing the state passed in. Routes are told apart by key, so the same route name can be
 * stacked several times. The key counter is the one thing shared, and all stacks made here draw on
 * it.
 */
import {
  BACK,
  NAVIGATE,
  SET_PARAMS,
  type NavigationAction,
  type NavigationParams,
} from './navigationActions';

export interface StackRoute {
  key: string;
  routeName: string;
  params?: NavigationParams;
}

export interface StackNavigationState {
  /** Index of the route on top (the last one). */
  index: number;
  routes: StackRoute[];
}

export interface StackRouter {
  readonly routeNames: readonly string[];
  getInitialState(): StackNavigationState;
  /** The next state, the same state when the request changes nothing here, or null when it is not for this stack. */
  getStateForAction(
    action: NavigationAction,
    state: StackNavigationState | undefined,
  ): StackNavigationState | null;
}

/**
 * Counts across all routers, so pushed routes in different stacks do not get the same number.
 */
let nextKey = 0;
function makeKey(routeName: string): string {
  nextKey += 1;
  return `${routeName}-${nextKey}`;
}

/**
 * Keeps the routes up to and including `index`; `slice` copies, so the old state stays intact.
 */
function popTo(state: StackNavigationState, index: number): StackNavigationState {
  return { index, routes: state.routes.slice(0, index + 1) };
}

/** A plain stack of screens: navigate pushes, back pops, setParams merges into a route's params. */
export function makeStackRouter(
  routeNames: readonly string[],
  initialRouteName: string = routeNames[0],
): StackRouter {
  // An empty `routeNames` also ends here, as its default initial name is undefined.
  if (!routeNames.includes(initialRouteName)) throw new Error(`Unknown initial route ${initialRouteName}`);
  const initialState = (): StackNavigationState => ({
    index: 0,
    routes: [{ key: initialRouteName, routeName: initialRouteName }],
  });
  return {
    routeNames,
    getInitialState: initialState,
    getStateForAction(action, current) {
      const state = current ?? initialState();
      switch (action.type) {
        case NAVIGATE: {
          if (!routeNames.includes(action.routeName)) return null;
          const route: StackRoute = { key: makeKey(action.routeName), routeName: action.routeName };
          if (action.params !== undefined) route.params = action.params;
          // The old length is the new route's index: two routes become three with index 2.
          return { index: state.routes.length, routes: [...state.routes, route] };
        }
        case BACK: {
          if (action.key == null) return state.index > 0 ? popTo(state, state.index - 1) : state;
          const at = state.routes.findIndex((route) => route.key === action.key);
          if (at < 0) return null;
          // The named route itself closes too, so the one below it becomes the top; the first
          // route has none below and stays.
          return at > 0 ? popTo(state, at - 1) : state;
        }
        case SET_PARAMS: {
          const at =
            action.key == null ? state.index : state.routes.findIndex((route) => route.key === action.key);
          if (at < 0) return null;
          const routes = state.routes.slice();
          // A shallow merge: `{ event: 'a', keep: 1 }` with `{ event: 'b' }` gives `{ event: 'b',
          // keep: 1 }`.
          routes[at] = { ...routes[at], params: { ...routes[at].params, ...action.params } };
          return { index: state.index, routes };
        }
        default:
          return null;
      }
    },
  };
}
