import type { ShareContent, ShareSheet } from './shareSheet';

export interface ShareSheetDouble extends ShareSheet {
  readonly shared: ShareContent[];
}

/** A share sheet that records what it was given; `fail` makes every share reject. */
export function makeShareSheetDouble(options: { fail?: boolean } = {}): ShareSheetDouble {
  const shared: ShareContent[] = [];
  return {
    shared,
    async share(content) {
      shared.push(content);
      if (options.fail) throw new Error('share failed');
    },
  };
}
