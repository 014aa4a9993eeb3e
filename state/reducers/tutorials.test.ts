import { describe, expect, it } from 'vitest';
import tutorials from './tutorials';

describe('tutorials', () => {
  it('starts at video 0, takes a new index and ignores other actions', () => {
    const fresh = tutorials(undefined, { type: '@@INIT' });
    expect(fresh).toEqual({ videoIndex: 0 });
    expect(tutorials(fresh, { type: 'TUTORIAL_SET_VIDEO_INDEX', index: 4 } as { type: string })).toEqual({
      videoIndex: 4,
    });
    expect(tutorials(fresh, { type: 'LOGIN_LOGGED_OUT' })).toBe(fresh);
  });
});
