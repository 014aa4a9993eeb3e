import type { NavigationAction } from '../../navigation/navigationActions';
import { tabRouter, type TabNavigationState } from '../../navigation/tabRouter';
import type { AppAction } from '../appAction';

declare module '../appAction' {
  interface ActionRecordsBySlice {
    screens: NavigationAction;
  }
}

/** The tab bar's navigation state: the selected tab and each tab's screen stack. */
export type ScreensState = TabNavigationState;

/** The tab router decides; where it has nothing to say the slice stays as it is. */
export default function screens(state: ScreensState | undefined, action: AppAction): ScreensState {
  const next = tabRouter.getStateForAction(action, state);
  if (next) return next;
  if (state) return state;
  throw new Error('The tab router gave no initial navigation state');
}
