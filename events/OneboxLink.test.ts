/*
 * Checks that opening a onebox link passes the address with webview=1 added to the linking
 * platform, while analytics records the address as it was given.
 */
import { describe, expect, it } from 'vitest';
import { analyticsServices } from '../platform/analyticsServices';
import { makeAnalyticsServicesDouble } from '../platform/analyticsServices.double';
import { linking } from '../platform/linking';
import { makeLinkingDouble } from '../platform/linking.double';
import { openOneboxLink } from './OneboxLink';

describe('openOneboxLink', () => {
  // An address that already has a query gets the parameter after "&", one without gets it after
  // "?".
  it.each([
    ['http://x.example/page?a=1', 'http://x.example/page?a=1&webview=1'],
    ['http://x.example/page', 'http://x.example/page?webview=1'],
  ])('tracks %s as given and opens %s', async (url, opened) => {
    const links = makeLinkingDouble();
    linking.install(links);
    const services = makeAnalyticsServicesDouble();
    analyticsServices.install(services);
    await openOneboxLink({ url, title: 'A link' });
    expect(links.opened).toEqual([opened]);
    // toContainEqual looks for this one call and tolerates others recorded beside it.
    expect(services.of('productAnalytics')).toContainEqual(['track', 'Onebox', { URL: url }]);
  });
});
