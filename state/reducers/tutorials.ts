import type { AppAction } from '../appAction';

declare module '../appAction' {
  interface ActionRecordsBySlice {
    tutorials: SetTutorialVideoIndexAction;
  }
}

export interface TutorialsState {
  /** The index of the video that the playlist player plays. */
  readonly videoIndex: number;
}

/** Sets the video the playlist player plays. */
export interface SetTutorialVideoIndexAction {
  readonly type: 'TUTORIAL_SET_VIDEO_INDEX';
  readonly index: number;
}

export const initialTutorials: TutorialsState = { videoIndex: 0 };

export default function tutorials(
  state: TutorialsState = initialTutorials,
  action: AppAction,
): TutorialsState {
  if (action.type !== 'TUTORIAL_SET_VIDEO_INDEX') return state;
  return { ...state, videoIndex: action.index };
}
