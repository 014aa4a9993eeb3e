import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeLoginDialogQueue } from '../platform/facebookLogin';
import { LoginDialogHost } from './LoginDialogHost';

const permissions = ['public_profile', 'email', 'user_friends', 'user_events'];
const people = [
  { id: '10001', name: 'Alex Rivera' },
  { id: '10003', name: 'Kenji Sato' },
];

async function openWith(users: Promise<{ id: string; name: string }[]> = Promise.resolve(people)) {
  const queue = makeLoginDialogQueue();
  render(<LoginDialogHost queue={queue} />);
  let answer!: Promise<unknown>;
  await act(async () => {
    answer = queue.open(permissions, users);
  });
  return { queue, answer };
}

describe('LoginDialogHost', () => {
  it('draws nothing while no login is asked for', () => {
    render(<LoginDialogHost queue={makeLoginDialogQueue()} />);
    expect(screen.queryByTestId('loginDialog')).toBeNull();
  });

  it('logs in the chosen person with the permissions that were unticked refused', async () => {
    const { answer } = await openWith();
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    fireEvent.click(screen.getByTestId('loginDialog-permission-user_events'));
    // The public profile cannot be refused.
    fireEvent.click(screen.getByTestId('loginDialog-permission-public_profile'));
    expect(screen.getByTestId('loginDialog-permission-user_events').getAttribute('aria-checked')).toBe(
      'false',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Continue as Kenji Sato' }));
    expect(await answer).toEqual({ kind: 'login', userId: '10003', declined: ['user_events'] });
    expect(screen.queryByTestId('loginDialog')).toBeNull();
  });

  it('answers cancel for its Cancel button', async () => {
    const { answer } = await openWith();
    fireEvent.click(screen.getByTestId('loginDialog-cancel'));
    expect(await answer).toEqual({ kind: 'cancel' });
  });

  it('says so when the people cannot be loaded, and can still be cancelled', async () => {
    const { answer } = await openWith(Promise.reject(new Error('down')));
    expect(screen.getByText('The login service cannot be reached.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('loginDialog-cancel'));
    expect(await answer).toEqual({ kind: 'cancel' });
  });
});
