// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAlertQueue, type AlertQueue } from '../platform/alertHost';
import { interactions } from '../platform/interactions';
import { makeInteractionsDouble } from '../platform/interactions.double';
import { OnDemandQueueHost } from './OnDemandQueueHost';

let idle: ReturnType<typeof makeInteractionsDouble>;
beforeEach(() => {
  idle = makeInteractionsDouble();
  // The host asks for `interactions` in its effect, so the double has to be in place before a test
  // renders.
  interactions.install(idle);
});
afterEach(() => {
  cleanup();
  interactions.reset();
});

/**
 * It subscribes to nothing itself: a new entry shows because `OnDemandQueueHost` listens to the
 * queue and draws it again. The text "none" tells a loaded view with an empty queue from a view
 * not loaded yet.
 */
function Host({ queue }: { queue: AlertQueue }) {
  return <Text testID="host">{queue.current()?.title ?? 'none'}</Text>;
}

describe('OnDemandQueueHost', () => {
  it('loads its view at once when the queue has something to show before the page is idle', async () => {
    const queue = makeAlertQueue();
    const load = vi.fn(async () => Host);
    render(<OnDemandQueueHost queue={queue} load={load} />);
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('host')).toBeNull();
    act(() => void queue.show('First', undefined, [{ text: 'OK' }]));
    expect((await screen.findByTestId('host')).textContent).toBe('First');
    expect(load).toHaveBeenCalledTimes(1);
    // The entry made the effect run again, and its cleanup cancelled the idle task, so going idle
    // now must not start a second load.
    act(() => idle.finish());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads its view once the page is idle, so that a first entry shows without waiting for it', async () => {
    const queue = makeAlertQueue();
    const load = vi.fn(async () => Host);
    render(<OnDemandQueueHost queue={queue} load={load} />);
    act(() => idle.finish());
    expect((await screen.findByTestId('host')).textContent).toBe('none');
    act(() => void queue.show('First', undefined, [{ text: 'OK' }]));
    expect(screen.getByTestId('host').textContent).toBe('First');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while a load fails, and tries again with the next entry', async () => {
    const queue = makeAlertQueue();
    // Only the first call rejects; later calls give the view.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Host);
    render(<OnDemandQueueHost queue={queue} load={load} />);
    act(() => void queue.show('First', undefined, [{ text: 'OK' }]));
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('host')).toBeNull();
    // A failed load leaves no view and does not schedule another try. The effect runs again only
    // when the first entry changes, which dismissing "First" and showing "Second" brings about.
    act(() => queue.dismiss(queue.current()!.id));
    act(() => void queue.show('Second', undefined, [{ text: 'OK' }]));
    expect((await screen.findByTestId('host')).textContent).toBe('Second');
  });
});
