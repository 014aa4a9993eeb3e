import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import type { BattleEvent } from './battleRecords';

/** The battle's picture above its category lists: as wide as the window, 200 high. */
export function BattleHeaderImage({ battleEvent }: { battleEvent: BattleEvent }) {
  const { width } = useWindowDimensions();
  if (!battleEvent.headerImageUrl) return null;
  return (
    <Image
      source={{ uri: battleEvent.headerImageUrl }}
      style={[styles.image, { width }]}
      importantForAccessibility="no"
      testID="battleHeaderImage"
    />
  );
}

const styles = StyleSheet.create({
  image: { height: 200 },
});
