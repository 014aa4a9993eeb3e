import { alertHost } from './alertHost';
import { platformModule } from './module';

export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

/** The platform's share sheet. What the user does in it is not reported. */
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

// Without a share sheet the text goes to the clipboard, and the user is told so; where even that fails,
// the text is shown to be copied by hand. A tap on Share never passes without a word.
function tellCopied(text: string, copied: boolean): void {
  const title = copied ? 'Link copied' : 'Copy this link to share it';
  alertHost
    .get()
    .show(title, text, [{ text: 'OK' }])
    .catch(() => undefined);
}

const webShareSheet: ShareSheet = {
  async share({ message, url, title }) {
    const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
    if (nav?.share) {
      try {
        await nav.share({ title, text: message, url });
      } catch {
        // a cancelled or refused share is no failure of the app
      }
      return;
    }
    const text = `${message} ${url}`;
    let copied = false;
    try {
      if (nav?.clipboard) {
        await nav.clipboard.writeText(text);
        copied = true;
      }
    } catch {
      // refused: shown to be copied by hand instead
    }
    tellCopied(text, copied);
  },
};

export const shareSheet = platformModule<ShareSheet>(webShareSheet);
