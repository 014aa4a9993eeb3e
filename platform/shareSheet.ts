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

const webShareSheet: ShareSheet = {
  async share({ message, url, title }) {
    const nav = (globalThis as { navigator?: WebShareNavigator }).navigator;
    try {
      if (nav?.share) {
        await nav.share({ title, text: message, url });
        return;
      }
      // Without a share sheet the link goes to the clipboard, ready to paste.
      await nav?.clipboard?.writeText(`${message} ${url}`);
    } catch {
      // a cancelled or refused share is no failure of the app
    }
  },
};

export const shareSheet = platformModule<ShareSheet>(webShareSheet);
