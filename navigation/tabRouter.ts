import {
  BACK,
  NAVIGATE,
  SET_PARAMS,
  isNavigationAction,
  type NavigationAction,
  type NavigationParams,
} from './navigationActions';
import { keepTopRoute } from './keepTopRoute';
import { makeStackRouter, type StackNavigationState, type StackRouter } from './stackRouter';
import { tabStacks } from './tabStacks';

export interface TabRoute {
  key: string;
  routeName: string;
  params?: NavigationParams;
  /** The state of the tab's screen stack; null for a tab without one. */
  stack: StackNavigationState | null;
}

/** The `screens` slice: the selected tab and every tab's route with its stack. */
export interface TabNavigationState {
  index: number;
  routes: TabRoute[];
}

export interface TabConfig {
  routeName: string;
  router: StackRouter | null;
}

export interface TabRouter {
  readonly tabs: readonly TabConfig[];
  getInitialState(): TabNavigationState;
  /** The next state, or null when the action is not a navigation request this router handles. */
  getStateForAction(action: unknown, state: TabNavigationState | undefined): TabNavigationState | null;
}

function withStack(
  state: TabNavigationState,
  tabIndex: number,
  stack: StackNavigationState,
): TabNavigationState {
  if (state.routes[tabIndex].stack === stack) return state;
  const routes = state.routes.slice();
  routes[tabIndex] = { ...routes[tabIndex], stack };
  return { index: state.index, routes };
}

/**
 * A bottom tab bar over screen stacks. Tab route navigates select a tab (and pass a
 * nested request to its stack); other requests go to the selected tab's stack first,
 * then to the other stacks in order. A back at a stack's first screen changes nothing
 * (it never turns into a change of tab).
 */
export function makeTabRouter(tabs: readonly TabConfig[]): TabRouter {
  const getInitialState = (): TabNavigationState => ({
    index: 0,
    routes: tabs.map((tab) => ({
      key: tab.routeName,
      routeName: tab.routeName,
      stack: tab.router?.getInitialState() ?? null,
    })),
  });

  /** Offers the request to the selected tab's stack, then to the others; switches tab when another one takes it. */
  function toStacks(action: NavigationAction, state: TabNavigationState): TabNavigationState | null {
    // A back or setParams without a key is for the selected tab alone.
    const keyless = action.type !== NAVIGATE && action.key == null;
    const others = keyless ? [] : tabs.map((_, i) => i).filter((i) => i !== state.index);
    const order = [state.index, ...others];
    for (const i of order) {
      const router = tabs[i].router;
      const stack = state.routes[i].stack;
      if (!router || !stack) continue;
      const next = router.getStateForAction(action, stack);
      if (next === null) continue;
      const changed = withStack(state, i, next);
      // Only a navigate brings another tab to the front; back and setParams act where their route lives.
      if (action.type === NAVIGATE && i !== state.index) return { ...changed, index: i };
      return changed;
    }
    return null;
  }

  function reduce(action: NavigationAction, state: TabNavigationState): TabNavigationState | null {
    switch (action.type) {
      case NAVIGATE: {
        const tabIndex = tabs.findIndex((tab) => tab.routeName === action.routeName);
        if (tabIndex < 0) return toStacks(action, state);
        let next = state;
        if (state.index !== tabIndex) next = { ...state, index: tabIndex };
        if (action.params !== undefined && Object.keys(action.params).length > 0) {
          const routes = next.routes.slice();
          routes[tabIndex] = {
            ...routes[tabIndex],
            params: { ...routes[tabIndex].params, ...action.params },
          };
          next = { index: next.index, routes };
        }
        const router = tabs[tabIndex].router;
        const stack = next.routes[tabIndex].stack;
        if (action.action && router && stack) {
          const nested = router.getStateForAction(action.action, stack);
          if (nested) next = withStack(next, tabIndex, nested);
        }
        return next;
      }
      case BACK:
      case SET_PARAMS:
        return toStacks(action, state);
      default:
        return null;
    }
  }

  return {
    tabs,
    getInitialState,
    getStateForAction(action, current) {
      const state = current ?? getInitialState();
      if (!isNavigationAction(action)) return current ? null : state;
      return reduce(action, state) ?? (current ? null : state);
    },
  };
}

/** The app's tab bar router: the `screens` reducer hands every action to it. */
export const tabRouter: TabRouter = makeTabRouter(
  tabStacks.map((tab) => ({
    routeName: tab.routeName,
    router: tab.stackRoutes ? keepTopRoute(makeStackRouter(tab.stackRoutes)) : null,
  })),
);
