/*
 * Runs single middleware stages by hand, without a store: each is called with an api, a next and
 * an action, as redux would do it. The next mocks stand for the rest of the chain, so their calls
 * and results show what a stage passes on and gives back. The logger tests swap the console for a
 * sink that records what would be printed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MiddlewareAPI } from 'redux';
import { arrayMiddleware, createActionLogger, passThroughMiddleware, type LogSink } from './middleware';

vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn() }));

/**
 * An empty object is enough, because the stages tested here ignore their api argument.
 */
const api = {} as MiddlewareAPI;

function recordingSink(): LogSink & { written: unknown[][] } {
  const written: unknown[][] = [];
  return {
    written,
    // The void drops the new length that push returns. Only groupCollapsed and log record, so
    // written[0] is the heading and written[1] the action's line.
    groupCollapsed: (...data) => void written.push(data),
    log: (...data) => void written.push(data),
    groupEnd: () => undefined,
  };
}

describe('passThroughMiddleware', () => {
  it('passes the action on unchanged and returns what follows', () => {
    const next = vi.fn((action: unknown) => ({ seen: action }));
    const action = { type: 'A' };
    expect(passThroughMiddleware(api)(next)(action)).toEqual({ seen: action });
    expect(next).toHaveBeenCalledWith(action);
  });
});

describe('arrayMiddleware', () => {
  it('passes each element on in order and returns their results', () => {
    const next = vi.fn((action: unknown) => `r${(action as { type: string }).type}`);
    expect(arrayMiddleware(api)(next)([{ type: '1' }, { type: '2' }])).toEqual(['r1', 'r2']);
    // Each call must carry the element alone; handing next straight to map would add the index and
    // the list as further arguments.
    expect(next.mock.calls).toEqual([[{ type: '1' }], [{ type: '2' }]]);
  });

  it('passes anything else on as it is', () => {
    const next = vi.fn((action: unknown) => action);
    const action = { type: 'A' };
    expect(arrayMiddleware(api)(next)(action)).toBe(action);
  });
});

describe('createActionLogger', () => {
  it('writes the action collapsed, with its time, after the reducers ran', () => {
    const sink = recordingSink();
    const next = vi.fn((action: unknown) => action);
    const action = { type: 'SEARCH_COMPLETE', response: { results: [] } };
    expect(createActionLogger(sink)(api)(next)(action)).toBe(action);
    expect(sink.written[0][0]).toMatch(/^action SEARCH_COMPLETE \(\d+\.\d\d ms\)$/);
    // The sink gets a redacted copy, equal here because no field name in this action counts as
    // sensitive.
    expect(sink.written[1]).toEqual(['action', action]);
  });

  it.each([
    ['LOGIN_LOGGED_IN', { type: 'LOGIN_LOGGED_IN', token: { accessToken: 'devtoken-7', userID: '7' } }],
    ['a request record', { type: 'X', request: { body: { access_token: 'devtoken-7' } } }],
    ['a nested token record', { type: 'X', payload: [{ accessToken: 'devtoken-7' }] }],
  ])('never prints the access token of %s', (_name, action) => {
    const sink = recordingSink();
    createActionLogger(sink)(api)((a: unknown) => a)(action);
    // Searching the text of everything written covers the heading as well as the record, at any
    // depth.
    expect(JSON.stringify(sink.written)).not.toContain('devtoken-7');
  });
});
