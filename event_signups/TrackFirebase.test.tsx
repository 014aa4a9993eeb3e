// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RealtimeDatabaseDouble } from '../platform/realtimeDatabase.double';
import { actions } from '../state/actions';
import { configureStore } from '../state/store';
import type { AppStore } from '../state/types';
import { FIREBASE_UPDATE, setFirebaseState } from './firebaseActions';
import { TrackFirebase } from './TrackFirebase';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the holder their factory writes to must be
 * lifted as well. A plain `const` would not be initialised yet when the factory runs.
 */
const database = vi.hoisted(() => ({ current: null as RealtimeDatabaseDouble | null }));
// Replaces the client module with the client of one database double. The factory also leaves that
// double in `database.current`, so the tests emit values on the same object the component
// subscribes to.
vi.mock('./firebaseClient', async () => {
  const { makeRealtimeDatabaseDouble } = await import('../platform/realtimeDatabase.double');
  database.current = makeRealtimeDatabaseDouble();
  return { default: database.current.client() };
});
vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn(), track: vi.fn() }));

const PATH = 'events/valenQuist';
/**
 * The cast relies on the mock factory having run, which happens while the import of
 * `TrackFirebase` loads its client module.
 */
const db = () => database.current as RealtimeDatabaseDouble;
let store: AppStore;

function show(value: unknown): ReactNode {
  return <Text>{value === undefined ? 'nothing yet' : `value ${JSON.stringify(value)}`}</Text>;
}

function Tracker({ id, path = PATH }: { id: string; path?: string }) {
  return <TrackFirebase path={path} renderContents={(value) => <Text testID={id}>{show(value)}</Text>} />;
}

function mount(children: ReactNode) {
  return render(<Provider store={store}>{children}</Provider>);
}

/**
 * Keeps only the listener calls of the log, in order, so that other operations on the double do
 * not disturb the comparison.
 */
function listenCalls() {
  return db().calls.filter((call) => call.op === 'addValueListener' || call.op === 'removeValueListener');
}

// The store is new for each test, but the double is shared by the whole file. Setting `length` to
// 0 empties its log in place; listeners and other state of the double are not reset here.
beforeEach(() => {
  store = configureStore();
  db().calls.length = 0;
});

describe('setFirebaseState', () => {
  it('makes the FIREBASE_UPDATE record and is in the action index', () => {
    expect(setFirebaseState(PATH, { id: 'x' })).toEqual({
      type: 'FIREBASE_UPDATE',
      key: PATH,
      value: { id: 'x' },
    });
    expect(FIREBASE_UPDATE).toBe('FIREBASE_UPDATE');
    expect(actions.setFirebaseState).toBe(setFirebaseState);
    expect(actions.FIREBASE_UPDATE).toBe('FIREBASE_UPDATE');
  });
});

describe('TrackFirebase', () => {
  it('draws nothing stored at first, then each value that arrives, stored under its path', () => {
    mount(<Tracker id="a" />);
    expect(screen.getByTestId('a').textContent).toBe('nothing yet');
    expect(db().listenerCount(PATH)).toBe(1);

    const updates: unknown[] = [];
    // Records the slice's value after each dispatch. Comparing states alone would not show a
    // second dispatch of an equal value.
    store.subscribe(() => updates.push(store.getState().firebase[PATH]));
    act(() => db().emit(PATH, { id: 'valenQuist' }));
    expect(screen.getByTestId('a').textContent).toBe('value {"id":"valenQuist"}');
    expect(store.getState().firebase).toEqual({ [PATH]: { id: 'valenQuist' } });

    // Equal values are dispatched each time.
    act(() => db().emit(PATH, { id: 'valenQuist' }));
    expect(updates).toEqual([{ id: 'valenQuist' }, { id: 'valenQuist' }]);
  });

  // These are falsy values, at which `handleValueChange` returns before it dispatches.
  it.each([null, 0, false, ''])('ignores the empty value %j: the slice keeps what it held', (empty) => {
    mount(<Tracker id="a" />);
    act(() => db().emit(PATH, { n: 1 }));
    const before = store.getState().firebase;
    act(() => db().emit(PATH, empty));
    // `toBe` compares identity: not even an equal copy of the slice may replace the old one.
    expect(store.getState().firebase).toBe(before);
    expect(screen.getByTestId('a').textContent).toBe('value {"n":1}');
  });

  // Tracker a finds no listener and adds one. Trackers b and c find it there and leave their
  // `subscribed` flag false, so unmounting b removes nothing, while unmounting a takes the
  // listener away although c is still shown.
  it('subscribes a path once: the second tracker only draws, the first one ends the subscription', () => {
    const first = mount(<Tracker id="a" />);
    const second = mount(<Tracker id="b" />);
    expect(listenCalls()).toEqual([{ op: 'addValueListener', path: PATH }]);
    act(() => db().emit(PATH, { n: 1 }));
    expect(screen.getByTestId('b').textContent).toBe('value {"n":1}');

    second.unmount();
    expect(db().listenerCount(PATH)).toBe(1);
    mount(<Tracker id="c" />);
    first.unmount();
    expect(db().listenerCount(PATH)).toBe(0);
    expect(listenCalls()).toEqual([
      { op: 'addValueListener', path: PATH },
      { op: 'removeValueListener', path: PATH },
    ]);
    // The remaining tracker keeps drawing the last stored value.
    expect(screen.getByTestId('c').textContent).toBe('value {"n":1}');
  });

  it('keeps the stored value after every tracker has gone; a new tracker draws it at once', () => {
    const first = mount(<Tracker id="a" />);
    act(() => db().emit(PATH, { n: 2 }));
    first.unmount();
    expect(store.getState().firebase[PATH]).toEqual({ n: 2 });
    mount(<Tracker id="again" />);
    expect(screen.getByTestId('again').textContent).toBe('value {"n":2}');
    // The first tracker removed its listener on unmounting, so the new one found none and
    // subscribed again.
    expect(db().listenerCount(PATH)).toBe(1);
  });

  it('keeps paths apart', () => {
    mount(
      <>
        <Tracker id="a" />
        <Tracker id="other" path="events/other" />
      </>,
    );
    act(() => db().emit('events/other', 'x'));
    expect(screen.getByTestId('a').textContent).toBe('nothing yet');
    expect(screen.getByTestId('other').textContent).toBe('value "x"');
  });

  // Without `renderContents` the component returns its children and does not read the slice, yet
  // mounting still subscribes and arriving values are still stored.
  it('without renderContents draws its nested contents whatever is stored', () => {
    mount(
      <TrackFirebase path={PATH}>
        <Text>inside</Text>
      </TrackFirebase>,
    );
    act(() => db().emit(PATH, { n: 3 }));
    expect(screen.getByText('inside')).toBeTruthy();
    expect(store.getState().firebase[PATH]).toEqual({ n: 3 });
  });
});
