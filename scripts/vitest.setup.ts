import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetPlatform } from '../platform/module';
import { appLocales } from '../ui/intl/appLocales';
import { loadLocaleData } from '../ui/intl/loadLocaleData';

// jsdom has no ResizeObserver; react-native-web's layout code expects one.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

// The app loads its locale's texts and date data before its first screen; tests start with every locale's.
await Promise.all(appLocales.map(loadLocaleData));

afterEach(() => {
  cleanup();
  resetPlatform();
});
