import { StyleSheet, Text } from 'react-native';

/**
 * A polite live region: screen readers read out its text whenever it changes, after what they are
 * reading. Always drawn (a region that appears with its text is not read), and off screen.
 */
export function LiveAnnouncement({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.offScreen} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  offScreen: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
