import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { StyleSheet, View } from 'react-native';
import { track } from '../api/analytics';
import { config } from '../config/config';
import { platformKind } from '../platform/kind';
import { shareDialog, type ShareLinkContent } from '../platform/shareDialog';
import { shareSheet } from '../platform/shareSheet';
import { Button } from '../ui/Button';
import type { AppIntl } from '../ui/intl/AppIntl';
import { useAppIntl } from '../ui/intl/useAppIntl';
import { messages } from './AboutView.messages';

export interface AppShareContent extends ShareLinkContent {
  contentDescription: string;
}

/** The app's own link with its tagline, as the share dialog takes it. */
export function getShareLinkContent(intl: AppIntl): AppShareContent {
  return {
    contentType: 'link',
    contentUrl: `https://${config.serviceWebHost}`,
    contentDescription: intl.formatMessage(messages.tagline),
  };
}

// Neither share reports anything the app acts on; a failing one must not become an unhandled failure.
function ignoreFailure(start: () => Promise<void>): void {
  try {
    start().catch(() => undefined);
  } catch {
    // failed at once: ignored the same way
  }
}

/** Share the app on the social network, or through the platform's share sheet. */
export function ShareButtons() {
  const intl = useAppIntl();
  const content = getShareLinkContent(intl);
  const shareIcon = platformKind() === 'ios' ? 'share-outline' : 'share-social';
  return (
    <View style={styles.row}>
      <Button
        size="small"
        style={styles.button}
        caption={intl.formatMessage(messages.shareFacebook)}
        iconView={<Ionicons name="logo-facebook" size={20} color="white" />}
        testID="shareFacebook"
        onPress={() => {
          track('Share Tarvolo', { Button: 'Share FB Post' });
          ignoreFailure(() => shareDialog.get().show(content));
        }}
      />
      <Button
        size="small"
        style={styles.button}
        caption={intl.formatMessage(messages.shareGeneric)}
        iconView={<Ionicons name={shareIcon} size={20} color="white" />}
        testID="shareGeneric"
        onPress={() => {
          track('Share Tarvolo', { Button: 'Send Native' });
          ignoreFailure(() =>
            shareSheet
              .get()
              .share({ message: content.contentDescription, url: content.contentUrl, title: 'Tarvolo' }),
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Side by side, or one above the other where the frame is too narrow for both (a zoomed page, large text).
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
});
