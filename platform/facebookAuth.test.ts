// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ACCESS_TOKEN_KEY, facebookAuth, parseAccessToken } from './facebookAuth';
import { makeAccessToken } from './facebookAuth.double';

afterEach(() => {
  localStorage.clear();
});

describe('web facebookAuth', () => {
  it('has no token until a login sets one, and none after it is cleared', async () => {
    const auth = facebookAuth.get();
    await expect(auth.getCurrentAccessToken()).resolves.toBeNull();
    const token = makeAccessToken({ accessToken: 'devtoken-7', userID: '7' });
    await auth.setCurrentAccessToken(token);
    await expect(auth.getCurrentAccessToken()).resolves.toEqual(token);
    await auth.setCurrentAccessToken(null);
    await expect(auth.getCurrentAccessToken()).resolves.toBeNull();
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['not a record', '"devtoken-1"'],
    ['no token text', JSON.stringify({ userID: '1' })],
    ['an empty token', JSON.stringify({ accessToken: '', userID: '1' })],
    ['bad permissions', JSON.stringify({ accessToken: 't', userID: '1', permissions: [1] })],
  ])('a stored value that is %s counts as no token', (_, text) => {
    expect(parseAccessToken(text)).toBeNull();
  });

  it('fills the optional parts of a stored token', () => {
    expect(parseAccessToken(JSON.stringify({ accessToken: 't', userID: '1' }))).toEqual({
      accessToken: 't',
      userID: '1',
      permissions: [],
      declinedPermissions: [],
      expirationTime: 0,
      lastRefreshTime: 0,
    });
  });
});
