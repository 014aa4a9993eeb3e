// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { useStore } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformKind } from '../platform/kind';
import { App } from './App';
import { config } from '../config/config';

/**
 * Created through vi.hoisted so that it exists before the mock factories, which vitest moves above
 * the imports. A Set compares objects by identity: three draws with one store leave a size of 1,
 * while a store made anew on a later draw would raise it.
 */
const stores = vi.hoisted(() => new Set<unknown>());

vi.mock('../api/analytics', () => ({ trackDispatches: vi.fn() }));
vi.mock('./AppContainer', () => ({
  AppContainer: function AppContainer() {
    stores.add(useStore());
    return <div data-testid="app-container" />;
  },
}));
vi.mock('./UITestDriver', () => ({
  UITestDriver: ({ children }: { children: React.ReactNode }) => (
    <div data-testid="ui-test-driver">{children}</div>
  ),
}));

describe('App', () => {
  afterEach(() => {
    // The config object and the platform kind outlive a test, so both are put back here; otherwise
    // the iOS case would leak into whatever runs next.
    config.uiTest = false;
    setPlatformKind('android');
    stores.clear();
  });

  it('keeps one store however often it is drawn', () => {
    const view = render(<App />);
    view.rerender(<App />);
    view.rerender(<App />);
    expect(stores.size).toBe(1);
  });

  it.each([
    ['android', false],
    ['android', true],
    ['ios', false],
  ] as const)('on %s with the UI-test flag %s draws the container without the driver', (kind, uiTest) => {
    setPlatformKind(kind);
    config.uiTest = uiTest;
    render(<App />);
    expect(screen.getByTestId('app-container')).toBeTruthy();
    expect(screen.queryByTestId('ui-test-driver')).toBeNull();
  });

  it('wraps the container in the UI-test driver on iOS with the UI-test flag', async () => {
    setPlatformKind('ios');
    config.uiTest = true;
    render(<App />);
    // The driver comes through React.lazy, so the first draw shows only the null fallback;
    // findByTestId waits for the import, where getByTestId would throw at once.
    const driver = await screen.findByTestId('ui-test-driver');
    expect(driver.querySelector('[data-testid="app-container"]')).toBeTruthy();
  });
});
