/**
 * Navigation requests are plain records dispatched to the store; the tab router
 * (the `screens` reducer) turns them into the next navigation state.
 */
export type NavigationParams = Record<string, unknown>;

export const NAVIGATE = 'Navigation/NAVIGATE';
export const BACK = 'Navigation/BACK';
export const SET_PARAMS = 'Navigation/SET_PARAMS';

export interface NavigateAction {
  type: typeof NAVIGATE;
  routeName: string;
  params?: NavigationParams;
  /** A request for the navigator that the route names (a tab's stack). */
  action?: NavigationAction;
}

export interface BackAction {
  type: typeof BACK;
  /** Go back from the route with this key; none: from the top of the selected tab's stack. */
  key?: string | null;
}

export interface SetParamsAction {
  type: typeof SET_PARAMS;
  /** The route whose params change; none: the top of the selected tab's stack. */
  key?: string | null;
  params: NavigationParams;
}

export type NavigationAction = NavigateAction | BackAction | SetParamsAction;

export function navigate(
  routeName: string,
  params?: NavigationParams,
  action?: NavigationAction,
): NavigateAction {
  const record: NavigateAction = { type: NAVIGATE, routeName };
  if (params !== undefined) record.params = params;
  if (action !== undefined) record.action = action;
  return record;
}

export function back(key?: string | null): BackAction {
  return { type: BACK, key: key ?? null };
}

export function setParams(params: NavigationParams, key?: string | null): SetParamsAction {
  return { type: SET_PARAMS, key: key ?? null, params };
}

export function isNavigationAction(action: unknown): action is NavigationAction {
  if (typeof action !== 'object' || action === null) return false;
  const type = (action as { type?: unknown }).type;
  return type === NAVIGATE || type === BACK || type === SET_PARAMS;
}
