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

/**
 * Moves the form and records the end of the move; every start record is always followed by its finish
 * record. The animation's code loads with the Events header that draws it, not with the app's start; should
 * it fail to load, the move ends where it stands.
 */
async function animate(
  dispatch: AppDispatch,
  toValue: number,
  duration: number,
  finish: SearchHeaderActionType,
): Promise<void> {
  const finished = () => {
    const action: SearchHeaderAction = { type: finish };
    dispatch(action);
  };
  let animation: typeof import('./searchHeaderAnimation');
  try {
    animation = await import('./searchHeaderAnimation');
  } catch {
    finished();
    return;
  }
  animation.moveSearchForm(toValue, duration, finished);
}

/** Slides the search form in; completes once the opening has started. */
export function showSearchForm(): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { navbarTitleVisible } = getState().searchHeader;
    if (!navbarTitleVisible) return;
    const start: SearchHeaderAction = { type: START_OPEN };
    dispatch(start);
    await animate(dispatch, 1, OPEN_DURATION_MS, FINISH_OPEN);
  };
}

/** Slides the search form away; completes once the closing has started. */
export function hideSearchForm(): AsyncAction<Promise<void>> {
  return async (dispatch, getState) => {
    const { searchFormVisible } = getState().searchHeader;
    if (!searchFormVisible) return;
    const start: SearchHeaderAction = { type: START_CLOSE };
    dispatch(start);
    await animate(dispatch, 0, CLOSE_DURATION_MS, FINISH_CLOSE);
  };
}
