import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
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

// Screens that load their code on demand take longer while every test file is being transformed at once.
configure({ asyncUtilTimeout: 5000 });

// The app loads its locale's texts and date data before its first screen; tests start with every locale's.
await Promise.all(appLocales.map(loadLocaleData));

afterEach(() => {
  cleanup();
  resetPlatform();
});
