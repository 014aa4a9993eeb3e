import { useEffect, useRef } from 'react';
import { useBackSteps, useForwardButton } from './BackButtonProvider';
import { navigate, type NavigationAction } from './navigationActions';
import type { StackNavigationState, StackRoute } from './stackRouter';

/**
 * Lets the browser's history walk a stack while its tab is selected: every screen above the first is one
 * press of Back, and Forward opens again, nearest first, the screens that Back (or the header's back button)
 * closed, until a new screen is opened.
 */
export function useBrowserHistory(
  state: StackNavigationState,
  active: boolean,
  dispatch: (action: NavigationAction) => unknown,
): void {
  useBackSteps(active ? state.index : 0);

  const closed = useRef<StackRoute[]>([]);
  const previous = useRef(state);
  const reopening = useRef(false);
  useEffect(() => {
    const before = previous.current.routes.slice(0, previous.current.index + 1);
    const now = state.routes.slice(0, state.index + 1);
    previous.current = state;
    if (now.length < before.length && now.every((route, index) => route.key === before[index]?.key)) {
      closed.current.push(...before.slice(now.length).reverse());
    } else if (now.length > before.length) {
      if (!reopening.current) closed.current = [];
      reopening.current = false;
    }
  }, [state]);

  useForwardButton(() => {
    if (!active) return false;
    const route = closed.current.pop();
    if (!route) return false;
    reopening.current = true;
    dispatch(navigate(route.routeName, route.params));
    return true;
  });
}
