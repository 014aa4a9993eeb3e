import { config } from '../config/config';
import { platformKind } from '../platform/kind';
import { linking } from '../platform/linking';
import { alertHost } from '../platform/alertHost';
import { mailComposer } from '../platform/mailComposer';
import { OkAlert } from '../ui/alerts';
import type { AppIntl } from '../ui/intl/AppIntl';
import { messages } from './sendEmail.messages';

export interface Email {
  subject: string;
  to: string;
  body: string;
}

// RFC 3986 unreserved characters stay; every other UTF-8 byte becomes %XX.
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The Gmail app's compose link for the mail. */
export function gmailComposeLink({ subject, to, body }: Email): string {
  const pairs: [string, string][] = [
    ['subject', subject],
    ['to', to],
    ['body', body],
  ];
  return `googlegmail:///co?${pairs.map(([k, v]) => `${encodeQueryPart(k)}=${encodeQueryPart(v)}`).join('&')}`;
}

// Opens the Gmail app's compose screen when it is installed; false sends the caller to the native composer.
async function openInGmail(email: Email): Promise<boolean> {
  const link = gmailComposeLink(email);
  try {
    if (!(await linking.get().canOpenURL(link))) return false;
  } catch {
    return false;
  }
  try {
    // Not awaited: a failure after the app was asked to open the link is not ours to see.
    linking
      .get()
      .openURL(link)
      .catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

function showComposerError(): void {
  OkAlert('Error', `Please email us at ${config.feedbackMailbox}`).catch(() => undefined);
}

// Where nobody can tell whether a mail program opened, the address is shown too, so the user can write by hand.
function showAddress(intl: AppIntl, address: string): void {
  alertHost
    .get()
    .show(intl.formatMessage(messages.writeToTitle), intl.formatMessage(messages.writeTo, { address }), [
      { text: 'OK', style: 'default' },
    ])
    .catch(() => undefined);
}

/**
 * Hands a prepared mail to a mail app for the user to finish; never fails (callers don't wait for it).
 * With the localisation given, a platform that cannot tell whether a mail app took it shows the address.
 */
export async function sendEmail(email: Email, intl?: AppIntl): Promise<void> {
  try {
    if (platformKind() === 'ios' && (await openInGmail(email))) return;
    const composer = mailComposer.get();
    composer.compose({ subject: email.subject, recipients: [email.to], body: email.body }, (error) => {
      if (error) showComposerError();
      else if (!composer.knowsOutcome && intl) showAddress(intl, email.to);
    });
  } catch {
    showComposerError();
  }
}
