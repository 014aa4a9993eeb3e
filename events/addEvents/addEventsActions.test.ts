/*
 * Runs the reload, click and add thunks against a real Redux store holding the `addEvents` slice,
 * with the API and the tracking mocked. A thunk dispatches plain records, a recorder reducer notes
 * them in order, and the tests compare both that trail and the resulting slice. Replies are often
 * deferred promises, so a test can look at the state while a request is open and choose which of
 * several requests ends first. Most cases outside the reload group start from `storeWith`, which
 * performs a real reload and then empties the trail.
 */
import { applyMiddleware, legacy_createStore, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { ApiFailure } from '../../api/failure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddEventItem } from '../../api/event';
import addEvents from '../../state/reducers/addEvents';
import type { AppAction } from '../../state/appAction';
import type { AppDispatch, RootState } from '../../state/types';
import { addEvent, clickEvent, reloadAddEvents } from './addEventsActions';
import { combineSlices } from '../../state/combineSlices';
import { deferred } from '../../test-kit/deferred';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the functions their factories use must be
 * created in `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({
  getAddEvents: vi.fn<() => Promise<unknown>>(),
  addEvent: vi.fn<(id: string) => Promise<unknown>>(),
  track: vi.fn<(name: string, properties?: Record<string, unknown>) => void>(),
}));
vi.mock('../../api/api', () => ({ getAddEvents: mocks.getAddEvents, addEvent: mocks.addEvent }));
vi.mock('../../api/analytics', () => ({ track: mocks.track }));

function makeItem(fields: Partial<AddEventItem> = {}): AddEventItem {
  return { id: '601', name: 'Jam', start_time: '2030-01-06T20:00:00-05:00', loaded: false, ...fields };
}

type Recorded = { readonly type: string; readonly [field: string]: unknown };

/** The `addEvents` slice behind the thunk middleware, with every record that reaches it kept in order. */
function makeStore() {
  const records: Recorded[] = [];
  // Serves as a listener rather than as state: it returns null for every action and pushes into
  // the outer array. Thunks never show up here, because the middleware runs functions itself and
  // passes only plain records on to the reducers.
  const recorder: Reducer<null, AppAction> = (_state = null, action) => {
    if (!action.type.startsWith('@@redux')) records.push(action as Recorded);
    return null;
  };
  const store = legacy_createStore(combineSlices({ addEvents, recorder }), applyMiddleware(thunk));
  return {
    records,
    // Reduces the trail to status and id pairs, for example ['PENDING', '1'], computed afresh on
    // each call.
    updates: () =>
      records.filter((r) => r.type === 'ADD_EVENTS_UPDATE_LOADED').map((r) => [r.status, r.eventId]),
    // The actions reach only the `addEvents` slice.
    dispatch: store.dispatch as unknown as AppDispatch,
    slice: () => (store.getState() as unknown as RootState).addEvents,
  };
}

/** A store holding these entries, as after a reload. */
async function storeWith(items: AddEventItem[]) {
  const store = makeStore();
  // Queued for one call only, so the reload below uses it up and a test can queue its own reply
  // for the next reload.
  mocks.getAddEvents.mockResolvedValueOnce({ events: items });
  await store.dispatch(reloadAddEvents());
  // Emptied in place, because the recorder and the returned store share this one array; a new
  // array would cut them apart. With the tracking calls cleared too, tests see only what they
  // cause themselves.
  store.records.length = 0;
  mocks.track.mockClear();
  return store;
}

beforeEach(() => {
  mocks.track.mockReturnValue(undefined);
});

afterEach(() => {
  // Forgets the recorded calls, so counts such as `toHaveBeenCalledTimes(1)` start from zero in
  // each test.
  vi.clearAllMocks();
});

describe('reloadAddEvents', () => {
  it('loads the list, tracks its size and holds its entries', async () => {
    const store = makeStore();
    const items = [makeItem({ id: '1' }), makeItem({ id: '2', loaded: true })];
    mocks.getAddEvents.mockResolvedValue({ events: items });

    const pending = store.dispatch(reloadAddEvents());
    // Can be checked without awaiting, since the thunk dispatches its start record before its
    // first await.
    expect(store.slice()).toMatchObject({ loading: true, results: null });
    await pending;

    expect(store.records.map((r) => r.type)).toEqual(['ADD_EVENTS_RELOAD', 'ADD_EVENTS_RELOAD_COMPLETE']);
    expect(store.slice()).toMatchObject({ loading: false, results: items });
    expect(mocks.track).toHaveBeenCalledWith('Add Event Loaded', { 'Potential Events': 2 });
  });

  it.each([
    [
      'the service fails',
      () => Promise.reject(new ApiFailure('noConnection', 'offline')),
      { kind: 'noConnection' },
    ],
    ['the reply has no events list', () => Promise.resolve({ success: true }), { kind: 'unreadable' }],
    ['the events are no list', () => Promise.resolve({ events: 'none' }), { kind: 'unreadable' }],
  ])(
    'ends loading with no results, saying why, and nothing tracked when %s',
    async (_case, reply, failure) => {
      const store = makeStore();
      // The table holds functions, not promises, so the rejection comes into being only when the
      // thunk calls the API and is there to catch it.
      mocks.getAddEvents.mockImplementation(reply);

      await expect(store.dispatch(reloadAddEvents())).resolves.toBeUndefined();

      expect(store.records.map((r) => r.type)).toEqual(['ADD_EVENTS_RELOAD', 'ADD_EVENTS_RELOAD_FAILED']);
      // Reaching `failure` through the slice shows both routes end alike: a rejected request keeps
      // its own kind, while a reply without a list is turned into `unreadable`.
      expect(store.slice()).toMatchObject({ loading: false, results: null, failure });
      expect(mocks.track).not.toHaveBeenCalled();
    },
  );

  it('keeps the readable entries of a reply with broken ones', async () => {
    const store = makeStore();
    mocks.getAddEvents.mockResolvedValue({
      events: [null, { name: 'no id' }, { id: 7 }, { id: '8', name: 'Cypher', start_time: 5, loaded: 'yes' }],
    });
    await store.dispatch(reloadAddEvents());
    // Only the last entry has a text id. Its numeric start becomes an empty text, and 'yes' is not
    // the boolean true, so `loaded` is false.
    expect(store.slice().results).toEqual([{ id: '8', name: 'Cypher', start_time: '', loaded: false }]);
    // Four, not one: the tracked size is the length of the raw reply, counted before the unusable
    // entries matter.
    expect(mocks.track).toHaveBeenCalledWith('Add Event Loaded', { 'Potential Events': 4 });
  });

  it('drops a reply overtaken by a newer reload or by a logout', async () => {
    const store = makeStore();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    mocks.getAddEvents.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    const older = store.dispatch(reloadAddEvents());
    const newer = store.dispatch(reloadAddEvents());
    // The newer request is answered first. When the older reply then arrives, its generation
    // number no longer matches the counter, so its entries must not replace 'new'.
    second.resolve({ events: [makeItem({ id: 'new' })] });
    await newer;
    first.resolve({ events: [makeItem({ id: 'old' })] });
    await older;
    expect(store.slice().results?.map((item) => item.id)).toEqual(['new']);

    const third = deferred<unknown>();
    mocks.getAddEvents.mockReturnValueOnce(third.promise);
    const beforeLogout = store.dispatch(reloadAddEvents());
    // No newer reload starts here, so the generation still matches; it is the slice's `loading`,
    // set back by the logout, that makes the thunk drop the late reply.
    store.dispatch({ type: 'LOGIN_LOGGED_OUT' });
    third.resolve({ events: [makeItem({ id: 'left-user' })] });
    await beforeLogout;
    expect(store.slice()).toMatchObject({ loading: false, results: null });
  });
});

describe('clickEvent', () => {
  it('asks for the confirmation, then withdraws it', async () => {
    const store = await storeWith([makeItem({ id: '1' }), makeItem({ id: '2' })]);
    store.dispatch(clickEvent('1'));
    expect(store.slice().results?.[0].clickedConfirming).toBe(true);
    store.dispatch(clickEvent('1'));
    expect(store.slice().results?.[0].clickedConfirming).toBe(false);
    // Still undefined rather than false: the flag is first set by a click on that very entry.
    expect(store.slice().results?.[1].clickedConfirming).toBeUndefined();
  });
});

describe('addEvent', () => {
  it('shows the entry pending, then added on success', async () => {
    const store = await storeWith([makeItem({ id: '1' })]);
    store.dispatch(clickEvent('1'));
    const reply = deferred<unknown>();
    mocks.addEvent.mockReturnValue(reply.promise);

    const adding = store.dispatch(addEvent('1'));
    // Starting the add also withdraws the confirmation, and both show at once because PENDING is
    // dispatched before the request is awaited.
    expect(store.slice().results?.[0]).toMatchObject({ pending: true, clickedConfirming: false });
    reply.resolve({ success: true });
    await adding;

    expect(mocks.addEvent).toHaveBeenCalledWith('1');
    expect(store.updates()).toEqual([
      ['CLICKED', '1'],
      ['PENDING', '1'],
      ['LOADED', '1'],
    ]);
    expect(store.slice().results?.[0]).toMatchObject({
      loaded: true,
      pending: false,
      clickedConfirming: false,
    });
  });

  it('counts an add that the client answers with nothing (writes off) as done', async () => {
    const store = await storeWith([makeItem({ id: '1' })]);
    // The thunk ignores the value of the reply; any request that resolves leads to LOADED, and
    // only a rejection leads to UNLOADED.
    mocks.addEvent.mockResolvedValue(null);
    await store.dispatch(addEvent('1'));
    expect(store.slice().results?.[0].loaded).toBe(true);
  });

  it('brings the entry back to not added when the service fails, and never rejects', async () => {
    const store = await storeWith([makeItem({ id: '1' })]);
    mocks.addEvent.mockRejectedValue(new Error('16000ms timeout reached'));

    // The thunk catches the rejection itself, so a caller may leave its promise unawaited.
    await expect(store.dispatch(addEvent('1'))).resolves.toBeUndefined();

    expect(store.updates()).toEqual([
      ['PENDING', '1'],
      ['UNLOADED', '1'],
    ]);
    expect(store.slice().results?.[0]).toMatchObject({
      loaded: false,
      pending: false,
      clickedConfirming: false,
    });
  });

  it('does nothing for an entry already on the service', async () => {
    const store = await storeWith([makeItem({ id: '1', loaded: true })]);
    await store.dispatch(addEvent('1'));
    // Not even PENDING is recorded, as the thunk returns before its first dispatch when the held
    // entry is loaded.
    expect(store.records).toEqual([]);
    expect(mocks.addEvent).not.toHaveBeenCalled();
  });

  it('sends one request for a quick second tap while the add is under way', async () => {
    const store = await storeWith([makeItem({ id: '1' })]);
    const reply = deferred<unknown>();
    mocks.addEvent.mockReturnValue(reply.promise);
    const first = store.dispatch(addEvent('1'));
    // Awaiting this does not hang although the reply is still open: the first add has already
    // marked the entry pending, so the second returns at once.
    await store.dispatch(addEvent('1'));
    reply.resolve({ success: true });
    await first;
    expect(mocks.addEvent).toHaveBeenCalledTimes(1);
    expect(store.updates()).toEqual([
      ['PENDING', '1'],
      ['LOADED', '1'],
    ]);
  });

  it('marks the entry in the list of a reload that finished meanwhile; changes nothing while it loads', async () => {
    const store = await storeWith([makeItem({ id: '1' }), makeItem({ id: '2' })]);
    const firstAdd = deferred<unknown>();
    const secondAdd = deferred<unknown>();
    mocks.addEvent.mockReturnValueOnce(firstAdd.promise).mockReturnValueOnce(secondAdd.promise);
    const reload = deferred<unknown>();
    mocks.getAddEvents.mockReturnValueOnce(reload.promise);

    const addingOne = store.dispatch(addEvent('1'));
    const addingTwo = store.dispatch(addEvent('2'));
    const reloading = store.dispatch(reloadAddEvents());
    // The reload has set `results` to null, so this LOADED finds no entry to mark and is not
    // remembered for later.
    firstAdd.resolve({ success: true });
    await addingOne;
    expect(store.slice().results).toBeNull();

    reload.resolve({ events: [makeItem({ id: '1' }), makeItem({ id: '2' })] });
    await reloading;
    secondAdd.resolve({ success: true });
    await addingTwo;
    // Entry 1 shows what the reload's reply said, not added, since its own add ended too early to
    // be seen. Entry 2 is added because its LOADED came after the new list was in place.
    expect(store.slice().results?.map((item) => [item.id, item.loaded])).toEqual([
      ['1', false],
      ['2', true],
    ]);
  });
});
