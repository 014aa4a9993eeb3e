// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeAlertQueue } from '../platform/alertHost';
import { backHandler } from '../platform/backHandler';
import { makeBackHandlerDouble } from '../platform/backHandler.double';
import { AlertHost } from './AlertHost';

/**
 * Gives each test a queue of its own instead of the app's default one, so no alert is left over
 * from another test.
 */
function setup() {
  const queue = makeAlertQueue();
  render(<AlertHost queue={queue} />);
  return queue;
}

/**
 * `as const` keeps the literal types of the styles. The second entry, OK, is the one that a press
 * is expected to return.
 */
const buttons = [
  { text: 'Cancel', style: 'cancel' as const },
  { text: 'OK', style: 'default' as const },
];

describe('AlertHost', () => {
  it('is an alert dialog named by its title and described by its message', () => {
    const queue = setup();
    // The braces matter: `show` returns a promise, and an `act` callback that returned it would
    // turn the call into an asynchronous one that has to be awaited.
    act(() => {
      queue.show('Add to Calendar', 'Allow access?', buttons);
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Add to Calendar' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Follows the id in `aria-describedby` to its element, so a reference that points nowhere
    // fails even if the message is drawn.
    expect(document.getElementById(dialog.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Allow access?',
    );
    expect(screen.getByRole('heading', { level: 2, name: 'Add to Calendar' })).toBeTruthy();
  });

  it('draws nothing without an alert', () => {
    setup();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('draws title, message and one button per answer, and settles with the pressed one', async () => {
    const queue = setup();
    // Needs a first value because the compiler does not count on the assignment inside the
    // callback having run.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = queue.show('Add to Calendar', 'Allow access?', buttons);
    });
    expect(screen.getByText('Add to Calendar')).toBeTruthy();
    expect(screen.getByText('Allow access?')).toBeTruthy();
    expect(screen.getByTestId('alert-button-Cancel')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('alert-button-OK'));
    });
    // The promise settles with the whole button record, not just its text, so the asker can tell
    // the answers apart by any field.
    await expect(result).resolves.toEqual(buttons[1]);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('settles with null on Escape', async () => {
    const queue = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = queue.show('Title', 'Message', buttons);
    });
    act(() => {
      // Escape reaches the queue by way of the modal's `onRequestClose`, a different path from the
      // back button tested below.
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await expect(result).resolves.toBeNull();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('stays up on a tap beside its box', () => {
    const queue = setup();
    act(() => {
      queue.show('Title', 'Message', buttons);
    });
    act(() => {
      fireEvent.click(screen.getByTestId('alert-backdrop'));
    });
    expect(screen.getByTestId('alert')).toBeTruthy();
    // The queue is checked beside the screen: the alert has to be still waiting for its answer,
    // not merely still drawn.
    expect(queue.current()?.title).toBe('Title');
  });

  it('settles with null on the back button, which it holds only while an alert shows', async () => {
    const back = makeBackHandlerDouble();
    // Installed before rendering, since the component asks `backHandler.get()` for the handler in
    // its effect once an alert shows.
    backHandler.install(back);
    const queue = setup();
    expect(back.handlerCount()).toBe(0);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = queue.show('Title', 'Message', buttons);
    });
    let handled = false;
    act(() => {
      // `press` reports whether a listener took the press. The one of the alert returns true, so
      // the press goes no further than the dialog.
      handled = back.press();
    });
    expect(handled).toBe(true);
    await expect(result).resolves.toBeNull();
    // Dismissing clears the alert id, and the effect's cleanup then removes the listener.
    expect(back.handlerCount()).toBe(0);
  });

  it('shows queued alerts one after another', async () => {
    const queue = setup();
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      // Both are queued before the first drawing. Their buttons have different texts, and so
      // different test ids, which makes each click below hit the intended alert.
      queue.show('First', 'one', [{ text: 'OK' }]);
      second = queue.show('Second', 'two', [{ text: 'Fine' }]);
    });
    expect(screen.queryByText('Second')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByTestId('alert-button-OK'));
    });
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('alert-button-Fine'));
    });
    await expect(second).resolves.toEqual({ text: 'Fine' });
  });
});
