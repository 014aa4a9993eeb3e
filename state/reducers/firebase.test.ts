/*
 * Checks that the firebase slice stores values by path, copies its state on an update and returns
 * the same object for other actions, logout included.
 */
import { describe, expect, it } from 'vitest';
import firebase from './firebase';
import { foreignAction } from '../../test-kit/actions';

describe('firebase', () => {
  it('starts empty and ignores other actions', () => {
    const state = firebase(undefined, foreignAction({ type: '@@INIT' }));
    expect(state).toEqual({});
    expect(firebase(state, { type: 'LOGIN_LOGGED_OUT' })).toBe(state);
  });

  it.each([
    ['adds a path', { 'events/a': 1 }, 'events/b', 2, { 'events/a': 1, 'events/b': 2 }],
    [
      'replaces a path',
      { 'events/a': 1, 'events/b': 2 },
      'events/a',
      { teams: [] },
      { 'events/a': { teams: [] }, 'events/b': 2 },
    ],
  ])('%s', (_name, before, key, value, after) => {
    const next = firebase(before, { type: 'FIREBASE_UPDATE', key, value });
    expect(next).toEqual(after);
    // Equal content is not enough: a changed slice must be a new object, because an update made in
    // place would pass unnoticed by reference comparisons.
    expect(next).not.toBe(before);
  });

  it('keeps a path named __proto__ as a plain entry', () => {
    // With this key, a plain assignment would replace the object's prototype and leave no entry
    // behind. The checks cover the result's prototype, the own entry and an unrelated fresh
    // object.
    const next = firebase({}, { type: 'FIREBASE_UPDATE', key: '__proto__', value: { polluted: true } });
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(next, '__proto__')).toBe(true);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
