// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { UserData } from '../../state/reducers/user';
import { makeEvent, makeEventViewStore, recordAnalytics, renderWithApp } from '../../test-kit/eventView';
import { TranslateButton } from './TranslateButton';
import { loggedInAction } from '../../test-kit/actions';

const mocks = vi.hoisted(() => ({ translateEvent: vi.fn() }));
vi.mock('../../api/api', async (original) => ({
  ...(await original<typeof import('../../api/api')>()),
  translateEvent: mocks.translateEvent,
}));

/** The button for a logged-in user with loaded data. */
function renderLoggedIn() {
  const store = makeEventViewStore();
  store.dispatch(loggedInAction());
  store.dispatch({
    type: 'LOGIN_LOADED_USER',
    user: { profile: { id: '1', name: 'A' } } as unknown as UserData,
  });
  renderWithApp(<TranslateButton event={makeEvent()} />, { store });
}

describe('TranslateButton', () => {
  it('tracks, translates through the action index and switches its caption back and forth', async () => {
    mocks.translateEvent.mockResolvedValue({ name: 'The battle', description: 'All styles.' });
    const tracked = recordAnalytics();
    renderLoggedIn();

    fireEvent.click(screen.getByRole('button', { name: 'Translate' }));
    expect(tracked()).toEqual([['Translate', '101']]);
    await screen.findByRole('button', { name: 'Original' });
    fireEvent.click(screen.getByRole('button', { name: 'Original' }));
    await screen.findByRole('button', { name: 'Translate' });
    expect(mocks.translateEvent.mock.calls).toEqual([['101']]);
  });

  it('keeps its caption when the request fails', async () => {
    mocks.translateEvent.mockReset().mockRejectedValue(new Error('Not authenticated in translateEvent'));
    renderLoggedIn();
    fireEvent.click(screen.getByRole('button', { name: 'Translate' }));
    await waitFor(() => expect(mocks.translateEvent).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByRole('button', { name: 'Translate' })).toBeTruthy();
  });
});
