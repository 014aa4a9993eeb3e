import { Animated, Platform } from 'react-native';
import {
  FINISH_CLOSE,
  FINISH_OPEN,
  START_CLOSE,
  START_OPEN,
  type SearchHeaderAction,
  type SearchHeaderActionType,
} from '../../state/reducers/searchHeader';
import type { AppDispatch, AsyncAction } from '../../state/types';

const OPEN_DURATION_MS = 200;
const CLOSE_DURATION_MS = 100;

// The web has no native animation side; asking for it there only earns a warning.
const useNativeDriver = Platform.OS !== 'web';

function animate(
  dispatch: AppDispatch,
  headerAnim: Animated.Value,
  toValue: number,
  duration: number,
  finish: SearchHeaderActionType,
): void {
  // The end callback also runs when a later animation of the same value stops this one,
  // so every start record is always followed by its finish record.
  Animated.timing(headerAnim, { toValue, duration, useNativeDriver }).start(() => {
    const action: SearchHeaderAction = { type: finish };
    dispatch(action);
  });
}

/** Slides the search form in; completes once the opening has started. */
export function showSearchForm(): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { navbarTitleVisible, headerAnim } = getState().searchHeader;
    if (!navbarTitleVisible) return;
    const start: SearchHeaderAction = { type: START_OPEN };
    dispatch(start);
    animate(dispatch, headerAnim, 1, OPEN_DURATION_MS, FINISH_OPEN);
  };
}

/** Slides the search form away; completes once the closing has started. */
export function hideSearchForm(): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { searchFormVisible, headerAnim } = getState().searchHeader;
    if (!searchFormVisible) return;
    const start: SearchHeaderAction = { type: START_CLOSE };
    dispatch(start);
    animate(dispatch, headerAnim, 0, CLOSE_DURATION_MS, FINISH_CLOSE);
  };
}
