/*
 * Follows a profile id from the id check through the choice of link to its opening. Android goes
 * straight to the web profile; iOS first asks whether the social app can be opened, then asks the
 * Graph what kind of object the id names, as the link depends on it. Recording doubles for links
 * and requests show both what was opened and which questions were asked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config/config';
import { GraphError, graph } from '../../platform/graph';
import { makeGraphDouble } from '../../platform/graph.double';
import { setPlatformKind } from '../../platform/kind';
import { linking } from '../../platform/linking';
import { makeLinkingDouble } from '../../platform/linking.double';
import { openUserId } from './openUserId';

const web = (path: string) => `https://${config.facebookWebHost}/${path}`;

function setUp(kind: 'ios' | 'android', options: { hasApp?: boolean; type?: string; fail?: boolean } = {}) {
  setPlatformKind(kind);
  // Only the app's own scheme depends on hasApp; without that option it counts as not installed.
  const links = makeLinkingDouble({ canOpen: (url) => url !== 'fb://' || !!options.hasApp });
  const requests = makeGraphDouble({
    // A failure takes precedence over a type; with neither, the reply is empty and carries no
    // metadata.
    answer: () =>
      options.fail
        ? new GraphError('500', 'refused')
        : options.type
          ? { metadata: { type: options.type } }
          : {},
  });
  linking.install(links);
  graph.install(requests);
  return { links, requests };
}

// The platform kind outlives a single test, so each one starts from Android whatever the one
// before it chose.
beforeEach(() => setPlatformKind('android'));

describe('openUserId', () => {
  it('opens the web profile at once on Android, without asking the Graph API', async () => {
    const { links, requests } = setUp('android', { hasApp: true });
    await openUserId('1234');
    expect(links.opened).toEqual([web('1234')]);
    expect(links.asked).toEqual([]);
    expect(requests.requests).toEqual([]);
  });

  // An event has no link form of its own and falls back to the plain web profile.
  it.each([
    ['user', web('app_scoped_user_id/1234')],
    ['page', 'fb://page/?id=1234'],
    ['event', web('1234')],
  ])('on iOS with the social app, a %s opens %s', async (type, link) => {
    const { links, requests } = setUp('ios', { hasApp: true, type });
    await openUserId('1234');
    expect(requests.requests).toEqual([
      { method: 'GET', path: '1234', parameters: { metadata: '1', fields: '' } },
    ]);
    expect(links.opened).toEqual([link]);
  });

  it('on iOS without the social app opens the web profile without a Graph request', async () => {
    const { links, requests } = setUp('ios', { hasApp: false });
    await openUserId('1234');
    expect(links.asked).toEqual(['fb://']);
    expect(requests.requests).toEqual([]);
    expect(links.opened).toEqual([web('1234')]);
  });

  // The app is present in both cases, so the lookup is reached; without a known type no link is
  // chosen, not even the web one.
  it.each([
    ['a failed Graph request', { fail: true }],
    ['a reply without metadata', {}],
  ])('opens nothing after %s', async (_, options) => {
    const { links } = setUp('ios', { hasApp: true, ...options });
    await openUserId('1234');
    expect(links.opened).toEqual([]);
  });

  it('ignores a link the platform cannot open', async () => {
    setPlatformKind('android');
    linking.install(makeLinkingDouble({ openError: new Error('No application can open this link') }));
    await expect(openUserId('1234')).resolves.toBeUndefined();
  });

  // With the app installed and a user type ready, a plain id would open a link, so the empty lists
  // come from the id check alone.
  it.each(['../me', '12/friends', '1?x=1', ''])('refuses the id %j from outside', async (id) => {
    const { links, requests } = setUp('ios', { hasApp: true, type: 'user' });
    await openUserId(id);
    expect(links.opened).toEqual([]);
    expect(requests.requests).toEqual([]);
  });
});
