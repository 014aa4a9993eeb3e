import { NAVIGATE, type NavigationParams } from './navigationActions';
import type { StackRouter } from './stackRouter';

function hasNoParams(params: NavigationParams | undefined): boolean {
  return params === undefined || Object.keys(params).length === 0;
}

function id(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
}

/** Two param values name the same thing: the same value, or records with the same id (two copies of one event). */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const idA = id(a);
  return idA !== undefined && idA === id(b);
}

function sameParams(next: NavigationParams, current: NavigationParams | undefined): boolean {
  return Object.keys(next).every((name) => sameValue(next[name], current?.[name]));
}

/**
 * A navigate to the route already on top pushes no second copy. It is ignored when it
 * names the same thing as the top route (or no params), so a second quick tap changes
 * nothing; with other params (a link to another event) the top route shows them.
 */
export function keepTopRoute(router: StackRouter): StackRouter {
  return {
    routeNames: router.routeNames,
    getInitialState: () => router.getInitialState(),
    getStateForAction(action, state) {
      if (state && action.type === NAVIGATE) {
        const top = state.routes[state.routes.length - 1];
        if (top && top.routeName === action.routeName) {
          if (hasNoParams(action.params) || sameParams(action.params ?? {}, top.params)) return state;
          const routes = state.routes.slice();
          routes[routes.length - 1] = { ...top, params: { ...top.params, ...action.params } };
          return { index: state.index, routes };
        }
      }
      return router.getStateForAction(action, state);
    },
  };
}
