// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AddEventItem } from '../../api/event';
import { facebookAuth } from '../../platform/facebookAuth';
import { makeAccessToken, makeFacebookAuthDouble } from '../../platform/facebookAuth.double';
import { graph } from '../../platform/graph';
import { makeGraphDouble } from '../../platform/graph.double';
import addEvents from '../../state/reducers/addEvents';
import { LocaleProvider } from '../../ui/intl/LocaleProvider';
import { setOnlyUnadded, setSortOrder } from './addEventsActions';
import { AddEventsView } from './AddEventsView';
import { dateFormats } from '../dates/dateFormats';
import { combineSlices } from '../../state/combineSlices';
import { deferred } from '../../test-kit/deferred';

/**
 * vi.mock calls are moved above the imports, so the functions their factories use must be created
 * by vi.hoisted to exist in time.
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

/**
 * Given order, date order (2, 1, 3) and name order (3, 2, 1) all differ, so a missing sort shows.
 * The lower-case "apple" would come last in a plain character comparison, so it also shows that
 * names are sorted without regard to case.
 */
const items = [
  makeItem({ id: '1', name: 'Zulu Jam', start_time: '2030-01-06T18:00:00-05:00' }),
  makeItem({ id: '2', name: 'Birthday Cypher', start_time: '2030-01-04T19:00:00-05:00', loaded: true }),
  makeItem({ id: '3', name: 'apple Class', start_time: '2030-01-08T20:00:00-05:00' }),
];

/**
 * The real reducer and thunk run here, so a tap in a test passes through the actual actions and
 * back into the view; only the API and the tracking are mocked.
 */
function makeStore() {
  return legacy_createStore(combineSlices({ addEvents }), applyMiddleware(thunk));
}
type TestStore = ReturnType<typeof makeStore>;

/**
 * Passing the store of an earlier call imitates a later visit to the screen with its state kept.
 */
async function show(store: TestStore = makeStore()) {
  const view = render(
    <Provider store={store}>
      <LocaleProvider currentLocale="en-US">
        <AddEventsView />
      </LocaleProvider>
    </Provider>,
  );
  // The access token and the reply arrive after the first drawing.
  await act(async () => {});
  return { ...view, store };
}

/**
 * Takes the first non-empty text of each row, which is the name: the ribbon that stands before it
 * draws no text without a layout, and the start comes after it.
 */
const rowNames = () =>
  screen
    .queryAllByTestId(/^add-event-row-/)
    .map((row) => within(row).getAllByText(/./)[0]?.textContent ?? '');

let pictures: ReturnType<typeof makeGraphDouble>;

beforeEach(() => {
  pictures = makeGraphDouble();
  graph.install(pictures);
  // The token holds a space and an "&", characters that would have to be escaped in an address.
  facebookAuth.install(makeFacebookAuthDouble({ token: makeAccessToken({ accessToken: 'tok en&1' }) }));
  mocks.getAddEvents.mockResolvedValue({ events: items });
  mocks.track.mockReturnValue(undefined);
});

// Clearing drops the recorded calls but not the replies that were set. The default list is
// therefore set anew before each test, and a test that adds an event sets its own reply.
afterEach(() => {
  vi.clearAllMocks();
});

describe('AddEventsView', () => {
  it('shows the intro, the two controls and the rows with picture, name and start', async () => {
    await show();
    expect(screen.getByText(/Tarvolo works best when dancers like you/)).toBeTruthy();
    for (const label of ['All', 'Not-yet-added only', 'By Start Date', 'By Name'])
      expect(screen.getByRole('radio', { name: label })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'All' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'By Start Date' }).getAttribute('aria-checked')).toBe('true');

    // The starts are 4, 6 and 8 January, so the default order by date puts the second item first.
    expect(rowNames()).toEqual(['Birthday Cypher', 'Zulu Jam', 'apple Class']);
    // 18:00 at offset -05:00 is 23:00 UTC, the moment formatted below for comparison.
    const row = screen.getByTestId('add-event-row-1');
    // The start is read with its offset and shown in the device's time zone, whatever that is here.
    const start = new Intl.DateTimeFormat('en-US', dateFormats.weekdayDateTime).format(
      Date.UTC(2030, 0, 6, 23, 0),
    );
    expect(within(row).getByText(start)).toBeTruthy();
    // Fetched with the token in a header, and shown from an address that holds no token.
    await waitFor(() =>
      expect(row.querySelector('img')?.getAttribute('src')).toBe('blob:graph/1/picture?type=large'),
    );
    // Sorted because the order in which the rows ask for their pictures is not part of the check.
    expect(pictures.pictures.map((picture) => picture.path).sort()).toEqual([
      '1/picture',
      '2/picture',
      '3/picture',
    ]);
  });

  it('frees the pictures when the list goes away and fetches none for an id that is not plain', async () => {
    // The id "../me" would lead out of the event's own path if it were put into a picture address.
    mocks.getAddEvents.mockResolvedValue({ events: [...items, makeItem({ id: '../me', name: 'Odd' })] });
    const { unmount } = await show();
    // Four rows are drawn but three requests are expected, the fourth row being the odd id.
    await waitFor(() => expect(pictures.pictures).toHaveLength(3));
    expect(screen.getByTestId('add-event-row-../me').querySelector('img')).toBeNull();
    unmount();
    // The addresses belong to the rows, so unmounting the list must release each of the three.
    expect(pictures.pictures.map((picture) => picture.released)).toEqual([true, true, true]);
  });

  it('shows an added entry with its ribbon, grey and not touchable', async () => {
    await show();
    const added = screen.getByTestId('add-event-row-2');
    // The ribbon draws its text once laid out, which only a browser does; the browser test reads it.
    expect(screen.getByTestId('add-event-added-2')).toBeTruthy();
    expect(added.getAttribute('role')).not.toBe('button');
    // The grey #888 is computed as rgb(136, 136, 136), since hex 88 is 136; the row of the first
    // item, not yet added, stays white.
    expect(getComputedStyle(within(added).getByText('Birthday Cypher')).color).toBe('rgb(136, 136, 136)');
    expect(getComputedStyle(within(screen.getByTestId('add-event-row-1')).getByText('Zulu Jam')).color).toBe(
      'rgb(255, 255, 255)',
    );
  });

  it('asks for confirmation on a tap, withdraws it on a second, and adds on the button', async () => {
    await show();
    // Looked up anew on each use, because the touchable is replaced by another element once the
    // add is pending.
    const row = () => screen.getByTestId('add-event-row-1');
    expect(row().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(row());
    expect(screen.getByTestId('add-event-confirm-1')).toBeTruthy();
    expect(row().getAttribute('aria-pressed')).toBe('true');
    expect(getComputedStyle(within(row()).getByText('Zulu Jam')).color).toBe('rgb(136, 136, 136)');
    fireEvent.click(row());
    expect(screen.queryByTestId('add-event-confirm-1')).toBeNull();

    fireEvent.click(row());
    // A reply held open keeps the row in its pending state long enough to be checked.
    const reply = deferred<unknown>();
    mocks.addEvent.mockReturnValue(reply.promise);
    fireEvent.click(screen.getByTestId('add-event-confirm-1'));
    expect(mocks.track).toHaveBeenCalledWith('Add Event To Site', { 'Event ID': '1' });
    expect(mocks.addEvent).toHaveBeenCalledWith('1');
    expect(screen.getByTestId('add-event-pending-1')).toBeTruthy();
    // While pending the row is a group without a press handler, so a second tap cannot start
    // another confirmation.
    expect(row().getAttribute('role')).not.toBe('button');

    // Resolving inside act lets the thunk's dispatch and the new drawing finish before the checks.
    await act(async () => reply.resolve({ success: true }));
    expect(screen.queryByTestId('add-event-pending-1')).toBeNull();
    expect(screen.getByTestId('add-event-added-1')).toBeTruthy();
  });

  it('brings a row whose add failed back to addable', async () => {
    await show();
    mocks.addEvent.mockRejectedValue(new Error('nope'));
    fireEvent.click(screen.getByTestId('add-event-row-3'));
    // The asynchronous act waits until the rejection has passed through the thunk, so the checks
    // see the state after the failure and not the spinner.
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-event-confirm-3'));
    });
    const row = screen.getByTestId('add-event-row-3');
    expect(row.getAttribute('role')).toBe('button');
    expect(screen.queryByTestId('add-event-pending-3')).toBeNull();
    expect(screen.queryByTestId('add-event-added-3')).toBeNull();
    // White text means that neither the pending nor the confirming flag is left on the item.
    expect(getComputedStyle(within(row).getByText('apple Class')).color).toBe('rgb(255, 255, 255)');
  });

  it('filters and sorts through the controls, and an added entry leaves the unadded list', async () => {
    const { store } = await show();
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: 'By Name' }));
    });
    expect(store.getState().addEvents.displayOptions.sortOrder).toBe('ByName');
    expect(rowNames()).toEqual(['apple Class', 'Birthday Cypher', 'Zulu Jam']);

    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: 'Not-yet-added only' }));
    });
    // "Birthday Cypher" was delivered as loaded, so the filter drops it while the order by name
    // stays in force.
    expect(rowNames()).toEqual(['apple Class', 'Zulu Jam']);

    mocks.addEvent.mockResolvedValue({ success: true });
    fireEvent.click(screen.getByTestId('add-event-row-1'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('add-event-confirm-1'));
    });
    // The add marks the first item as loaded in the store, and the filter then removes it without
    // a new request.
    expect(rowNames()).toEqual(['apple Class']);
  });

  it('loads once: a second visit with results held makes no request and keeps the choices', async () => {
    const first = await show();
    // Both choices are set directly in the store, so the second visit can get them from nowhere
    // else.
    first.store.dispatch(setSortOrder('ByName'));
    first.store.dispatch(setOnlyUnadded(true));
    first.unmount();
    await show(first.store);
    // The store still holds results, so the second mount skips its load.
    expect(mocks.getAddEvents).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'By Name' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Not-yet-added only' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(rowNames()).toEqual(['apple Class', 'Zulu Jam']);
  });

  it('after a failed reload shows an empty list, and the next visit loads again', async () => {
    // Only the first request fails; the next one falls back to the list set before each test.
    mocks.getAddEvents.mockRejectedValueOnce(new Error('10000ms timeout reached'));
    const first = await show();
    expect(screen.getByTestId('add-events-list')).toBeTruthy();
    expect(rowNames()).toEqual([]);
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
    first.unmount();
    await show(first.store);
    // The failure left the results at null, which is what makes the second mount load again.
    expect(mocks.getAddEvents).toHaveBeenCalledTimes(2);
    expect(rowNames()).toHaveLength(3);
  });

  it.each([
    ['there is no access token', () => makeFacebookAuthDouble({ token: null })],
    [
      'the token cannot be read',
      () => ({
        ...makeFacebookAuthDouble(),
        // The override must follow the spread, or the double's own method would win.
        getCurrentAccessToken: () => Promise.reject(new Error('no SDK')),
      }),
    ],
  ])('draws no list when %s', async (_case, double) => {
    facebookAuth.install(double());
    await show();
    expect(screen.getByText(/Tarvolo works best/)).toBeTruthy();
    // The intro and controls do not depend on the token, so only the list is missing.
    expect(screen.queryByTestId('add-events-list')).toBeNull();
  });

  it('draws nothing below the controls until the token is known', async () => {
    const token = deferred<ReturnType<typeof makeAccessToken>>();
    // An open promise holds the token at undefined, the state before the SDK has answered.
    facebookAuth.install({ ...makeFacebookAuthDouble(), getCurrentAccessToken: () => token.promise });
    await show();
    expect(screen.queryByTestId('add-events-list')).toBeNull();
    expect(screen.queryByTestId('list-refreshing')).toBeNull();
    await act(async () => token.resolve(makeAccessToken()));
    // The events were requested on mount without waiting for the token, so the rows appear as soon
    // as it resolves.
    expect(rowNames()).toHaveLength(3);
  });
});
