import { alertHost } from './alertHost';
import { deviceLocale } from './deviceLocale';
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

// The stand-in's own words, in the device's language as a phone's share sheet would speak it.
const NOTICES: Record<string, { copied: string; copyByHand: string }> = {
  en: { copied: 'Link copied', copyByHand: 'Copy this link to share it' },
  fr: { copied: 'Lien copié', copyByHand: 'Copiez ce lien pour le partager' },
  ja: { copied: 'リンクをコピーしました', copyByHand: 'このリンクをコピーして共有してください' },
  zh: { copied: '已複製連結', copyByHand: '請複製此連結來分享' },
};

function notices(): { copied: string; copyByHand: string } {
  const language = deviceLocale.get().constants().localeIdentifier.split(/[-_]/)[0] ?? 'en';
  return NOTICES[language] ?? NOTICES.en;
}

// Without a share sheet the text goes to the clipboard, and the user is told so; where even that fails,
// the text is shown to be copied by hand. A tap on Share never passes without a word.
function tellCopied(text: string, copied: boolean): void {
  const words = notices();
  alertHost
    .get()
    .show(copied ? words.copied : words.copyByHand, text, [{ text: 'OK' }])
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
