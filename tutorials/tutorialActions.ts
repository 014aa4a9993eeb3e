/** The action that sets the video the playlist player plays (the `tutorials` slice's `videoIndex`). */
export interface SetTutorialVideoIndexAction {
  type: 'TUTORIAL_SET_VIDEO_INDEX';
  index: number;
}

export function setTutorialVideoIndex(index: number): SetTutorialVideoIndexAction {
  return { type: 'TUTORIAL_SET_VIDEO_INDEX', index };
}
