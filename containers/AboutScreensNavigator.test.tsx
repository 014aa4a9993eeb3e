// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { track } from '../api/analytics';
import { storage } from '../platform/storage';
import { makeStorageDouble } from '../platform/storage.double';
import { configureStore } from '../state/store';
import { constructIntl } from '../ui/intl/constructIntl';
import { LocaleProvider } from '../ui/intl/LocaleProvider';
import { AboutScreensNavigator } from './AboutScreensNavigator';

vi.mock('../api/analytics', () => ({ track: vi.fn(), trackDispatches: vi.fn() }));

function renderStack() {
  storage.install(makeStorageDouble());
  render(
    <Provider store={configureStore()}>
      <LocaleProvider currentLocale="en-US">
        <AboutScreensNavigator screenProps={{ intl: constructIntl('en-US') }} />
      </LocaleProvider>
    </Provider>,
  );
}

describe('AboutScreensNavigator', () => {
  it('starts at About and opens the notification settings, tracking it', async () => {
    renderStack();
    expect(screen.getByText('About')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Notification Settings' }));
    });
    expect(track).toHaveBeenCalledWith('Open Notification Preferences');
    expect(screen.getByRole('switch', { name: 'Notifications:' })).toBeTruthy();
  });

  it('opens the credits under their own title', () => {
    renderStack();
    fireEvent.click(screen.getByTestId('creditsButton'));
    expect(screen.getByText('Tarvolo Credits')).toBeTruthy();
    expect(screen.getByText('Web & App Programming:')).toBeTruthy();
    expect(screen.getByText('- French: Élodie Marchetti, Bastien Ruel')).toBeTruthy();
  });
});
