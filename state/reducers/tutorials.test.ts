/*
 * Checks that the tutorials slice starts at index 0, stores the index it is given and returns the
 * same object for an action it does not handle.
 */
import { describe, expect, it } from 'vitest';
import tutorials from './tutorials';
import { foreignAction } from '../../test-kit/actions';

describe('tutorials', () => {
  it('starts at video 0, takes a new index and ignores other actions', () => {
    const fresh = tutorials(undefined, foreignAction({ type: '@@INIT' }));
    expect(fresh).toEqual({ videoIndex: 0 });
    expect(tutorials(fresh, { type: 'TUTORIAL_SET_VIDEO_INDEX', index: 4 })).toEqual({
      videoIndex: 4,
    });
    expect(tutorials(fresh, { type: 'LOGIN_LOGGED_OUT' })).toBe(fresh);
  });
});
