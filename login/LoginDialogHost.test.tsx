// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { backHandler } from '../platform/backHandler';
import { makeBackHandlerDouble } from '../platform/backHandler.double';
import type { AccessToken } from '../platform/facebookAuth';
import { makeAccessToken } from '../platform/facebookAuth.double';
import { makeLoginDialogQueue } from '../platform/facebookLogin';
import { LoginDialogHost } from './LoginDialogHost';

const permissions = ['public_profile', 'email', 'user_friends', 'user_events'];
const people = [
  { id: '10001', name: 'Alex Rivera' },
  { id: '10003', name: 'Kenji Sato' },
];
const token = makeAccessToken({ accessToken: 'devtoken-10003-ab' });

/** A login whose outcome the test decides. */
function pendingLogin() {
  // Does nothing until `logIn` has been called; from then on it settles the promise of the latest
  // call, so a second attempt needs its own `finish`.
  let settle: (outcome: AccessToken | Error) => void = () => undefined;
  const logIn = vi.fn(
    (_userId: string, _declined: string[]) =>
      new Promise<AccessToken>((resolve, reject) => {
        // An Error rejects and a token resolves, so one `finish` serves both outcomes.
        settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      }),
  );
  // Settling inside an async act lets the promise's followers, and the renders they cause, run
  // before the test goes on.
  return { logIn, finish: (outcome: AccessToken | Error) => act(async () => settle(outcome)) };
}

async function openWith(
  users: Promise<{ id: string; name: string }[]> = Promise.resolve(people),
  logIn: (userId: string, declined: string[]) => Promise<AccessToken> = async () => token,
) {
  const queue = makeLoginDialogQueue();
  render(<LoginDialogHost queue={queue} />);
  let answer!: Promise<AccessToken | null>;
  // The async act lets a list of people that is already resolved or rejected reach the dialog
  // before the test looks at it.
  await act(async () => {
    answer = queue.open(permissions, users, logIn);
  });
  // The answer travels inside an object: returned bare, it would be awaited by the async function
  // itself, and `openWith` would hang until the dialog was answered.
  return { queue, answer };
}

/**
 * A function rather than a stored element, so each use finds the button in the current render.
 */
const kenji = () => screen.getByRole('button', { name: 'Continue as Kenji Sato' });

describe('LoginDialogHost', () => {
  it('draws nothing while no login is asked for', () => {
    render(<LoginDialogHost queue={makeLoginDialogQueue()} />);
    expect(screen.queryByTestId('loginDialog')).toBeNull();
  });

  it('logs in the chosen person with the permissions that were unticked refused', async () => {
    const { logIn, finish } = pendingLogin();
    const { answer } = await openWith(Promise.resolve(people), logIn);
    // One checkbox for each entry of `permissions`, the required one included.
    expect(screen.getAllByRole('checkbox')).toHaveLength(4);
    fireEvent.click(screen.getByTestId('loginDialog-permission-user_events'));
    // The public profile cannot be refused.
    fireEvent.click(screen.getByTestId('loginDialog-permission-public_profile'));
    expect(screen.getByTestId('loginDialog-permission-user_events').getAttribute('aria-checked')).toBe(
      'false',
    );
    fireEvent.click(kenji());
    // Only user_events is refused: the click on public_profile hit a disabled row and added
    // nothing to the list.
    expect(logIn).toHaveBeenCalledWith('10003', ['user_events']);
    await finish(token);
    expect(await answer).toBe(token);
    expect(screen.queryByTestId('loginDialog')).toBeNull();
  });

  it('stays up saying it is logging in, deaf to further choices, until the login has gone through', async () => {
    const { logIn, finish } = pendingLogin();
    const { answer } = await openWith(Promise.resolve(people), logIn);
    fireEvent.click(kenji());
    expect(screen.getByTestId('loginDialog-busy').textContent).toBe('Logging in…');
    expect(kenji().getAttribute('aria-disabled')).toBe('true');
    // The other person's button is off as well, so the count stays at 1 and the login already
    // running is the one that finishes.
    fireEvent.click(screen.getByRole('button', { name: 'Continue as Alex Rivera' }));
    expect(logIn).toHaveBeenCalledTimes(1);
    await finish(token);
    expect(await answer).toBe(token);
  });

  it('shows why a login did not go through and lets the user try again', async () => {
    const { logIn, finish } = pendingLogin();
    const { answer } = await openWith(Promise.resolve(people), logIn);
    fireEvent.click(kenji());
    await finish(new Error('The login service did not answer. Please try again.'));
    expect(screen.getByTestId('loginDialog-error').textContent).toBe(
      'The login service did not answer. Please try again.',
    );
    expect(screen.queryByTestId('loginDialog-busy')).toBeNull();
    // This second try makes a new pending promise, and the old error has to be gone as soon as the
    // try starts, before it settles.
    fireEvent.click(kenji());
    expect(logIn).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('loginDialog-error')).toBeNull();
    await finish(token);
    expect(await answer).toBe(token);
  });

  it('answers cancel for its Cancel button, also while a login runs, whose late token is dropped', async () => {
    const { logIn, finish } = pendingLogin();
    const { answer, queue } = await openWith(Promise.resolve(people), logIn);
    fireEvent.click(kenji());
    fireEvent.click(screen.getByTestId('loginDialog-cancel'));
    expect(await answer).toBeNull();
    // The login goes through only after the cancel has been answered; its token must neither
    // change that answer nor bring the dialog back.
    await finish(token);
    expect(queue.current()).toBeNull();
    expect(screen.queryByTestId('loginDialog')).toBeNull();
  });

  it('answers cancel for the back button, which it holds only while a dialog shows', async () => {
    const back = makeBackHandlerDouble();
    // Installed before the render, because the host asks for the back handler in an effect that
    // runs when a dialog appears.
    backHandler.install(back);
    const { answer } = await openWith();
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(await answer).toBeNull();
    // Answering took the dialog away, and the cleanup of the host's effect has removed its
    // listener with it.
    expect(back.handlerCount()).toBe(0);
  });

  it('says so when the people cannot be loaded, and can still be cancelled', async () => {
    // The message is drawn in place of the list of people. Cancel lies outside that list, so it
    // works in this state too.
    const { answer } = await openWith(Promise.reject(new Error('down')));
    expect(screen.getByText('The login service cannot be reached.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('loginDialog-cancel'));
    expect(await answer).toBeNull();
  });
});
