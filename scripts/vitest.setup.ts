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

  // Screens that load their code on demand take longer while every test file is being transformed at once.
  configure({ asyncUtilTimeout: 5000 });

  afterEach(() => {
    cleanup();
  });
}
