// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformKind, type PlatformKind } from '../platform/kind';
import { SegmentedControl, type SegmentedControlProps } from './SegmentedControl';

const values = ['Going', 'Maybe', "Can't go"];

/**
 * Reads the choice from `aria-checked`, as assistive technology does. The result is a list, so an
 * empty one means that nothing is selected, and two selected segments would show up as well.
 */
function selectedLabels(): string[] {
  return values.filter(
    (value) => screen.getByRole('radio', { name: value }).getAttribute('aria-checked') === 'true',
  );
}

/**
 * The async `act` lets a handler's promise settle, and the state changes that follow it finish,
 * before the test goes on.
 */
async function tap(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('radio', { name: label }));
  });
}

/**
 * Sets the platform before drawing, so the control is created under the kind being tested. `props`
 * comes last and can replace the defaults given here.
 */
function setup(kind: PlatformKind, props: SegmentedControlProps = {}) {
  setPlatformKind(kind);
  render(<SegmentedControl values={values} defaultIndex={0} tintColor="#FFF3B0" {...props} />);
}

// The platform kind is shared between tests, so it is put back after each one; the keyboard test
// below draws without setting it.
afterEach(() => setPlatformKind('android'));

describe.each(['android', 'ios'] as const)('SegmentedControl on %s', (kind) => {
  it('accepts changes the handler accepts, calling it with (new, old)', async () => {
    const tryOnChange = vi.fn();
    setup(kind, { tryOnChange });
    await tap('Maybe');
    expect(selectedLabels()).toEqual(['Maybe']);
    await tap('Going');
    // The second pair has 1 as its old index, which shows that the first change was stored and not
    // merely displayed.
    expect(tryOnChange.mock.calls).toEqual([
      [1, 0],
      [0, 1],
    ]);
    expect(selectedLabels()).toEqual(['Going']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no');
      },
    ],
    ['rejects', () => Promise.reject(new Error('Not logged in'))],
  ])('restores the old segment when the handler %s', async (_case, handler) => {
    // Both ways of refusing are covered: an error thrown during the call and a promise that
    // rejects later.
    const tryOnChange = vi.fn(handler);
    setup(kind, { tryOnChange });
    await tap("Can't go");
    expect(tryOnChange).toHaveBeenCalledWith(2, 0);
    expect(selectedLabels()).toEqual(['Going']);
    // the stored index is the old one too: tapping it again asks nothing
    await tap('Going');
    // Had index 2 been stored despite the failure, the tap on 'Going' would have counted as a
    // change and called the handler a second time with (0, 2).
    expect(tryOnChange).toHaveBeenCalledTimes(1);
  });

  it('does not call the handler for the selected segment', async () => {
    const tryOnChange = vi.fn();
    setup(kind, { tryOnChange });
    await tap('Going');
    expect(tryOnChange).not.toHaveBeenCalled();
  });

  it('undoes taps on a disabled control without calling anything', async () => {
    const tryOnChange = vi.fn();
    setup(kind, { tryOnChange, enabled: false });
    await tap('Maybe');
    expect(tryOnChange).not.toHaveBeenCalled();
    expect(selectedLabels()).toEqual(['Going']);
  });

  it('stores a change without a handler', async () => {
    setup(kind);
    await tap('Maybe');
    expect(selectedLabels()).toEqual(['Maybe']);
  });
});

describe('SegmentedControl', () => {
  it('shows the tapped segment at once on iOS while the handler runs, the old one on Android', async () => {
    for (const [kind, shown] of [
      ['ios', 'Maybe'],
      ['android', 'Going'],
    ] as const) {
      // Replaced by the promise's `resolve` once the tap calls the handler, so `accept` has an
      // effect only after that.
      let accept = () => {};
      setup(kind, { tryOnChange: () => new Promise<void>((resolve) => (accept = resolve)) });
      await tap('Maybe');
      expect(selectedLabels()).toEqual([shown]);
      await act(async () => accept());
      expect(selectedLabels()).toEqual(['Maybe']);
      // Both platforms are drawn within one test. Without this, the second round would find two
      // radios named 'Maybe', and `getByRole` throws on more than one match.
      cleanup();
    }
  });

  it('selects nothing with the default index', () => {
    setPlatformKind('android');
    render(<SegmentedControl values={values} />);
    expect(selectedLabels()).toEqual([]);
  });

  it('reads the default index only when created', async () => {
    setPlatformKind('android');
    const { rerender } = render(<SegmentedControl values={values} defaultIndex={0} />);
    rerender(<SegmentedControl values={values} defaultIndex={2} />);
    expect(selectedLabels()).toEqual(['Going']);
    // A new key makes React discard the old control and create another, which reads its default
    // index afresh; the rerender above kept the same instance and its state.
    rerender(<SegmentedControl key="fresh" values={values} defaultIndex={2} />);
    expect(selectedLabels()).toEqual(["Can't go"]);
  });
});

describe('SegmentedControl from the keyboard', () => {
  afterEach(cleanup);

  it('is one tab stop that the arrows move, choosing as they go', async () => {
    const tryOnChange = vi.fn();
    render(
      <SegmentedControl
        values={values}
        defaultIndex={0}
        tryOnChange={tryOnChange}
        accessibilityLabel="RSVP"
      />,
    );
    expect(screen.getByRole('radiogroup', { name: 'RSVP' })).toBeTruthy();
    // Radios that the Tab key can reach; exactly one is expected at a time, and it follows the
    // selection.
    const tabStops = () =>
      values.filter((value) => screen.getByRole('radio', { name: value }).tabIndex === 0);
    expect(tabStops()).toEqual(['Going']);
    await act(async () => {
      fireEvent.keyDown(screen.getByRole('radio', { name: 'Going' }), { key: 'ArrowLeft' });
    });
    // Moving left from the first segment wraps round to the last, from index 0 to 2. The right
    // arrow below wraps back from 2 to 0.
    expect(selectedLabels()).toEqual(["Can't go"]);
    expect(document.activeElement).toBe(screen.getByRole('radio', { name: "Can't go" }));
    expect(tabStops()).toEqual(["Can't go"]);
    await act(async () => {
      fireEvent.keyDown(screen.getByRole('radio', { name: "Can't go" }), { key: 'ArrowRight' });
    });
    expect(selectedLabels()).toEqual(['Going']);
    // Arrow keys go through the same handler as taps, once per move, with the new index first.
    expect(tryOnChange.mock.calls).toEqual([
      [2, 0],
      [0, 2],
    ]);
  });
});
