/*
 * Checks how the action sets are merged into one index and how the exported proxy serves that
 * index. The merge rule is tried on two tiny sets first; the real sets are then merged by the same
 * function and compared with the proxy name by name, so no list of names has to be kept here.
 */
import { describe, expect, it, vi } from 'vitest';
import { actions, buildActionIndex } from './actions';
import * as actionSets from './actionSets';
import * as linkActions from '../events/links/linkActions';
import * as searchQueryActions from '../events/search/searchQueryActions';

// Vitest hoists this call above the imports, so modules that import analytics get these stubs.
vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn(), track: vi.fn() }));

describe('buildActionIndex', () => {
  it('copies every name of the sets in order, a later set replacing an earlier name', () => {
    const first = () => 1;
    const later = () => 2;
    const index = buildActionIndex([
      { a: first, b: first },
      { b: later, c: later },
    ]);
    // The name b stands in both sets and ends up with the second set's function; toEqual compares
    // functions by reference.
    expect(index).toEqual({ a: first, b: later, c: later });
  });
});

describe('actions', () => {
  it('is the index of the listed sets', () => {
    const sets = Object.keys(actionSets)
      .sort()
      .map((name) => (actionSets as Record<string, object>)[name]);
    const expected = buildActionIndex(sets);
    // Object.keys on the proxy needs its ownKeys and getOwnPropertyDescriptor traps to agree: a
    // name without an enumerable descriptor would drop out. The order of names counts too.
    expect(Object.keys(actions)).toEqual(Object.keys(expected));
    for (const name of Object.keys(expected)) {
      expect(name in actions).toBe(true);
      expect((actions as Record<string, unknown>)[name]).toBe(expected[name]);
    }
    expect('noSuchAction' in actions).toBe(false);
    expect((actions as Record<string, unknown>).noSuchAction).toBeUndefined();
  });

  it('offers the link processing and the search actions to the screens', () => {
    expect(actions.processUrl).toBe(linkActions.processUrl);
    expect(actions.appNavigateToEvent).toBe(linkActions.appNavigateToEvent);
    expect(actions.updateLocation).toBe(searchQueryActions.updateLocation);
    for (const name of [
      'performSearch',
      'setWaitingForLocationPermission',
      'showSearchForm',
      'hideSearchForm',
    ]) {
      expect(name in actions).toBe(true);
    }
  });
});
