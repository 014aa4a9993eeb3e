import type { MailComposer, MailDraft } from './mailComposer';

export interface MailComposerDouble extends MailComposer {
  /** Every draft handed to the composer, in order. */
  readonly drafts: MailDraft[];
}

/**
 * A composer that records its drafts; with `error` it reports that error through the completion callback;
 * `knowsOutcome` false stands for a browser, which cannot tell whether a mail program took the draft.
 */
export function makeMailComposerDouble(
  options: { error?: Error; knowsOutcome?: boolean } = {},
): MailComposerDouble {
  const drafts: MailDraft[] = [];
  return {
    drafts,
    knowsOutcome: options.knowsOutcome ?? true,
    compose(draft, onComplete) {
      drafts.push(draft);
      queueMicrotask(() => onComplete(options.error ?? null));
    },
  };
}
