// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '../../api/analytics';
import { fakeIntl } from '../../test-kit/login';
import { alertHost } from '../../platform/alertHost';
import { makeAlertHostDouble } from '../../platform/alertHost.double';
import { facebookAuth } from '../../platform/facebookAuth';
import { makeAccessToken, makeFacebookAuthDouble } from '../../platform/facebookAuth.double';
import { graph, GraphError, type GraphRequest } from '../../platform/graph';
import { makeGraphDouble, type GraphAnswer } from '../../platform/graph.double';
import { resetPlatform } from '../../platform/module';
import { useAppIntl } from '../../ui/intl/useAppIntl';
import { EventRsvpControl, EventRsvpControlView, type EventRsvpControlProps } from './EventRsvpControl';
import { makeEvent, makeEventViewStore, recordAnalytics, renderWithApp } from '../../test-kit/eventView';
import { loggedInAction } from '../../test-kit/actions';

// Besides the installed doubles, the spy on `analytics.trackWithEvent` must be undone, or its
// recorded calls would carry over.
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

/** The social network's RSVP lists of one user, with the chance to hold back or fail a send. */
function socialNetwork(initial: string | null) {
  // The one piece of server state: a POST overwrites it and the list reads are answered from it,
  // so a read-back shows what the last applied send left.
  let answer = initial;
  const held: (() => void)[] = [];
  const network = {
    sendFails: false,
    readFails: false,
    holdSends: false,
    // `splice(0)` empties the queue before the held sends run, so a second release does not apply
    // them again.
    release: () => held.splice(0).forEach((go) => go()),
    answer: () => answer,
  };
  const respond = (request: GraphRequest): GraphAnswer | Promise<GraphAnswer> => {
    // The value has the same place in both kinds of path: `101/maybe` for a send and
    // `101/maybe/1001` for a read.
    const [, value] = request.path.split('/');
    if (request.method === 'POST') {
      if (network.sendFails) return new GraphError('500', 'Graph failed');
      // The answer changes when this runs, not when the request arrives. A held send therefore
      // leaves the old answer readable until `release`.
      const apply = (): GraphAnswer => {
        answer = value;
        return { success: true };
      };
      if (!network.holdSends) return apply();
      return new Promise((resolve) => held.push(() => resolve(apply())));
    }
    if (network.readFails) return new GraphError('500', 'Graph read failed');
    // With the answer 'maybe', the three reads yield an empty list, one entry and an empty list,
    // which the client turns into index 1. A null answer matches no list and gives -1.
    return { data: answer === value ? [{ id: '1001' }] : [] };
  };
  const double = makeGraphDouble({ answer: respond });
  graph.install(double);
  // A token is needed even for reads: the client puts its user id into the path and fails without
  // one.
  facebookAuth.install(makeFacebookAuthDouble({ token: makeAccessToken({ userID: '1001' }) }));
  alertHost.install(makeAlertHostDouble());
  return { network, double };
}

/**
 * The view takes `intl` as a prop, while the hook that supplies it has to run in a component below
 * the app's providers.
 */
function Control(props: Omit<EventRsvpControlProps, 'intl'>) {
  return <EventRsvpControlView {...props} intl={useAppIntl()} />;
}

function setup(options: { isLoggedIn: boolean; gate?: EventRsvpControlProps['canGetValidLoginFor'] }) {
  const tracked = recordAnalytics();
  // Wrapping the gate in a mock records its calls while keeping the answer the test chose.
  const gate = vi.fn(options.gate ?? (async () => true));
  renderWithApp(<Control event={makeEvent()} isLoggedIn={options.isLoggedIn} canGetValidLoginFor={gate} />);
  return { tracked, gate };
}

/**
 * These helpers query the screen again at each call. The control gets a new key whenever loading
 * starts or ends, so an element kept from before would belong to a control that is gone.
 */
const segment = (index: number) => screen.getByTestId(`rsvp-control-${index}`);
const selected = () => [0, 1, 2].filter((index) => segment(index).getAttribute('aria-checked') === 'true');
const disabled = () => segment(0).getAttribute('aria-disabled') === 'true';
const rsvpTracks = (tracked: () => (readonly [unknown, unknown])[]) =>
  tracked().filter(([name]) => name === 'RSVP');

describe('EventRsvpControl', () => {
  it('shows the three answers and, once read, the user’s own', async () => {
    socialNetwork('maybe');
    setup({ isLoggedIn: true });
    expect(screen.getByRole('radiogroup', { name: 'RSVP' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((button) => button.textContent)).toEqual([
      "I'll be there!",
      'I might flake…',
      'No thanks.',
    ]);
    await waitFor(() => expect(selected()).toEqual([1]));
    expect(disabled()).toBe(false);
  });

  it('selects none for a user without an answer', async () => {
    const { double } = socialNetwork(null);
    setup({ isLoggedIn: true });
    // The selection is empty before the read as well as after it, so the test first waits for the
    // batch and then for the control to be enabled.
    await waitFor(() => expect(double.batches).toHaveLength(1));
    await waitFor(() => expect(disabled()).toBe(false));
    expect(selected()).toEqual([]);
  });

  it('reads nothing for a user who is not logged in', () => {
    const { double } = socialNetwork('maybe');
    setup({ isLoggedIn: false });
    // No waiting is needed: for a logged-out user `componentDidMount` does not start the read at
    // all.
    expect(double.batches).toEqual([]);
    expect(selected()).toEqual([]);
  });

  it('refuses a tap when the login gate says no: nothing sent or tracked, the selection returns', async () => {
    const { double } = socialNetwork(null);
    const { gate, tracked } = setup({ isLoggedIn: false, gate: async () => false });
    fireEvent.click(segment(0));
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    expect(gate.mock.calls[0][0]).toBe('RSVP');
    // The handler rejects when the gate says no, and that rejection is what makes the segmented
    // control give up the tapped segment.
    await waitFor(() => expect(selected()).toEqual([]));
    expect(double.requests).toEqual([]);
    expect(rsvpTracks(tracked)).toEqual([]);
  });

  it('sends after a login through the gate, tracks the value and reads it back', async () => {
    const { double, network } = socialNetwork(null);
    const trackWithEvent = vi.spyOn(analytics, 'trackWithEvent');
    const { tracked } = setup({ isLoggedIn: false });
    fireEvent.click(segment(0));
    await waitFor(() => expect(selected()).toEqual([0]));
    expect(network.answer()).toBe('attending');
    expect(double.requests).toEqual([{ method: 'POST', path: '101/attending' }]);
    // The one batch is the read-back after the send, since the read at mount was skipped.
    // `isLoggedIn` remains false here, so the read-back must not depend on that prop.
    expect(double.batches).toHaveLength(1);
    expect(tracked()).toContainEqual(['RSVP', '101']);
    expect(trackWithEvent).toHaveBeenCalledWith('RSVP', expect.objectContaining({ id: '101' }), {
      'RSVP Value': 'attending',
    });
  });

  it('shows the previous answer, disabled, until the read-back confirms the new one', async () => {
    const { network, double } = socialNetwork('maybe');
    setup({ isLoggedIn: true });
    await waitFor(() => expect(selected()).toEqual([1]));
    // Holding starts after the read at mount has finished, so that index 1 is the answer the
    // control falls back to.
    network.holdSends = true;
    fireEvent.click(segment(2));
    await waitFor(() => expect(disabled()).toBe(true));
    // Loading changes the control's key, and the new control starts at the last answer read. The
    // tapped index 2 is thus not shown before the server has confirmed it.
    expect(selected()).toEqual([1]);
    // A tap meanwhile is refused.
    fireEvent.click(segment(0));
    await act(async () => {
      network.release();
    });
    await waitFor(() => expect(selected()).toEqual([2]));
    expect(disabled()).toBe(false);
    expect(network.answer()).toBe('declined');
    // One request in total shows that the tap on the first segment, made during the send, was not
    // queued for later.
    expect(double.requests).toEqual([{ method: 'POST', path: '101/declined' }]);
  });

  // Both failures end in the same catch block of `onRsvpChange`. When the read-back fails, the
  // send has already been applied, yet the control goes on showing index 1 because no new answer
  // was read.
  it.each([
    ['the send', 'sendFails' as const],
    ['the read-back', 'readFails' as const],
  ])('keeps the previous answer, enabled, when %s fails', async (_case, failure) => {
    const { network } = socialNetwork('maybe');
    setup({ isLoggedIn: true });
    await waitFor(() => expect(selected()).toEqual([1]));
    network[failure] = true;
    fireEvent.click(segment(0));
    await waitFor(() => expect(disabled()).toBe(false));
    await waitFor(() => expect(selected()).toEqual([1]));
  });

  // This case renders the connected component, so the logged-in flag comes from the store and not
  // from a prop.
  it('in the app reads the answer of a user whom the store holds as logged in', async () => {
    const { double } = socialNetwork('declined');
    const store = makeEventViewStore();
    store.dispatch(loggedInAction());
    renderWithApp(<EventRsvpControl event={makeEvent()} />, { store });
    await waitFor(() => expect(selected()).toEqual([2]));
    expect(double.batches).toHaveLength(1);
  });

  // `loadRsvp` ends the loading state before it rethrows, and `componentDidMount` swallows the
  // error. The index stays at its initial -1, which selects nothing.
  it('stays enabled with nothing selected when the read at mount fails', async () => {
    const { network, double } = socialNetwork('maybe');
    network.readFails = true;
    setup({ isLoggedIn: true });
    await waitFor(() => expect(double.batches).toHaveLength(1));
    await waitFor(() => expect(disabled()).toBe(false));
    expect(selected()).toEqual([]);
  });
});

describe('EventRsvpControlView.onRsvpChange', () => {
  it('names the value and event in the failure of a send', async () => {
    const { network } = socialNetwork(null);
    network.sendFails = true;
    // The ref gives the class instance, so the handler can be called directly and its rejection
    // seen, which would otherwise go to the segmented control.
    const view = createRef<EventRsvpControlView>();
    renderWithApp(
      <EventRsvpControlView
        ref={view}
        event={makeEvent()}
        isLoggedIn={true}
        canGetValidLoginFor={async () => true}
        intl={fakeIntl}
      />,
    );
    // The read at mount must be over first. While it runs, the handler would reject with its
    // "Already loading" error and send nothing.
    await waitFor(() => expect(disabled()).toBe(false));
    await act(async () => {
      // Index 1 is 'maybe' in `RSVPs`, and the handler ignores the previous index -1. The code 500
      // does not count as a missing permission, so the error reaches the handler without a dialog.
      await expect(view.current!.onRsvpChange(1, -1)).rejects.toThrow(
        'Error sending rsvp maybe for event 101: Graph failed',
      );
    });
  });
});
