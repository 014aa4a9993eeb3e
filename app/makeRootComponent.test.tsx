import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { LogBox } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { getCurrentLocale } from '../api/locale';
import { intl } from '../ui/intl/intl';
import { App } from './App';
import { makeRootComponent } from './makeRootComponent';

vi.mock('../api/locale', () => ({ getCurrentLocale: vi.fn(() => 'fr-CA') }));
vi.mock('../ui/intl/intl', () => ({
  intl: vi.fn((Screen: ComponentType, locale: string) => () => (
    <div data-testid={`locale-${locale}`}>
      <Screen />
    </div>
  )),
}));
vi.mock('./App', () => ({ App: () => <div data-testid="app" /> }));
vi.mock('../ui/AlertHost', () => ({ AlertHost: () => <div data-testid="alert-host" /> }));

describe('makeRootComponent', () => {
  it('turns warning overlays off, reads the locale once and wraps App in it, with the alert host', () => {
    const ignore = vi.spyOn(LogBox, 'ignoreAllLogs');
    const Root = makeRootComponent();
    const view = render(<Root />);
    view.rerender(<Root />);
    expect(ignore).toHaveBeenCalledWith(true);
    expect(getCurrentLocale).toHaveBeenCalledTimes(1);
    expect(intl).toHaveBeenCalledWith(App, 'fr-CA');
    expect(screen.getByTestId('locale-fr-CA').querySelector('[data-testid="app"]')).toBeTruthy();
    expect(screen.getAllByTestId('alert-host')).toHaveLength(1);
  });
});
