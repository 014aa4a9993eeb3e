/*
 * Checks that redact replaces sensitive fields by their names, at any depth, and leaves its input
 * alone. The table pairs a value with the copy expected from it, and the two tests after it cover
 * mutation and the values that redact names instead of copying.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './redact';

describe('redact', () => {
  // The field name alone decides: tokens: 1 is replaced although it is a number, and a user record
  // is replaced whole, so the profile inside it is never visited.
  it.each([
    [
      'token',
      { type: 'LOGIN_LOGGED_IN', token: { accessToken: 'devtoken-1' } },
      { type: 'LOGIN_LOGGED_IN', token: '[redacted]' },
    ],
    [
      'nested access_token',
      { body: { query: { access_token: 'devtoken-1', q: 'x' } } },
      { body: { query: { access_token: '[redacted]', q: 'x' } } },
    ],
    [
      'accessToken in a list',
      { tokens: 1, list: [{ accessToken: 'a' }, { ok: 2 }] },
      { tokens: '[redacted]', list: [{ accessToken: '[redacted]' }, { ok: 2 }] },
    ],
    [
      'keys and secrets',
      { apiKey: 'k', api_key: 'k', clientSecret: 's', password: 'p', dsn: 'd' },
      {
        apiKey: '[redacted]',
        api_key: '[redacted]',
        clientSecret: '[redacted]',
        password: '[redacted]',
        dsn: '[redacted]',
      },
    ],
    [
      'personal data',
      { type: 'LOGIN_LOADED_USER', user: { profile: { name: 'Ada' } } },
      { type: 'LOGIN_LOADED_USER', user: '[redacted]' },
    ],
    [
      'plain values',
      { type: 'X', location: 'Paris', index: 3, flag: true, none: null },
      { type: 'X', location: 'Paris', index: 3, flag: true, none: null },
    ],
  ])('replaces %s', (_name, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('does not change what it is given', () => {
    const action = { type: 'LOGIN_LOGGED_IN', token: { accessToken: 'devtoken-1' } };
    redact(action);
    // The logger redacts the same action object that the reducers received, so writing into it
    // would damage live data.
    expect(action.token.accessToken).toBe('devtoken-1');
  });

  it('names cycles and functions instead of following them', () => {
    const looped: Record<string, unknown> = { type: 'X', run: () => 1 };
    // The outer record is already in the seen set when its own self field is reached, which ends
    // the recursion.
    looped.self = looped;
    expect(redact(looped)).toEqual({ type: 'X', run: '[function]', self: '[circular]' });
  });
});
