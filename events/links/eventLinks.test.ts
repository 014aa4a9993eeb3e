/*
 * Checks the rule that only http and https links leave the app, first on the pure parsing
 * functions and then on the two openers, openEventLink and openOneboxLink. The openers run against
 * a linking double, whose opened list shows which addresses were handed on, so each test installs
 * its double before it calls an opener.
 */
import { describe, expect, it } from 'vitest';
import { linking } from '../../platform/linking';
import { makeLinkingDouble } from '../../platform/linking.double';
import { isWebLink, webLinkHost } from './eventLinks';
import { openOneboxLink } from '../results/OneboxLink';
import { openEventLink } from './openEventLink';

describe('event links', () => {
  it.each([
    ['https://tickets.example.com/a?b=c', 'tickets.example.com'],
    ['http://shop.example', 'shop.example'],
    ['  https://padded.example/  ', 'padded.example'],
    ['HTTPS://UPPER.EXAMPLE/x', 'upper.example'],
    ['tickets at the door', null],
    ['www.example.com', null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['fb://event?id=1', null],
    ['mailto:shop@example.com', null],
    ['https://', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j has the web host %j', (url, host) => {
    expect(webLinkHost(url)).toBe(host);
    expect(isWebLink(url)).toBe(host !== null);
  });

  it('opens only web links, and ignores a failure to open', async () => {
    const double = makeLinkingDouble();
    linking.install(double);
    await openEventLink('javascript:alert(1)');
    await openEventLink('sms:+15550100');
    await openEventLink(' https://ok.example/x ');
    expect(double.opened).toEqual(['https://ok.example/x']);
    // This double replaces the first one, so its openError meets just the call below, which must
    // still resolve.
    linking.install(makeLinkingDouble({ openError: new Error('nothing opens it') }));
    await expect(openEventLink('https://ok.example/x')).resolves.toBeUndefined();
  });
});

describe('extra links of a reply', () => {
  it.each([
    ['javascript:alert(1)', []],
    ['intent://scan#Intent;end', []],
    ['https://tarvolo.example/topic/breaking', ['https://tarvolo.example/topic/breaking?webview=1']],
  ])('%s opens %j', async (url, opened) => {
    const double = makeLinkingDouble();
    linking.install(double);
    await openOneboxLink({ url, title: 'A link' });
    expect(double.opened).toEqual(opened);
  });
});
