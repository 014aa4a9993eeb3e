import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { analytics, type TrackedEvent } from '../api/analytics';
import { shareDialog, type ShareLinkContent } from '../platform/shareDialog';
import { Button, type ButtonProps } from './Button';
import { messages } from './FBShareButton.messages';
import { HorizontalView } from './HorizontalView';
import { useAppIntl } from './intl/useAppIntl';
import { useScaling } from './normalize';

export interface FBShareButtonProps extends ButtonProps {
  shareContent: ShareLinkContent;
  event?: TrackedEvent;
}

/** Tracks the share, then opens the social network's share dialog. */
function share(shareContent: ShareLinkContent, event?: TrackedEvent): void {
  if (event) analytics.trackWithEvent('FBShare', event);
  else analytics.track('FBShare');
  // The dialog's outcome is not examined, but a failing dialog must not become an unhandled failure.
  try {
    shareDialog
      .get()
      .show(shareContent)
      .catch(() => {});
  } catch {
    // a dialog that fails at once is ignored the same way
  }
}

/** A small "Share…" button with the social network's logo. The caller's inputs override its own. */
export function FBShareButton({ shareContent, event, ...overrides }: FBShareButtonProps) {
  const intl = useAppIntl();
  const { semiNormalize } = useScaling();
  return (
    <HorizontalView>
      <Button
        size="small"
        caption={intl.formatMessage(messages.share)}
        iconView={<Ionicons name="logo-facebook" size={semiNormalize(18)} color="white" />}
        onPress={() => share(shareContent, event)}
        {...overrides}
      />
    </HorizontalView>
  );
}
