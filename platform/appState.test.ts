// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from './appState';

function setVisibility(value: DocumentVisibilityState): void {
  // An own property on document shadows the visibility jsdom reports. It must be configurable, or
  // the second call would throw when it redefines it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('appState (web)', () => {
  afterEach(() => setVisibility('visible'));

  it('reports page visibility as "active" and "background" until the listener is removed', () => {
    const listener = vi.fn();
    const subscription = appState.get().addEventListener('change', listener);
    setVisibility('hidden');
    expect(appState.get().currentState()).toBe('background');
    setVisibility('visible');
    expect(appState.get().currentState()).toBe('active');
    subscription.remove();
    setVisibility('hidden');
    // The last change to hidden comes after remove(), so it adds no third call; the two recorded
    // ones are the hide and the show before it.
    expect(listener.mock.calls).toEqual([['background'], ['active']]);
  });
});
