// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformKind } from '../../platform/kind';
import { linking } from '../../platform/linking';
import { makeLinkingDouble, type LinkingDoubleOptions } from '../../platform/linking.double';
import { EventSource } from './EventSource';
import { makeEvent, recordAnalytics, renderWithApp } from '../../test-kit/eventView';

afterEach(() => setPlatformKind('android'));

const facebook = { name: 'Facebook Event', url: 'https://www.facebook.com/events/101' };
const website = { name: 'Dance Calendar', url: 'https://calendar.example/events/101' };

/**
 * Analytics and linking are replaced before the render, so the click already meets the doubles.
 * `tracked` is a function and is read after the tap, while `source` is `unknown` to let a test
 * pass any shape.
 */
function tapSource(kind: 'ios' | 'android', source: unknown, options: LinkingDoubleOptions = {}, id = '101') {
  setPlatformKind(kind);
  const tracked = recordAnalytics();
  const links = makeLinkingDouble(options);
  linking.install(links);
  renderWithApp(<EventSource event={makeEvent({ id, source })} />);
  fireEvent.click(screen.getByRole('link'));
  return { links, tracked };
}

describe('EventSource', () => {
  it('names the source as a link', () => {
    renderWithApp(<EventSource event={makeEvent({ source: website })} />);
    expect(screen.getByTestId('event-source').textContent).toBe('Source: Dance Calendar');
  });

  it('draws nothing without a source', () => {
    renderWithApp(<EventSource event={makeEvent({ source: undefined })} />);
    expect(screen.queryByTestId('event-source')).toBeNull();
  });

  it('on iOS opens a social-network event only in that network’s app when it is installed', async () => {
    const { links, tracked } = tapSource('ios', facebook);
    expect(tracked()).toContainEqual(['Open Source', '101']);
    await waitFor(() => expect(links.opened).toEqual(['fb://event?id=101']));
    expect(links.asked).toEqual(['fb://']);
  });

  // Each row breaks one condition for the app link: the app is absent, the source is a different
  // site, or the platform is not iOS. All three fall back to the source's own address.
  it.each([
    ['iOS without the app', 'ios', facebook, { canOpen: () => false }, facebook.url],
    ['iOS for another source', 'ios', website, {}, website.url],
    ['Android', 'android', facebook, {}, facebook.url],
  ] as const)('on %s opens the source’s address', async (_case, kind, source, options, expected) => {
    const { links } = tapSource(kind, source, options);
    await waitFor(() => expect(links.opened).toEqual([expected]));
  });

  // Put in as it stands, this id would add a second parameter, `action=delete`, to the app link.
  // The options are those of the iOS test above, where the app link does open, so the id alone
  // causes the fallback to the web address.
  it('puts no event id that is not a plain id into the app link', async () => {
    const { links } = tapSource('ios', facebook, {}, '101&action=delete');
    await waitFor(() => expect(links.opened).toEqual([facebook.url]));
  });

  // The rows cover a script, an app intent, a local file and text that is no address at all.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/passwd', 'not a link'])(
    'opens no source address "%s" that is not a web link',
    async (url) => {
      const { links, tracked } = tapSource('android', { name: 'Elsewhere', url });
      // The tap is recorded even when nothing gets opened.
      expect(tracked()).toContainEqual(['Open Source', '101']);
      // Gives pending promise callbacks a turn before the check; `waitFor` would not help, as it
      // passes at once on a list that is still empty.
      await Promise.resolve();
      expect(links.opened).toEqual([]);
    },
  );
});
