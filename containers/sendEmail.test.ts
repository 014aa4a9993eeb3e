/*
 * Checks which way a mail leaves the app: the Gmail compose link, the native composer, or an alert
 * with an address to write to. The `sendEmail` cases install recording doubles, make the call, let
 * pending promise work finish with `settle`, and then read what the doubles recorded. The platform
 * kind and the installed doubles are shared module state, so `afterEach` puts them back. Cases
 * that set no kind therefore run as Android.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config/config';
import { alertHost } from '../platform/alertHost';
import { makeAlertHostDouble } from '../platform/alertHost.double';
import { setPlatformKind } from '../platform/kind';
import { linking } from '../platform/linking';
import { makeLinkingDouble } from '../platform/linking.double';
import { mailComposer } from '../platform/mailComposer';
import { makeMailComposerDouble } from '../platform/mailComposer.double';
import { resetPlatform } from '../platform/module';
import { constructIntl } from '../ui/intl/constructIntl';
import { gmailComposeLink, sendEmail } from './sendEmail';

const advertising = {
  subject: 'Advertising/Promotion Interest',
  to: 'ads@example.com',
  body: '',
};

/**
 * `sendEmail` awaits neither the opened link, the composer's callback nor an alert. A zero timeout
 * fires only after the queued promise callbacks have run, so the assertions see their effects.
 */
function settle() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Must run before `sendEmail`, which fetches the hosts at call time. With `gmail` false every link
 * is reported as not openable; with it true only `googlegmail:` links are.
 */
function install(options: { gmail: boolean; composerError?: Error }) {
  const links = makeLinkingDouble({ canOpen: (url) => options.gmail && url.startsWith('googlegmail:') });
  const composer = makeMailComposerDouble({ error: options.composerError });
  const alerts = makeAlertHostDouble();
  linking.install(links);
  mailComposer.install(composer);
  alertHost.install(alerts);
  return { links, composer, alerts };
}

afterEach(() => {
  resetPlatform();
  setPlatformKind('android');
});

describe('gmailComposeLink', () => {
  it('puts subject, to and body in that order, with an empty body pair', () => {
    expect(gmailComposeLink(advertising)).toBe(
      'googlegmail:///co?subject=Advertising%2FPromotion%20Interest&to=ads%40example.com&body=',
    );
  });

  it('percent-encodes blanks, non-ASCII letters and reserved characters byte by byte', () => {
    // `encodeURIComponent` leaves the quote and parentheses as they are, so `%27`, `%28` and `%29`
    // come from the extra replacement in `encodeQueryPart`. The letter ü is two UTF-8 bytes and so
    // becomes `%C3%BC`.
    expect(gmailComposeLink({ subject: "Café & co (it's)", to: 'a+b@x.y', body: 'ü' })).toBe(
      'googlegmail:///co?subject=Caf%C3%A9%20%26%20co%20%28it%27s%29&to=a%2Bb%40x.y&body=%C3%BC',
    );
  });
});

describe('sendEmail', () => {
  it('on iOS with the Gmail app opens its compose link and not the composer', async () => {
    setPlatformKind('ios');
    const { links, composer } = install({ gmail: true });
    await sendEmail(advertising);
    await settle();
    expect(links.opened).toEqual([gmailComposeLink(advertising)]);
    expect(composer.drafts).toEqual([]);
  });

  it('on iOS without the Gmail app falls back to the composer silently', async () => {
    setPlatformKind('ios');
    const { links, composer, alerts } = install({ gmail: false });
    await sendEmail(advertising);
    await settle();
    // The link is asked about but not opened: a false answer from `canOpenURL` leads on to the
    // composer.
    expect(links.asked).toEqual([gmailComposeLink(advertising)]);
    expect(links.opened).toEqual([]);
    expect(composer.drafts).toEqual([
      { subject: advertising.subject, recipients: [advertising.to], body: '' },
    ]);
    expect(alerts.calls).toEqual([]);
  });

  it('on Android always uses the composer and tries no link', async () => {
    // Gmail is made available here, so an empty `asked` list shows that the platform check comes
    // before any link is tried.
    const { links, composer } = install({ gmail: true });
    await sendEmail(advertising);
    await sendEmail(advertising);
    await settle();
    expect(links.asked).toEqual([]);
    expect(composer.drafts).toHaveLength(2);
  });

  it('a composer error shows the "Error" alert naming the feedback mailbox, and sendEmail still completes', async () => {
    const { alerts } = install({ gmail: false, composerError: new Error('no mail account') });
    await expect(sendEmail(advertising)).resolves.toBeUndefined();
    await settle();
    // The alert names the configured feedback mailbox, not the mail's own recipient.
    expect(alerts.calls).toEqual([
      {
        title: 'Error',
        message: `Please email us at ${config.feedbackMailbox}`,
        buttons: [{ text: 'OK', style: 'default' }],
      },
    ]);
  });

  it('a Gmail link that fails after it was started is not retried and rejects nothing', async () => {
    setPlatformKind('ios');
    // The link counts as handed over once `openURL` has been called. Its later rejection is
    // swallowed, so no second draft appears in the composer.
    linking.install(makeLinkingDouble({ openError: new Error('gone') }));
    const composer = makeMailComposerDouble();
    mailComposer.install(composer);
    await expect(sendEmail(advertising)).resolves.toBeUndefined();
    await settle();
    expect(composer.drafts).toEqual([]);
  });

  it('where the composer cannot tell whether a mail app took the draft, shows the address to write to', async () => {
    const { alerts } = install({ gmail: false });
    // Has to follow `install`, because it replaces the composer put in place there. The address is
    // shown only when `knowsOutcome` is false and an intl object is passed.
    mailComposer.install(makeMailComposerDouble({ knowsOutcome: false }));
    await sendEmail(advertising, constructIntl('en'));
    await settle();
    expect(alerts.calls).toEqual([
      {
        title: 'Write to us',
        message: 'If no mail app opened, write to ads@example.com.',
        buttons: [{ text: 'OK', style: 'default' }],
      },
    ]);
  });

  it('where the composer can tell, shows nothing after a hand-over that worked', async () => {
    const { alerts, composer } = install({ gmail: false });
    // The intl object is passed here too, so it is the composer's known outcome alone that keeps
    // the address alert away.
    await sendEmail(advertising, constructIntl('en'));
    await settle();
    expect(composer.drafts).toHaveLength(1);
    expect(alerts.calls).toEqual([]);
  });
});
