// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Platform } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertHost } from '../platform/alertHost';
import { makeAlertHostDouble } from '../platform/alertHost.double';
import { setPlatformKind } from '../platform/kind';
import { places } from '../platform/places';
import { makePlacesDouble, type PlacesDouble } from '../platform/places.double';
import {
  AutocompleteList,
  COMPLETION_DELAY_MS,
  type AutocompleteListHandle,
  type AutocompleteListProps,
} from './AutocompleteList';

/**
 * Hoisted above the imports by vitest. The country names are given in more than one script,
 * because the flag tests below look up names as a description spells them.
 */
const mocks = vi.hoisted(() => ({
  getAddress: vi.fn<() => Promise<string>>(),
  countries: {
    'United States': 'US',
    France: 'FR',
    日本: 'JP',
    香港: 'HK',
  } as Record<string, string>,
}));

const US = '🇺🇸';
/**
 * Together with the current location row these make the three fixed rows that many tests below
 * count on.
 */
const predefinedPlaces = [{ description: 'New York City, United States' }, { description: 'Paris, France' }];

let placesDouble: PlacesDouble;
let alerts: ReturnType<typeof makeAlertHostDouble>;

// New doubles for each test, so `placesDouble.calls` and `alerts.calls` start empty and the
// indexes used below count from the test's own first request.
beforeEach(() => {
  placesDouble = makePlacesDouble();
  places.install(placesDouble);
  alerts = makeAlertHostDouble();
  alertHost.install(alerts);
  setPlatformKind('android');
  // Fakes only the two timeout functions and leaves the other clocks real. Tests that need more
  // call `vi.useFakeTimers()` again without a list.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Forgets the recorded calls but not a return value set earlier, so each test that presses the
  // current location row sets its own `getAddress` result.
  vi.clearAllMocks();
});

/**
 * Renders the list as a form would use it and returns the means to type into it. `props` is spread
 * last, so a test can replace any default; a replaced `query` is replaced as a whole, not merged.
 */
function renderList(props: Partial<AutocompleteListProps> = {}) {
  const ref = createRef<AutocompleteListHandle>();
  const onLocationSelected = vi.fn();
  // The list does not own the field's text but reads it through `textValue`, so this variable
  // plays the field.
  let text = '';
  const view = render(
    <AutocompleteList
      ref={ref}
      getAddress={mocks.getAddress}
      getCountryCode={(name) => mocks.countries[name]}
      textValue={() => text}
      onLocationSelected={onLocationSelected}
      query={{ key: 'test-key', types: '(regions)' }}
      queryLanguage="fr_CA"
      predefinedPlaces={predefinedPlaces}
      currentLocationLabel="Current Location"
      {...props}
    />,
  );
  /** A keystroke that leaves the field `value`, without a pause after it. */
  const typeQuickly = (value: string) => {
    // Set before the callback, so that `textValue` already gives the new text while the list
    // handles the change.
    text = value;
    act(() => ref.current?.onTextInputChangeText(value));
  };
  /** A keystroke and then a pause in typing. */
  const type = (value: string) => {
    typeQuickly(value);
    // Advances by exactly the delay, which is enough for the waiting request to go out.
    act(() => vi.advanceTimersByTime(COMPLETION_DELAY_MS));
  };
  return { ref, view, type, typeQuickly, onLocationSelected };
}

/**
 * Reads the label and not the text content, which would have the flag in front. The `queryAll`
 * form gives an empty array for a hidden list instead of throwing.
 */
const rowNames = () => screen.queryAllByRole('option').map((row) => row.getAttribute('aria-label'));

/**
 * `index` counts the requests in the order they were sent. The asynchronous `act` lets the promise
 * callbacks and the drawing that follows finish before the test goes on.
 */
async function answer(index: number, body: unknown, status = 200) {
  await act(async () => {
    placesDouble.calls[index].answer({ status, body });
  });
}

/**
 * Builds a reply in the shape of the places service. 'Paris, France' gets the terms 'Paris' and
 * 'France', cut at the comma and space.
 */
const predictions = (...descriptions: string[]) => ({
  status: 'OK',
  predictions: descriptions.map((description) => ({
    description,
    terms: description.split(', ').map((value) => ({ value })),
  })),
});

describe('AutocompleteList requests', () => {
  it('asks for the whole text at each letter, aborting the request before', () => {
    const { type } = renderList();
    // Each letter is followed by a full pause, so all three requests go out. Sending the second
    // aborts the first, and the third aborts the second; only the last stays open.
    type('P');
    type('Pa');
    type('Par');
    expect(placesDouble.calls.map((call) => call.query)).toEqual([
      { input: 'P', key: 'test-key', types: '(regions)', language: 'fr_CA' },
      { input: 'Pa', key: 'test-key', types: '(regions)', language: 'fr_CA' },
      { input: 'Par', key: 'test-key', types: '(regions)', language: 'fr_CA' },
    ]);
    expect(placesDouble.calls.map((call) => call.aborted)).toEqual([true, true, false]);
  });

  it('asks only for the latest text when keys come faster than the pause, and nothing before the pause', () => {
    const { typeQuickly } = renderList();
    // No time passes between these keys, and the clock then stops one millisecond short of the
    // delay. The next key starts the wait anew, so 'Pari' is never sent and 'Paris' goes out
    // alone.
    for (const text of ['P', 'Pa', 'Par', 'Pari']) typeQuickly(text);
    act(() => vi.advanceTimersByTime(COMPLETION_DELAY_MS - 1));
    expect(placesDouble.calls).toHaveLength(0);
    typeQuickly('Paris');
    act(() => vi.advanceTimersByTime(COMPLETION_DELAY_MS));
    expect(placesDouble.calls.map((call) => call.query.input)).toEqual(['Paris']);
  });

  it('sends no waiting text once the list is removed', () => {
    const { typeQuickly, view } = renderList();
    typeQuickly('Pa');
    view.unmount();
    // Without a cleared timer the text would go out now, for a list that is no longer there.
    act(() => vi.advanceTimersByTime(COMPLETION_DELAY_MS));
    expect(placesDouble.calls).toHaveLength(0);
  });

  it('lets only the request for the latest text change the results', async () => {
    const { type } = renderList();
    type('P');
    type('Pa');
    type('Par');
    // The newest request is answered first and the older ones after it, the order in which a list
    // that takes whatever comes last would end up with the wrong city.
    await answer(2, predictions('Paris, France'));
    await answer(0, predictions('Pau, France'));
    await answer(1, predictions('Panama City, Panama'));
    expect(rowNames()).toEqual(['Paris, France']);
  });

  it('ignores a late answer to an older text even when the service still delivers it', async () => {
    // A service whose abort does not stop the answer.
    const late = makePlacesDouble();
    places.install({
      autocomplete: (query) => {
        const request = late.autocomplete(query);
        // Passes the answer on but makes `abort` do nothing. Aborting cannot help here, so the
        // list itself has to know which request is the latest.
        return { answer: request.answer, abort: () => undefined };
      },
    });
    const { type } = renderList();
    type('P');
    type('Pa');
    // The requests are recorded by `late`, not by the double from `beforeEach`, which was replaced
    // above.
    await act(async () => late.calls[1].answer({ status: 200, body: predictions('Paris, France') }));
    await act(async () => late.calls[0].answer({ status: 200, body: predictions('Pau, France') }));
    expect(rowNames()).toEqual(['Paris, France']);
  });

  // The first case carries a well-formed body, so the status alone has to rule it out. The last
  // one has status 200 but no `predictions`, so the status alone is not enough either.
  it.each([
    ['another status', 500, predictions('Pau, France')],
    ['a body that is not JSON', 200, undefined],
    ['a reply without predictions', 200, { status: 'REQUEST_DENIED', error_message: 'bad key' }],
  ])('keeps the results on %s', async (_case, status, body) => {
    const { type } = renderList();
    type('Pa');
    await answer(0, predictions('Paris, France'));
    type('Pau');
    await answer(1, body, status);
    expect(rowNames()).toEqual(['Paris, France']);
  });

  it('keeps the results when the request fails', async () => {
    const { type } = renderList();
    type('Pa');
    await answer(0, predictions('Paris, France'));
    type('Pau');
    // Here the call ends with no reply at all, unlike the cases above, and the earlier rows must
    // survive that too.
    await act(async () => placesDouble.calls[1].fail());
    expect(rowNames()).toEqual(['Paris, France']);
  });

  it('brings back the fixed rows when the cleared field gets no predictions', async () => {
    const { type } = renderList();
    type('Pa');
    await answer(0, predictions('Paris, France'));
    expect(rowNames()).toEqual(['Paris, France']);
    type('');
    // With the default `minLength` even an empty text is sent as a request; the empty answer to it
    // then leaves room for the fixed rows.
    expect(placesDouble.calls[1].query.input).toBe('');
    await answer(1, { predictions: [] });
    expect(rowNames()).toEqual(['Current Location', 'New York City, United States', 'Paris, France']);
  });

  it('shows the fixed rows beside predictions only when told to', async () => {
    const { type } = renderList({ predefinedPlacesAlwaysVisible: true });
    type('Pa');
    await answer(0, predictions('Panama City, Panama'));
    // The fixed rows keep their place in front, and the predictions follow them.
    expect(rowNames()).toEqual([
      'Current Location',
      'New York City, United States',
      'Paris, France',
      'Panama City, Panama',
    ]);
  });

  it('clears the results without a request for a text shorter than minLength', async () => {
    const { type } = renderList({ minLength: 2 });
    type('Pa');
    await answer(0, predictions('Paris, France'));
    type('P');
    // 'P' has one letter and `minLength` is 2, so the count stays at the one request for 'Pa'. The
    // old prediction goes as well, and the fixed rows come back.
    expect(placesDouble.calls).toHaveLength(1);
    expect(rowNames()).toEqual(['Current Location', 'New York City, United States', 'Paris, France']);
  });

  it('sends nothing without a places key', () => {
    const { type } = renderList({ query: { key: '', types: '(regions)' } });
    type('Pa');
    expect(placesDouble.calls).toHaveLength(0);
    // Typing still opens the list; without a key it just has nothing but its fixed rows to offer.
    expect(rowNames()).toEqual(['Current Location', 'New York City, United States', 'Paris, France']);
  });

  it('aborts its open request when it is removed', () => {
    const { type, view } = renderList();
    type('Pa');
    view.unmount();
    // This request has already gone out, so clearing the timer would not be enough; the open call
    // itself must be aborted.
    expect(placesDouble.calls[0].aborted).toBe(true);
  });
});

describe('AutocompleteList rows', () => {
  it('is shown on focus and text change, hidden on blur', () => {
    const { ref } = renderList();
    expect(rowNames()).toEqual([]);
    act(() => ref.current?.onTextInputFocus());
    expect(rowNames()).toHaveLength(3);
    act(() => ref.current?.onTextInputBlur());
    // Running the pending timers before looking leaves room for the hiding to wait until it is
    // known where the focus went.
    act(() => vi.runOnlyPendingTimers());
    expect(rowNames()).toEqual([]);
  });

  it('stays open when the focus leaves the field for the list itself', () => {
    const { ref } = renderList();
    act(() => ref.current?.onTextInputFocus());
    // Moving the focus gives a blur on the field and then a focus on the row. Both happen before
    // any timer runs, so the second can still call off the hiding.
    act(() => {
      ref.current?.onTextInputBlur();
      fireEvent.focus(screen.getByRole('option', { name: 'Current Location' }));
    });
    act(() => vi.runOnlyPendingTimers());
    expect(rowNames()).toHaveLength(3);
  });

  it('is a list box whose active option the arrows move and Enter picks, telling the field', () => {
    const onComboboxChange = vi.fn();
    const { ref, onLocationSelected } = renderList({ onComboboxChange, accessibilityLabel: 'Location' });
    const key = (name: string) => {
      // `act` does not hand back what its callback returns, so the answer is carried out through a
      // variable.
      let handled = false;
      act(() => {
        handled = ref.current?.onTextInputKey(name) ?? false;
      });
      return handled;
    };
    // The first arrow opens the list; the next ones walk it, round from the last to the first.
    expect(key('ArrowDown')).toBe(true);
    const list = screen.getByRole('listbox', { name: 'Location' });
    // Opening marks no row yet: `activeId` stays undefined until the next arrow.
    expect(onComboboxChange).toHaveBeenLastCalledWith({
      expanded: true,
      listId: list.id,
      activeId: undefined,
    });
    const selected = () =>
      screen
        .getAllByRole('option')
        .filter((option) => option.getAttribute('aria-selected') === 'true')
        .map((option) => option.getAttribute('aria-label'));
    // The rows are Current Location, New York City and Paris. From no active row, Down goes to the
    // first, two more to Paris and one more round to the first; Up goes round to Paris again, and
    // another Up to New York City, which Enter then picks.
    key('ArrowDown');
    expect(selected()).toEqual(['Current Location']);
    key('ArrowDown');
    key('ArrowDown');
    expect(selected()).toEqual(['Paris, France']);
    const active = screen.getByRole('option', { name: 'Paris, France' });
    expect(onComboboxChange).toHaveBeenLastCalledWith({
      expanded: true,
      listId: list.id,
      activeId: active.id,
    });
    // Option ids begin with the id of their list, so the options of two lists on one page do not
    // clash as long as the list ids differ.
    expect(active.id.startsWith(list.id)).toBe(true);
    key('ArrowDown');
    expect(selected()).toEqual(['Current Location']);
    key('ArrowUp');
    expect(selected()).toEqual(['Paris, France']);
    key('ArrowUp');
    expect(key('Enter')).toBe(true);
    expect(onLocationSelected).toHaveBeenCalledWith('New York City, United States');
  });

  it('closes on Escape, which the field then no longer needs to handle', () => {
    const onComboboxChange = vi.fn();
    const { ref } = renderList({ onComboboxChange });
    act(() => ref.current?.onTextInputFocus());
    let handled: boolean | undefined;
    act(() => {
      handled = ref.current?.onTextInputKey('Escape');
    });
    expect(handled).toBe(true);
    expect(rowNames()).toEqual([]);
    expect(onComboboxChange).toHaveBeenLastCalledWith(expect.objectContaining({ expanded: false }));
    // With the list closed both keys are reported as not handled, which leaves the field free to
    // act on them itself.
    expect(ref.current?.onTextInputKey('Escape')).toBe(false);
    expect(ref.current?.onTextInputKey('Enter')).toBe(false);
  });

  it('draws nothing for an empty text without fixed rows', () => {
    // Both kinds of fixed row have to be switched off, since either one alone would give the list
    // something to draw.
    const { ref } = renderList({ predefinedPlaces: [], currentLocation: false });
    act(() => ref.current?.onTextInputFocus());
    expect(screen.queryByTestId('autocompleteList')).toBeNull();
  });

  it('hands a picked row to onLocationSelected', () => {
    const { ref, onLocationSelected } = renderList();
    act(() => ref.current?.onTextInputFocus());
    fireEvent.click(screen.getByRole('option', { name: 'Paris, France' }));
    expect(onLocationSelected).toHaveBeenCalledWith('Paris, France');
  });

  // Predefined places carry no `terms`, so the country must be found in the description itself. In
  // '日本 東京' it comes first and ends at a space. 'Paris,France' lacks the space after its comma and
  // gets no flag although France is known; Atlantis is in no table.
  it.each([
    ['New York City, United States', US],
    ['日本 東京', '🇯🇵'],
    ['香港', '🇭🇰'],
    ['Paris,France', ''],
    ['Atlantis', ''],
  ])('gives %s the flag "%s"', (description, flag) => {
    const { ref } = renderList({ predefinedPlaces: [{ description }], currentLocation: false });
    act(() => ref.current?.onTextInputFocus());
    // The flag stands directly before the description in the text content, so an empty flag leaves
    // the bare description.
    expect(screen.getByRole('option', { name: description }).textContent).toBe(`${flag}${description}`);
  });

  it('shows no flag column on Android below API level 21', () => {
    // `Version` is overwritten on the shared `Platform` object, through a cast that drops its
    // declared type.
    const platform = Platform as { Version: unknown };
    const version = platform.Version;
    platform.Version = 19;
    try {
      const { ref } = renderList({ currentLocation: false });
      act(() => ref.current?.onTextInputFocus());
      expect(screen.getByRole('option', { name: 'New York City, United States' }).textContent).toBe(
        'New York City, United States',
      );
    } finally {
      // Put back even when the expectation fails; otherwise the tests after this one would run
      // without flags too.
      platform.Version = version;
    }
  });
});

/**
 * The two ends of a promise, kept outside its executor so that a test can finish the address
 * lookup whenever it wants.
 */
interface Settle {
  resolve(address: string): void;
  reject(error: Error): void;
}

describe('AutocompleteList current location', () => {
  it('hands the device address on and stops the spinner', async () => {
    let settle: (address: string) => void = () => undefined;
    // The executor runs at once, so `settle` is already the real resolver when the list is
    // rendered, and the lookup stays open until the test calls it.
    mocks.getAddress.mockReturnValue(new Promise((resolve) => (settle = resolve)));
    const { ref, onLocationSelected } = renderList();
    act(() => ref.current?.onTextInputFocus());
    fireEvent.click(screen.getByRole('option', { name: 'Current Location' }));
    expect(screen.getByTestId('currentLocationSpinner')).toBeTruthy();
    await act(async () => settle('Paris, Île-de-France, France'));
    expect(onLocationSelected).toHaveBeenCalledWith('Paris, Île-de-France, France');
    expect(screen.queryByTestId('currentLocationSpinner')).toBeNull();
  });

  it('aborts the open request when the current location is asked for', () => {
    // A lookup that never ends, so the abort checked below can only come from the press on the
    // row.
    mocks.getAddress.mockReturnValue(new Promise(() => undefined));
    const { type } = renderList();
    type('Pa');
    fireEvent.click(screen.getByRole('option', { name: 'Current Location' }));
    expect(placesDouble.calls[0].aborted).toBe(true);
  });

  it.each([
    ['an address', (settle: Settle) => settle.resolve('Paris, France')],
    ['a failure', (settle: Settle) => settle.reject(new Error('geocoder unreachable'))],
  ])('drops a lookup that ends with %s after the form closed', async (_, end) => {
    // Replaces the partial fake from `beforeEach` with the full one, since this test moves the
    // clock with its asynchronous form.
    vi.useFakeTimers();
    const settle = {} as Settle;
    mocks.getAddress.mockReturnValue(
      new Promise((resolve, reject) => Object.assign(settle, { resolve, reject })),
    );
    const { ref, view, onLocationSelected } = renderList();
    act(() => ref.current?.onTextInputFocus());
    fireEvent.click(screen.getByRole('option', { name: 'Current Location' }));
    view.unmount();
    await act(async () => end(settle));
    // A second is twice the wait before the network alert, so an alert that was still to come
    // would have shown by now.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(onLocationSelected).not.toHaveBeenCalled();
    expect(alerts.calls).toEqual([]);
  });

  it('drops the network alert when the form closes during its half-second wait', async () => {
    vi.useFakeTimers();
    mocks.getAddress.mockRejectedValue(new Error('geocoder unreachable'));
    const { ref, view } = renderList();
    act(() => ref.current?.onTextInputFocus());
    // Awaited, so that the rejection has been handled and the half-second wait has begun before
    // the list is removed. The case above ends the lookup only after the removal.
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Current Location' })));
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(alerts.calls).toEqual([]);
  });

  it('says at once that the GPS gave no address', async () => {
    // An empty address is an answer, not a failure: it gets the GPS message without any move of
    // the clock, while a rejected lookup gets the network message after a wait.
    mocks.getAddress.mockResolvedValue('');
    const { ref, onLocationSelected } = renderList();
    act(() => ref.current?.onTextInputFocus());
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Current Location' })));
    expect(alerts.calls.map(({ title, message }) => [title, message])).toEqual([
      ['Could not detect location', 'Could not access your GPS'],
    ]);
    expect(onLocationSelected).not.toHaveBeenCalled();
  });

  it('says half a second later that the network failed, the spinner stopping just before', async () => {
    vi.useFakeTimers();
    mocks.getAddress.mockRejectedValue(new Error('No location permissions'));
    const { ref } = renderList();
    act(() => ref.current?.onTextInputFocus());
    await act(async () => fireEvent.click(screen.getByRole('option', { name: 'Current Location' })));
    // At 400 ms the spinner still turns and no alert is out. The next 100 ms reach the half
    // second, by which time the spinner is gone and the alert has been shown.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('currentLocationSpinner')).toBeTruthy();
    expect(alerts.calls).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('currentLocationSpinner')).toBeNull();
    // The message is the fixed network text; the wording of the rejected error does not appear in
    // it.
    expect(alerts.calls.map(({ message }) => message)).toEqual(['Could not access the network']);
  });
});
