import type { MailComposer, MailDraft } from './mailComposer';

export interface MailComposerDouble extends MailComposer {
  /** Every draft handed to the composer, in order. */
  readonly drafts: MailDraft[];
}

/** A composer that records its drafts; with `error` it reports that error through the completion callback. */
export function makeMailComposerDouble(options: { error?: Error } = {}): MailComposerDouble {
  const drafts: MailDraft[] = [];
  return {
    drafts,
    compose(draft, onComplete) {
      drafts.push(draft);
      queueMicrotask(() => onComplete(options.error ?? null));
    },
  };
}
