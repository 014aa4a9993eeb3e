import type { ShareDialog, ShareLinkContent } from './shareDialog';

export interface ShareDialogDoubleOptions {
  /** `show` fails with this error (asynchronously, or thrown at once with `throwAtOnce`). */
  error?: Error;
  throwAtOnce?: boolean;
}

/** A share dialog that records what it was asked to share. */
export function makeShareDialogDouble(options: ShareDialogDoubleOptions = {}) {
  const shown: ShareLinkContent[] = [];
  const dialog: ShareDialog = {
    show(content) {
      shown.push(content);
      if (options.error && options.throwAtOnce) throw options.error;
      return options.error ? Promise.reject(options.error) : Promise.resolve();
    },
  };
  return { ...dialog, shown };
}
