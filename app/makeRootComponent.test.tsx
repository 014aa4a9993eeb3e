// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { LogBox } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentLocale } from '../api/locale';
import { alertQueue } from '../platform/alertHost';
import { interactions } from '../platform/interactions';
import { makeInteractionsDouble } from '../platform/interactions.double';
import { intl } from '../ui/intl/intl';
import { makeRootComponent } from './makeRootComponent';

vi.mock('../api/locale', () => ({ getCurrentLocale: vi.fn(() => 'fr-CA') }));
// This double puts the locale into a test id around the wrapped screen, so the page itself shows
// which locale was passed and what was drawn inside it.
vi.mock('../ui/intl/intl', () => ({
  intl: vi.fn((Screen: ComponentType, locale: string) => () => (
    <div data-testid={`locale-${locale}`}>
      <Screen />
    </div>
  )),
}));
/**
 * `App` reads this flag each time it draws, so a test can make it fail without mocking the module
 * again.
 */
const appFault = { throws: false };
vi.mock('./App', () => ({
  App: () => {
    if (appFault.throws) throw new Error('broken');
    return <div data-testid="app" />;
  },
}));
vi.mock('../ui/AlertHost', () => ({ AlertHost: () => <div data-testid="alert-host" /> }));

/** Queues an alert, as any part of the app may, and waits for the alert host that draws it. */
async function alertHostOnAlert() {
  act(() => void alertQueue.show('Title', undefined, [{ text: 'OK' }]));
  const hosts = await screen.findAllByTestId('alert-host');
  act(() => alertQueue.dismiss(alertQueue.current()!.id));
  return hosts;
}

// The alert host loads once the page is idle; here it stays busy, so the host comes with the first alert.
beforeEach(() => interactions.install(makeInteractionsDouble()));
afterEach(() => interactions.reset());

describe('makeRootComponent', () => {
  it('turns warning overlays off, reads the locale once and wraps App in it, with the alert host', async () => {
    const ignore = vi.spyOn(LogBox, 'ignoreAllLogs');
    const Root = makeRootComponent();
    const view = render(<Root />);
    view.rerender(<Root />);
    expect(ignore).toHaveBeenCalledWith(true);
    expect(getCurrentLocale).toHaveBeenCalledTimes(1);
    expect(intl).toHaveBeenCalledWith(expect.any(Function), 'fr-CA');
    expect(screen.getByTestId('locale-fr-CA').querySelector('[data-testid="app"]')).toBeTruthy();
    // The alert host's code loads with the first alert.
    expect(screen.queryByTestId('alert-host')).toBeNull();
    expect(await alertHostOnAlert()).toHaveLength(1);
  });

  it('shows the fault view in place of an app that fails to draw, and keeps the alert host', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    appFault.throws = true;
    const Root = makeRootComponent();
    render(<Root />);
    expect(screen.getByTestId('fault-view')).toBeTruthy();
    expect(screen.queryByTestId('app')).toBeNull();
    expect(await alertHostOnAlert()).toHaveLength(1);
    appFault.throws = false;
  });
});
