import { linking } from './linking';
import { platformModule } from './module';

export interface MailDraft {
  subject: string;
  recipients: string[];
  body: string;
}

/** The platform's mail composer; `onComplete` receives an error when the composer could not be opened. */
export interface MailComposer {
  compose(draft: MailDraft, onComplete: (error: Error | null) => void): void;
  /** False where the platform cannot tell whether a mail program took the draft (a browser's mailto:). */
  readonly knowsOutcome: boolean;
}

// Keeps "@" readable in the address part; everything that could start a query or a header is encoded.
function encodeAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

/** A `mailto:` link for the draft (RFC 6068). */
export function mailtoLink({ subject, recipients, body }: MailDraft): string {
  const to = recipients.map(encodeAddress).join(',');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

// The browser hands a mailto: link to the user's mail program.
// A browser without a mail program takes the link without a word: it cannot tell.
const webMailComposer: MailComposer = {
  knowsOutcome: false,
  compose(draft, onComplete) {
    linking
      .get()
      .openURL(mailtoLink(draft))
      .then(
        () => onComplete(null),
        (error: unknown) => onComplete(error instanceof Error ? error : new Error(String(error))),
      );
  },
};

export const mailComposer = platformModule<MailComposer>(webMailComposer);
