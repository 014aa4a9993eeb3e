import { config } from '../config/config';
import { platformModule } from './module';

/** What the social network's share dialog shares: a link. */
export interface ShareLinkContent {
  contentType: 'link';
  contentUrl: string;
}

/** The social network's share dialog. Its outcome says nothing the app acts on. */
export interface ShareDialog {
  show(content: ShareLinkContent): Promise<void>;
}

interface WindowOpener {
  open?: (url: string, target: string, features: string) => unknown;
}

/** The share page for a link: the page's address with the link as its `u` query. */
export function sharePageUrl(base: string, content: ShareLinkContent): string {
  const url = new URL(base);
  url.searchParams.set('u', content.contentUrl);
  return url.toString();
}

// The web has no share dialog of the social network: its share page opens in a new window.
const webShareDialog: ShareDialog = {
  async show(content) {
    if (!/^https?:\/\//i.test(content.contentUrl)) throw new Error('Only web links can be shared');
    const { open } = globalThis as WindowOpener;
    if (!open) throw new Error('No window to share in');
    // With noopener the browser answers null even when the window opened, so the answer says nothing.
    open.call(globalThis, sharePageUrl(config.shareDialogUrl, content), '_blank', 'noopener,noreferrer');
  },
};

export const shareDialog = platformModule<ShareDialog>(webShareDialog);
