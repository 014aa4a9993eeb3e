/*
 * Checks the start sequence by recording it: the mocked modules push their names onto the shared
 * `order` list as they load, and the mocked calls do so as they run. The entry module is evaluated
 * once and then cached, so the first test has to be the one that imports it first.
 */
import { AppRegistry } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

const order = vi.hoisted(() => [] as string[]);
/**
 * Hoisted so that the mock and the assertion share one function, which lets the test check exactly
 * what was registered.
 */
const makeRootComponent = vi.hoisted(() => () => () => null);
// A module that notes when it loads.
const loads = vi.hoisted(() => (name: string) => {
  order.push(name);
  return {};
});

vi.mock('../api/location', () => loads('geocoder key'));
vi.mock('../api/analytics', () => loads('analytics'));
vi.mock('../api/nativeEnv', () => loads('build values'));
vi.mock('../event_signups/firebaseClient', () => loads('realtime database'));
vi.mock('./makeRootComponent', () => {
  order.push('root component modules');
  return { makeRootComponent };
});
vi.mock('./setupErrorReporting', () => ({ setupErrorReporting: () => order.push('setupErrorReporting') }));
const idleTasks = vi.hoisted(() => [] as (() => Promise<unknown>)[]);
vi.mock('../navigation/prefetch', () => ({
  // Keeps the loads without running them, so a test decides when the page counts as idle.
  prefetchWhenIdle: (...loads: (() => Promise<unknown>)[]) => {
    idleTasks.push(...loads);
    return { cancel: () => undefined };
  },
}));

describe('entry', () => {
  it('loads the modules that act at start in order, registers the root under "Tarvolo", then sets up error reporting', async () => {
    const register = vi.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      order.push(`register ${name}`);
      return name;
    });
    // Imported only now, because registration happens as the module loads and the spy must already
    // be in place.
    await import('./entry');
    expect(register).toHaveBeenCalledWith('Tarvolo', makeRootComponent);
    expect(order).toEqual([
      'geocoder key',
      'analytics',
      'build values',
      'root component modules',
      'register Tarvolo',
      'setupErrorReporting',
    ]);
  });

  it('creates the realtime-database client once the first screen is up and the page idle', async () => {
    const { startAfterFirstScreen } = await import('./entry');
    expect(order).not.toContain('realtime database');
    startAfterFirstScreen();
    // Still absent after the call: the load has only been queued.
    expect(order).not.toContain('realtime database');
    await Promise.all(idleTasks.map((load) => load()));
    expect(order.at(-1)).toBe('realtime database');
  });
});
