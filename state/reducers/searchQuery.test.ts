/*
 * Covers the query's text fields, first through the reducer alone and then through a test store,
 * because detectedLocation is dispatched there and awaited. The central rule is that typed text
 * always replaces the location, while a detected one only fills an empty field.
 */
import { describe, expect, it } from 'vitest';
import searchQuery, { initialSearchQuery } from './searchQuery';
import { detectedLocation, updateKeywords, updateLocation } from '../../events/search/searchQueryActions';
import { makeSearchTestStore } from '../../test-kit/searchStore';
import { foreignAction } from '../../test-kit/actions';

describe('searchQuery', () => {
  it('starts empty with the time period ALL_FUTURE, and a logout keeps it', () => {
    const state = searchQuery(undefined, foreignAction({ type: '@@init' }));
    expect(state).toEqual({ location: '', keywords: '', timePeriod: 'ALL_FUTURE' });
    const typed = searchQuery(state, updateLocation('Berlin'));
    // Unlike the search results, the query survives a logout, and as the very same object.
    expect(searchQuery(typed, { type: 'LOGIN_LOGGED_OUT' })).toBe(typed);
  });

  it('takes typed location and keywords whatever they were', () => {
    let state = searchQuery(initialSearchQuery, updateLocation('Berlin'));
    state = searchQuery(state, updateKeywords('popping'));
    state = searchQuery(state, updateLocation('Paris'));
    expect(state).toEqual({ location: 'Paris', keywords: 'popping', timePeriod: 'ALL_FUTURE' });
  });

  it('applies a detected location only while no location is entered', async () => {
    const store = makeSearchTestStore();
    await store.dispatch(detectedLocation('Paris'));
    expect(store.getState().searchQuery.location).toBe('Paris');

    // With 'Berlin' entered, detecting 'Paris' must change nothing.
    store.dispatch(updateLocation('Berlin'));
    await store.dispatch(detectedLocation('Paris'));
    expect(store.getState().searchQuery.location).toBe('Berlin');

    // Clearing the field makes it empty again, so the next detection applies; having typed earlier
    // does not block it.
    store.dispatch(updateLocation(''));
    await store.dispatch(detectedLocation('Paris'));
    expect(store.getState().searchQuery.location).toBe('Paris');
    expect(store.types()).toContain('textInputs/DETECTED_LOCATION');
  });
});
