/*
 * Checks how a link's address gains the web view flag, and what is tracked and opened when a link
 * is followed. Analytics is a mock and linking a double that records addresses, so no browser or
 * network is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { track } from '../../api/analytics';
import { linking } from '../../platform/linking';
import { makeLinkingDouble } from '../../platform/linking.double';
import { openOneboxLink, webviewUrl } from './OneboxLink';

// Vitest lifts this call above the imports, so OneboxLink already gets the mock.
vi.mock('../../api/analytics', () => ({ track: vi.fn() }));

describe('webviewUrl', () => {
  it.each([
    ['https://tarvolo.example/guide', 'https://tarvolo.example/guide?webview=1'],
    ['https://tarvolo.example/guide?city=nyc', 'https://tarvolo.example/guide?city=nyc&webview=1'],
    ['https://tarvolo.example/guide#top', 'https://tarvolo.example/guide?webview=1#top'],
    ['https://tarvolo.example/guide?city=nyc#top', 'https://tarvolo.example/guide?city=nyc&webview=1#top'],
    ['https://tarvolo.example/guide#a?b', 'https://tarvolo.example/guide?webview=1#a?b'],
  ])('%s opens as %s', (url, expected) => {
    expect(webviewUrl(url)).toBe(expected);
  });
});

describe('openOneboxLink', () => {
  it.each([
    ['https://tarvolo.example/guide?city=nyc', ['https://tarvolo.example/guide?city=nyc&webview=1']],
    ['javascript:alert(1)', []],
  ])('tracks the link %s as given and opens %j', async (url, opened) => {
    const links = makeLinkingDouble();
    linking.install(links);
    // The mock is shared by both cases; without clearing, the second would also see the first
    // one's call.
    vi.mocked(track).mockClear();
    await openOneboxLink({ url, title: 'Guide' });
    // Tracking comes before the web link check, so the refused script address is still recorded,
    // and without the flag.
    expect(vi.mocked(track).mock.calls).toEqual([['Onebox', { URL: url }]]);
    expect(links.opened).toEqual(opened);
  });
});
