// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { linking } from '../platform/linking';
import { makeLinkingDouble } from '../platform/linking.double';
import { Autolink } from './Autolink';

describe('Autolink', () => {
  it('makes web links, hashtags and @-names tappable links that open through the platform', () => {
    // openLink asks linking for its opener when a link is tapped, not when the text is drawn, so
    // the double has to be installed before the clicks.
    const links = makeLinkingDouble();
    linking.install(links);
    render(
      <Autolink
        text="Tickets at example.com/tix #breaking with @bboy"
        hashtag="instagram"
        mention="twitter"
      />,
    );
    fireEvent.click(screen.getByRole('link', { name: 'example.com/tix' }));
    fireEvent.click(screen.getByRole('link', { name: '#breaking' }));
    fireEvent.click(screen.getByRole('link', { name: '@bboy' }));
    // The addresses come in click order. The bare domain gains an http scheme, while the hashtag
    // and the @-name lose their sign and go to the service named by the prop.
    expect(links.opened).toEqual([
      'http://example.com/tix',
      'https://www.instagram.com/explore/tags/breaking/',
      'https://twitter.com/bboy',
    ]);
  });

  it('ignores a link that cannot be opened', () => {
    linking.install(makeLinkingDouble({ openError: new Error('nothing opens it') }));
    render(<Autolink text="see example.com" />);
    // The empty catch in openLink absorbs a rejected open, so nothing reaches the caller.
    expect(() => fireEvent.click(screen.getByRole('link', { name: 'example.com' }))).not.toThrow();
  });
});
