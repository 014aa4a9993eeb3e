/*
 * Builds the action that carries a video index to the store, passing the number on unchecked.
 */
import type { SetTutorialVideoIndexAction } from '../state/reducers/tutorials';

export function setTutorialVideoIndex(index: number): SetTutorialVideoIndexAction {
  return { type: 'TUTORIAL_SET_VIDEO_INDEX', index };
}
