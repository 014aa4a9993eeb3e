import type { LoginResult } from './facebookLogin';
import type { FacebookPublishLogin } from './facebookPublishLogin';

/** What the next publish login does: the user grants what was asked, or cancels the dialog. */
export type PublishLoginOutcome = 'grant' | 'cancel';

export interface FacebookPublishLoginDouble extends FacebookPublishLogin {
  /** The permissions each dialog asked for. */
  readonly dialogs: (readonly string[])[];
}

/**
 * A publish login that answers with `outcomes` in order (then grants), calling `onGrant` with the
 * permissions of each granted login so a test can let its other doubles see them.
 */
export function makeFacebookPublishLoginDouble(
  options: { outcomes?: PublishLoginOutcome[]; onGrant?: (permissions: readonly string[]) => void } = {},
): FacebookPublishLoginDouble {
  const outcomes = [...(options.outcomes ?? [])];
  const dialogs: (readonly string[])[] = [];
  return {
    dialogs,
    async logInWithPublishPermissions(permissions): Promise<LoginResult> {
      dialogs.push([...permissions]);
      if ((outcomes.shift() ?? 'grant') === 'cancel') {
        return { isCancelled: true, grantedPermissions: [], declinedPermissions: [] };
      }
      options.onGrant?.(permissions);
      return { isCancelled: false, grantedPermissions: [...permissions], declinedPermissions: [] };
    },
  };
}
