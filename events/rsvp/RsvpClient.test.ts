/*
 * Checks how the client reads and sends a user's RSVP, with doubles in place of the Graph API, the
 * alert, the access token and the publish login. `setup` installs all four and returns the three
 * that record calls, so a test can compare the requests made with the dialogs shown. The read
 * tests cover the order in which the lists decide and the failures that stop a request. The send
 * tests follow the loop of refusal, alert, login and new send until it succeeds or the user backs
 * out. The doubles sit in shared platform modules, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alertHost } from '../../platform/alertHost';
import { makeAlertHostDouble } from '../../platform/alertHost.double';
import { facebookAuth } from '../../platform/facebookAuth';
import { makeAccessToken, makeFacebookAuthDouble } from '../../platform/facebookAuth.double';
import { facebookPublishLogin } from '../../platform/facebookPublishLogin';
import {
  makeFacebookPublishLoginDouble,
  type PublishLoginOutcome,
} from '../../platform/facebookPublishLogin.double';
import { graph, GraphError, type GraphRequest } from '../../platform/graph';
import { makeGraphDouble, type GraphAnswer } from '../../platform/graph.double';
import { resetPlatform } from '../../platform/module';
import { RsvpClient } from './RsvpClient';

afterEach(() => {
  resetPlatform();
});

/**
 * The code 403 is one of those the client takes for a missing permission, so this error leads to
 * the alert instead of being passed on.
 */
const refusal = () => new GraphError('403', '(#403) Requires extended permission: rsvp_event');

function setup(
  options: {
    /**
     * Called for requests as they come, so an answer can change between the first send and its
     * repeat. A returned `GraphError` makes that request fail.
     */
    answer?: (request: GraphRequest) => GraphAnswer;
    alertAnswer?: string;
    logins?: PublishLoginOutcome[];
    onGrant?: () => void;
    /**
     * Just an explicit `false` removes the token; leaving the option out means logged in as user
     * 1001.
     */
    loggedIn?: boolean;
  } = {},
) {
  const graphDouble = makeGraphDouble({ answer: options.answer });
  const alerts = makeAlertHostDouble({ answer: options.alertAnswer });
  const login = makeFacebookPublishLoginDouble({ outcomes: options.logins, onGrant: options.onGrant });
  graph.install(graphDouble);
  alertHost.install(alerts);
  facebookPublishLogin.install(login);
  facebookAuth.install(
    makeFacebookAuthDouble({
      token: options.loggedIn === false ? null : makeAccessToken({ userID: '1001' }),
    }),
  );
  return { graph: graphDouble, alerts, login };
}

/** Answers the read batch from the lists the user is on. */
function listedOn(lists: Record<string, GraphAnswer>) {
  return (request: GraphRequest): GraphAnswer => {
    // In `101/maybe/1001` the second part names the list. Lists the test does not mention answer
    // as empty, meaning the user is not on them.
    const value = request.path.split('/')[1];
    return lists[value] ?? { data: [] };
  };
}

describe('RsvpClient.getRsvpIndex', () => {
  it('asks one batch of the three lists for the user, in order', async () => {
    // Renamed because `graph` is already the imported platform module.
    const { graph: requests } = setup();
    await expect(RsvpClient.getRsvpIndex('101')).resolves.toBe(-1);
    expect(requests.batches).toEqual([
      [
        { method: 'GET', path: '101/attending/1001', parameters: { fields: 'id' } },
        { method: 'GET', path: '101/maybe/1001', parameters: { fields: 'id' } },
        { method: 'GET', path: '101/declined/1001', parameters: { fields: 'id' } },
      ],
    ]);
  });

  // Replies are checked in the order attending, maybe, declined. A user on the first two lists
  // therefore gets 0, and a reply without a `data` array counts as not listed, so the search goes
  // on and ends at -1.
  it.each([
    ['maybe', { maybe: { data: [{ id: '1001' }] } }, 1],
    ['declined', { declined: { data: [{ id: '1001' }] } }, 2],
    [
      'attending and maybe: the first wins',
      { attending: { data: [{ id: '1001' }] }, maybe: { data: [{ id: '1001' }] } },
      0,
    ],
    ['a reply without a data list', { attending: {} }, -1],
  ])('yields the index of %s', async (_case, lists, index) => {
    setup({ answer: listedOn(lists) });
    await expect(RsvpClient.getRsvpIndex('101')).resolves.toBe(index);
  });

  // The failed attending reply is reached first and throws, although the maybe list would have
  // given 1. Skipping it could report a wrong answer, as the user might be on the list that
  // failed.
  it('fails on an error before the list that would find the user', async () => {
    setup({
      answer: listedOn({
        attending: new GraphError('500', 'Graph failed'),
        maybe: { data: [{ id: '1001' }] },
      }),
    });
    await expect(RsvpClient.getRsvpIndex('101')).rejects.toThrow('Graph failed');
  });

  it('fails without an access token', async () => {
    const { graph: requests } = setup({ loggedIn: false });
    await expect(RsvpClient.getRsvpIndex('101')).rejects.toThrow('No access token');
    // The token is checked before the batch is built, so nothing goes out.
    expect(requests.batches).toEqual([]);
  });

  // Each id would change or break the Graph path it is put into. `pathId` rejects it before a
  // request is made, in reading and in sending alike; the user is logged in here, so the
  // missing-token error cannot come first.
  it.each(['../me', '101/attending', '101?fields=x', ''])('sends no request for the id %j', async (id) => {
    const { graph: requests } = setup();
    await expect(RsvpClient.getRsvpIndex(id)).rejects.toThrow('Not a valid event id');
    await expect(RsvpClient.send(id, 'attending')).rejects.toThrow('Not a valid event id');
    expect(requests.batches).toEqual([]);
    expect(requests.requests).toEqual([]);
  });
});

describe('RsvpClient.send', () => {
  it('posts the value and yields the reply', async () => {
    const { graph: requests } = setup({ answer: () => ({ success: true }) });
    await expect(RsvpClient.send('101', 'maybe')).resolves.toEqual({ success: true });
    expect(requests.requests).toEqual([{ method: 'POST', path: '101/maybe' }]);
  });

  // Code 190 is not among the permission codes, so the error is rethrown unchanged and no alert
  // appears.
  it('passes on any other refusal', async () => {
    const { alerts } = setup({ answer: () => new GraphError('190', 'Token expired') });
    await expect(RsvpClient.send('101', 'maybe')).rejects.toThrow('Token expired');
    expect(alerts.calls).toEqual([]);
  });

  it.each(['403', 'ECOM.FACEBOOK.SDK.CORE8'])(
    'asks for the permission on %s and sends again after a granted login',
    async (code) => {
      // The login double flips this through `onGrant`, so the first send is refused and the one
      // after the login succeeds: two requests with one login dialog between them.
      let granted = false;
      const {
        graph: requests,
        alerts,
        login,
      } = setup({
        answer: () => (granted ? { success: true } : new GraphError(code, 'refused')),
        onGrant: () => {
          granted = true;
        },
      });
      await expect(RsvpClient.send('101', 'attending')).resolves.toEqual({ success: true });
      expect(alerts.calls.map((call) => [call.title, call.message])).toEqual([
        [
          'RSVP Permissions',
          'To RSVP to this event, you need to give Tarvolo access to your Facebook event RSVPs.',
        ],
      ]);
      expect(requests.requests).toHaveLength(2);
      expect(login.dialogs).toEqual([['rsvp_event']]);
    },
  );

  it('asks again while the Graph API keeps refusing and the user keeps granting', async () => {
    let refusals = 2;
    const {
      graph: requests,
      alerts,
      login,
    } = setup({
      // The counter goes down with each request: 2 and 1 are refused, 0 succeeds. That makes three
      // sends with two alerts and two logins in between; the client itself sets no limit on the
      // rounds.
      answer: () => (refusals-- > 0 ? refusal() : { success: true }),
    });
    await expect(RsvpClient.send('101', 'declined')).resolves.toEqual({ success: true });
    expect(alerts.calls).toHaveLength(2);
    expect(login.dialogs).toEqual([['rsvp_event'], ['rsvp_event']]);
    expect(requests.requests).toHaveLength(3);
  });

  it('fails on Cancel without a login', async () => {
    const { login } = setup({ answer: refusal, alertAnswer: 'Cancel' });
    // Cancel rejects without a value, and the client lets that through as it is. Code that catches
    // errors from `send` must therefore cope with `undefined`.
    await expect(RsvpClient.send('101', 'attending')).rejects.toBeUndefined();
    expect(login.dialogs).toEqual([]);
  });

  it('fails when the login is cancelled', async () => {
    const { graph: requests } = setup({ answer: refusal, logins: ['cancel'] });
    await expect(RsvpClient.send('101', 'attending')).rejects.toThrow(
      'Request for RSVP Permission was Cancelled',
    );
    // The single request is the refused one: a cancelled login throws before the client sends
    // again.
    expect(requests.requests).toHaveLength(1);
  });
});
