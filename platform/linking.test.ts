// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LINK_EVENT, linking, mapsPageOfGeoLink } from './linking';

const web = () => linking.get();

describe('linking (web)', () => {
  // The tests share one window, so the address goes back to the start page, or a path or fragment
  // would leak into the next test.
  afterEach(() => window.history.replaceState(null, '', '/'));

  // A route in the fragment comes out as a plain path. A search counts as a start link when at
  // least one parameter has a value: Paris with empty keywords is kept whole, while two empty
  // parameters give null like the bare start page.
  it.each([
    ['an event page', '/events/123/Some-Jam', 'http://localhost:3000/events/123/Some-Jam'],
    ['a search page', '/?location=Paris&keywords=', 'http://localhost:3000/?location=Paris&keywords='],
    ['a keywords search', '/search?keywords=popping', 'http://localhost:3000/search?keywords=popping'],
    ['a link in the fragment', '/#/events/9', 'http://localhost:3000/events/9'],
    ['the plain start page', '/', null],
    ['an empty search', '/?location=&keywords=', null],
  ])('gives %s as the start link', async (_name, address, expected) => {
    window.history.replaceState(null, '', address);
    // The expected links are spelled out with this origin, so a differently set up page fails here
    // first.
    expect(window.location.origin).toBe('http://localhost:3000');
    await expect(web().getInitialURL()).resolves.toBe(expected);
  });

  // Text that is no link at all must answer false instead of rejecting.
  it.each([
    ['https://www.example.com/events/1', true],
    ['http://127.0.0.1:8090/', true],
    ['mailto:someone@example.com?subject=Hi', true],
    ['googlegmail:///co?subject=Hi', false],
    ['fb://profile/1', false],
    ['geo:0,0?q=52.52%2C13.405(Club%20Name)', true],
    ['not a link', false],
  ])('canOpenURL(%s) is %s', async (url, expected) => {
    await expect(web().canOpenURL(url)).resolves.toBe(expected);
  });

  it('opens web links in a new window without handing it this page', async () => {
    // `window.open` returns null whenever `noopener` is asked for, so the mock does the same, and
    // `openURL` must not take null for a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await web().openURL('https://www.example.com/x');
    expect(open).toHaveBeenCalledWith('https://www.example.com/x', '_blank', 'noopener,noreferrer');
  });

  // The part before the parenthesis becomes `ll` and the label inside it becomes `q`; the leading
  // `0,0` does not appear in the page's address.
  it('opens a geo link as the maps web page of its place', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await web().openURL('geo:0,0?q=37.8%2C-122.27(Bay%20Hall)');
    expect(open).toHaveBeenCalledWith(
      'https://maps.apple.com/?q=Bay+Hall&ll=37.8%2C-122.27',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // Only the outer parentheses mark the label, so a label with its own pair keeps it. Without a
  // label the coordinates serve as both `q` and `ll`, and a place given as words yields `q` alone.
  // A link with neither coordinates nor words has no page.
  it.each([
    ['geo:0,0?q=52.52%2C13.405(Club%20Name)', 'https://maps.apple.com/?q=Club+Name&ll=52.52%2C13.405'],
    [
      'geo:0,0?q=52.52%2C13.405((52.52%2C13.405))',
      'https://maps.apple.com/?q=%2852.52%2C13.405%29&ll=52.52%2C13.405',
    ],
    ['geo:-33.86,151.2', 'https://maps.apple.com/?q=-33.86%2C151.2&ll=-33.86%2C151.2'],
    ['geo:0,0?q=Gymnase%20Japy%2C%20Paris', 'https://maps.apple.com/?q=Gymnase+Japy%2C+Paris'],
    ['geo:?q=', null],
    ['geo:nowhere', null],
  ])('the maps page of %s is %s', (link, page) => {
    expect(mapsPageOfGeoLink(link)).toBe(page);
  });

  it('fails to open a link no application takes', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(web().openURL('fb://profile/1')).rejects.toThrow('No application can open this link');
    // The geo scheme alone is not enough: this link yields no maps page, so it is refused like an
    // unknown scheme.
    await expect(web().openURL('geo:nowhere')).rejects.toThrow('No application can open this link');
    expect(open).not.toHaveBeenCalled();
  });

  it('hands links that arrive while running to the listener until it is removed', () => {
    const listener = vi.fn();
    const subscription = web().addEventListener('url', listener);
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: { url: 'https://x.example/events/5' } }));
    // An event whose detail carries no `url` must not reach the listener.
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: { nothing: true } }));
    window.location.hash = '#/?keywords=house';
    // The browser reports a changed hash in a later task, so the event is dispatched by hand to
    // arrive while the listener is still attached.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    // A fragment that does not start with `#/` is a place on the page, not a route, and is
    // ignored.
    window.location.hash = '#top';
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    subscription.remove();
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: { url: 'https://x.example/events/6' } }));
    // Five events were sent; the two without a link and the one after `remove` leave no call.
    expect(listener.mock.calls).toEqual([
      [{ url: 'https://x.example/events/5' }],
      [{ url: 'http://localhost:3000/?keywords=house' }],
    ]);
  });
});
