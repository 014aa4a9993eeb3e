/*
 * Checks that the action creator offered by the shared action index is the very function defined
 * in this folder, and that dispatching its action to a fresh store moves `tutorials.videoIndex`
 * from 0 to 3.
 */
import { describe, expect, it } from 'vitest';
import { actions } from '../state/actions';
import { configureStore } from '../state/store';
import { setTutorialVideoIndex } from './tutorialActions';

describe('setTutorialVideoIndex', () => {
  it('is offered by the action index and sets the index the player plays', () => {
    expect(actions.setTutorialVideoIndex).toBe(setTutorialVideoIndex);
    const store = configureStore();
    expect(store.getState().tutorials.videoIndex).toBe(0);
    store.dispatch(actions.setTutorialVideoIndex(3));
    expect(store.getState().tutorials.videoIndex).toBe(3);
  });
});
