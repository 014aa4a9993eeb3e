import { afterEach } from 'vitest';
import { resetPlatform } from '../platform/module';

afterEach(() => {
  resetPlatform();
});

// Only files in a browser-like document draw; the others need neither the stub nor Testing Library.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');

  // jsdom has no ResizeObserver; react-native-web's layout code expects one.
  class ResizeObserverStub {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

  // A wait on the screen ends as soon as what it waits for shows; its limit only ends a wait that never
  // would, and on a busy machine drawing takes far longer than on an idle one.
  configure({ asyncUtilTimeout: 15_000 });

  afterEach(() => {
    cleanup();
  });
}
