/*
 * Runs the add-events reducer on hand-made states and compares what comes back. A table covers the
 * actions that change the slice as a whole; a second group covers ADD_EVENTS_UPDATE_LOADED, which
 * changes the flags of one item. Where toBe is used instead of toEqual, the identity of a record
 * matters, not just its content.
 */
import { describe, expect, it } from 'vitest';
import type { AddEventItem } from '../../api/event';
import addEvents, { initialAddEvents, type AddEventsState } from './addEvents';
import { foreignAction } from '../../test-kit/actions';
import type { AppAction } from '../appAction';

/**
 * The cast allows a partial item. Here pending and clickedConfirming stay undefined unless a test
 * sets them, which the click tests below rely on.
 */
function makeItem(fields: Partial<AddEventItem> = {}): AddEventItem {
  return {
    id: '1',
    name: 'Jam',
    start_time: '2024-05-01T20:00:00',
    loaded: false,
    ...fields,
  } as AddEventItem;
}

/**
 * The fields are spread last, so a test names only what differs from the initial state.
 */
function withResults(results: AddEventItem[] | null, fields: Partial<AddEventsState> = {}): AddEventsState {
  return { ...initialAddEvents, results, ...fields };
}

describe('addEvents', () => {
  it('starts from its initial value', () => {
    // An undefined state is how redux asks a reducer for its initial value.
    expect(addEvents(undefined, foreignAction({ type: '@@INIT' }))).toEqual({
      displayOptions: { onlyUnadded: false, sortOrder: 'ByDate' },
      loading: false,
      results: null,
      failure: null,
    });
  });

  it('returns the same record for an action it does not handle', () => {
    const state = withResults([makeItem()]);
    // Handing back the same reference tells redux and its selectors that nothing changed.
    expect(addEvents(state, foreignAction({ type: 'SEARCH_COMPLETE' }))).toBe(state);
  });

  // These two items are shared by several tests, so a reducer that changed them in place would
  // disturb the later ones.
  const items = [makeItem({ id: 'a' }), makeItem({ id: 'b' })];
  // Without as const, sortOrder would widen to string and no longer fit the state's type.
  const loadedOptions = { displayOptions: { onlyUnadded: true, sortOrder: 'ByName' as const } };

  // Each row holds a title, the state before, the action and the state after. The display options
  // differ from the initial ones in the first rows to show that a logout resets them while a
  // reload keeps them. A reload also sets loading and clears results and failure; its completion
  // or failure ends loading.
  it.each<[string, AddEventsState, AppAction, AddEventsState]>([
    [
      'LOGIN_LOGGED_OUT resets',
      withResults(items, { loading: true, ...loadedOptions }),
      { type: 'LOGIN_LOGGED_OUT' },
      initialAddEvents,
    ],
    [
      'ADD_EVENTS_RELOAD clears results',
      withResults(items, loadedOptions),
      { type: 'ADD_EVENTS_RELOAD' },
      withResults(null, { loading: true, ...loadedOptions }),
    ],
    [
      'ADD_EVENTS_RELOAD_COMPLETE takes the list',
      withResults(null, { loading: true }),
      { type: 'ADD_EVENTS_RELOAD_COMPLETE', results: items },
      withResults(items),
    ],
    [
      'ADD_EVENTS_RELOAD_FAILED after a reload ends with null results and says why',
      withResults(null, { loading: true }),
      { type: 'ADD_EVENTS_RELOAD_FAILED', failure: { kind: 'noAnswer' } },
      withResults(null, { failure: { kind: 'noAnswer' } }),
    ],
    [
      'ADD_EVENTS_RELOAD forgets the last failure',
      withResults(null, { failure: { kind: 'noAnswer' } }),
      { type: 'ADD_EVENTS_RELOAD' },
      withResults(null, { loading: true }),
    ],
    [
      'ADD_EVENTS_SET_ONLY_UNADDED',
      withResults(null, { displayOptions: { onlyUnadded: false, sortOrder: 'ByName' } }),
      { type: 'ADD_EVENTS_SET_ONLY_UNADDED', value: true },
      withResults(null, { displayOptions: { onlyUnadded: true, sortOrder: 'ByName' } }),
    ],
    [
      'ADD_EVENTS_SET_SORT_ORDER',
      withResults(null, { displayOptions: { onlyUnadded: true, sortOrder: 'ByDate' } }),
      { type: 'ADD_EVENTS_SET_SORT_ORDER', value: 'ByName' },
      withResults(null, { displayOptions: { onlyUnadded: true, sortOrder: 'ByName' } }),
    ],
  ])('%s', (_name, before, action, after) => {
    expect(addEvents(before, action)).toEqual(after);
  });

  describe('ADD_EVENTS_UPDATE_LOADED', () => {
    // Builds the action for item a unless another id is given.
    const update = (status: string, eventId = 'a'): AppAction => ({
      type: 'ADD_EVENTS_UPDATE_LOADED',
      status,
      eventId,
    });

    it('changes nothing while there are no results', () => {
      const state = withResults(null);
      expect(addEvents(state, update('LOADED'))).toBe(state);
    });

    // The flags in a row are laid over a fresh item before the action runs. Whatever was set
    // before, at most one of the three flags is true afterwards. CLICKED stands twice because it
    // toggles: clickedConfirming goes from true to false, and from missing to true.
    it.each([
      [
        'UNLOADED',
        { loaded: true, pending: true, clickedConfirming: true },
        { loaded: false, clickedConfirming: false, pending: false },
      ],
      [
        'CLICKED',
        { loaded: true, pending: true, clickedConfirming: true },
        { loaded: false, clickedConfirming: false, pending: false },
      ],
      ['CLICKED', {}, { loaded: false, clickedConfirming: true, pending: false }],
      ['PENDING', { clickedConfirming: true }, { loaded: false, clickedConfirming: false, pending: true }],
      ['LOADED', { pending: true }, { loaded: true, clickedConfirming: false, pending: false }],
    ])('%s on %o sets %o on the matching item only', (status, flags, expected) => {
      const other = makeItem({ id: 'b' });
      const state = withResults([makeItem({ id: 'a', ...flags }), other]);
      const next = addEvents(state, update(status));
      // toMatchObject looks only at the id and the three flags, and leaves the item's other fields
      // unchecked.
      expect(next.results?.[0]).toMatchObject({ id: 'a', ...expected });
      // The neighbour must stay the very same object, not an equal copy.
      expect(next.results?.[1]).toBe(other);
    });

    it('leaves the item as it is for an unknown status', () => {
      const item = makeItem({ id: 'a' });
      const next = addEvents(withResults([item]), update('SOMETHING'));
      // The list may be rebuilt, but the item inside it keeps its identity.
      expect(next.results?.[0]).toBe(item);
    });

    it('makes a new list with the same items for an id no item has', () => {
      const state = withResults(items);
      const next = addEvents(state, update('LOADED', 'zzz'));
      // With an unmatched id the list is still a new array, so code comparing lists by reference
      // sees a change even though the items are the same objects.
      expect(next.results).not.toBe(state.results);
      expect(next.results).toEqual(items);
      next.results?.forEach((item, position) => expect(item).toBe(items[position]));
    });

    // A fresh item has no clickedConfirming at all, so the first click must treat undefined as
    // false: undefined becomes true, then true becomes false.
    it('toggles clickedConfirming on two clicks of an item fresh from the service', () => {
      const once = addEvents(withResults([makeItem({ id: 'a' })]), update('CLICKED'));
      const twice = addEvents(once, update('CLICKED'));
      expect(once.results?.[0].clickedConfirming).toBe(true);
      expect(twice.results?.[0].clickedConfirming).toBe(false);
    });
  });
});
