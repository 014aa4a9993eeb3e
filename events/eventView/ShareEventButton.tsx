import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { trackWithEvent } from '../../api/analytics';
import type { Event } from '../../api/event';
import { platformKind } from '../../platform/kind';
import { shareSheet } from '../../platform/shareSheet';

// A fixed English text, also on the sheet itself.
const SHARE_TITLE = 'Share Event';

export async function shareEvent(event: Event): Promise<void> {
  trackWithEvent('Share Event', event);
  try {
    await shareSheet.get().share({ message: event.name, url: event.getUrl(), title: SHARE_TITLE });
  } catch {
    // what happens in the sheet is no concern of the app
  }
}

/** The header button that opens the share sheet for one event. */
export function ShareEventButton({ event }: { event: Event }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={SHARE_TITLE}
      onPress={() => {
        shareEvent(event);
      }}
      style={styles.button}
      testID="share-event"
    >
      <Ionicons name={platformKind() === 'ios' ? 'share-outline' : 'share-social'} size={28} color="white" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { width: 28, height: 28, marginHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
});
