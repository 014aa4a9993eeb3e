/*
 * Runs the search reducer one action at a time, without a store. Each table row gives a starting
 * state, an action and the whole expected state, so a field that changes by accident fails the row
 * as well. Both states are written as differences from initialSearch.
 */
import { describe, expect, it } from 'vitest';
import type { SearchResponse } from '../../api/event';
import search, { initialSearch, type SearchState } from './search';
import { foreignAction, loggedInAction } from '../../test-kit/actions';
import type { AppAction } from '../appAction';

/**
 * The double cast lets a reply with only two fields stand for a SearchResponse; the reducer stores
 * the reply without reading inside it.
 */
const reply = { results: [], onebox_links: [] } as unknown as SearchResponse;
/**
 * Fields left out take their initial value, so an expected state that does not name response
 * requires it to be null.
 */
const state = (fields: Partial<SearchState>): SearchState => ({ ...initialSearch, ...fields });

describe('search', () => {
  it('starts from its initial value and ignores other actions', () => {
    const fresh = search(undefined, foreignAction({ type: '@@INIT' }));
    expect(fresh).toEqual({
      loading: false,
      response: null,
      error: false,
      errorString: null,
      failure: null,
      waitingForLocationPermission: false,
    });
    // toBe demands the same object, not merely an equal one: an ignored action must not produce a
    // new slice.
    expect(search(fresh, loggedInAction())).toBe(fresh);
  });

  // errorString outlives the error flag: START_SEARCH sets error to false but leaves 'boom', and
  // SEARCH_COMPLETE leaves 'old'. Readers of the state must therefore test error before using the
  // text. START_SEARCH drops the response unless keepResults is true.
  it.each<[string, SearchState, AppAction, SearchState]>([
    [
      'LOGIN_LOGGED_OUT resets',
      state({ response: reply, error: true, errorString: 'x', waitingForLocationPermission: true }),
      { type: 'LOGIN_LOGGED_OUT' },
      initialSearch,
    ],
    [
      'START_SEARCH after a failure keeps errorString',
      state({ error: true, errorString: 'boom', response: reply, waitingForLocationPermission: true }),
      { type: 'START_SEARCH' },
      state({ loading: true, errorString: 'boom', waitingForLocationPermission: true }),
    ],
    [
      'SEARCH_COMPLETE',
      state({ loading: true, errorString: 'old' }),
      { type: 'SEARCH_COMPLETE', response: reply },
      state({ response: reply, errorString: 'old' }),
    ],
    [
      'SEARCH_FAILED',
      state({ loading: true, response: reply }),
      { type: 'SEARCH_FAILED', errorString: '10000ms timeout reached' },
      state({ error: true, errorString: '10000ms timeout reached' }),
    ],
    [
      'SEARCH_FAILED with its kind',
      state({ loading: true, response: reply }),
      { type: 'SEARCH_FAILED', errorString: '10000ms timeout reached', failure: { kind: 'noAnswer' } },
      state({ error: true, errorString: '10000ms timeout reached', failure: { kind: 'noAnswer' } }),
    ],
    [
      'START_SEARCH of a pull to refresh keeps the rows',
      state({ response: reply }),
      { type: 'START_SEARCH', keepResults: true },
      state({ loading: true, response: reply }),
    ],
    [
      'WAITING_FOR_LOCATION',
      state({ loading: true }),
      { type: 'WAITING_FOR_LOCATION', waiting: true },
      state({ loading: true, waitingForLocationPermission: true }),
    ],
  ])('%s', (_name, before, action, after) => {
    expect(search(before, action)).toEqual(after);
  });
});
