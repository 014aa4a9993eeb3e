/*
 * Checks the login states of the user slice and when user data may enter it. The table compares
 * whole states, so each transition must also clear the flags of the state it leaves. The remaining
 * tests cover what must not happen: keeping the access token, or accepting user data while nobody
 * is logged in.
 */
import { describe, expect, it } from 'vitest';
import user, { initialUser, type UserData, type UserState } from './user';
import { foreignAction } from '../../test-kit/actions';
import type { AppAction } from '../appAction';

const userData: UserData = {
  profile: { id: '10', name: 'Ada' },
  picture: { data: { url: 'http://127.0.0.1:8090/images/ada.jpg' } },
  friends: { data: [{ id: '11' }] },
  tarvoloUser: { location: 'Paris', formattedCity: 'Paris, Île-de-France, France' },
};

const state = (fields: Partial<UserState>): UserState => ({ ...initialUser, ...fields });
/**
 * Serves as the start of the logout row, the expected end of the LOGIN_LOADED_USER row and the
 * input of the last test.
 */
const loggedInWithData = state({ isLoggedIn: true, userData });

describe('user', () => {
  it('starts logged out, not skipped, not onboarding, without data', () => {
    expect(user(undefined, foreignAction({ type: '@@INIT' }))).toEqual({
      isLoggedIn: false,
      hasSkippedLogin: false,
      isOnboarding: false,
      userData: null,
    });
  });

  // The starting states carry leftovers on purpose. LOGIN_LOGGED_IN, for instance, starts with
  // isOnboarding and userData set and must end with isLoggedIn alone, so one user's data cannot
  // show under the next login.
  it.each<[string, UserState, AppAction, UserState]>([
    ['LOGIN_LOGGED_OUT', loggedInWithData, { type: 'LOGIN_LOGGED_OUT' }, initialUser],
    [
      'LOGIN_START_ONBOARD',
      state({ hasSkippedLogin: true }),
      { type: 'LOGIN_START_ONBOARD' },
      state({ isOnboarding: true }),
    ],
    [
      'LOGIN_LOGGED_IN clears userData',
      state({ isOnboarding: true, userData }),
      foreignAction({ type: 'LOGIN_LOGGED_IN', token: { accessToken: 't' } }),
      state({ isLoggedIn: true }),
    ],
    [
      'LOGIN_SKIPPED',
      state({ isOnboarding: true }),
      { type: 'LOGIN_SKIPPED' },
      state({ hasSkippedLogin: true }),
    ],
    [
      'LOGIN_LOADED_USER fills userData of a logged-in user',
      state({ isLoggedIn: true }),
      { type: 'LOGIN_LOADED_USER', user: userData },
      loggedInWithData,
    ],
  ])('%s', (_name, before, action, after) => {
    expect(user(before, action)).toEqual(after);
  });

  it('does not keep the access token of LOGIN_LOGGED_IN', () => {
    const next = user(
      initialUser,
      foreignAction({ type: 'LOGIN_LOGGED_IN', token: { accessToken: 'secret' } }),
    );
    // Searching the serialized state finds the token under whatever field name it might be stored.
    expect(JSON.stringify(next)).not.toContain('secret');
  });

  // A user-data load started before a logout may finish after it; its data belongs to nobody now.
  it.each([
    ['after a logout', initialUser],
    ['after a skip', state({ hasSkippedLogin: true })],
    ['while onboarding', state({ isOnboarding: true })],
  ])('ignores LOGIN_LOADED_USER %s', (_name, before) => {
    // toBe shows that the late data is dropped entirely, without even a new state object.
    expect(user(before, { type: 'LOGIN_LOADED_USER', user: userData })).toBe(before);
  });

  it('ignores actions it does not handle', () => {
    expect(user(loggedInWithData, { type: 'START_SEARCH' })).toBe(loggedInWithData);
  });
});
