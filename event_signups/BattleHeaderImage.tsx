import { Image, StyleSheet } from 'react-native';
import { useAppFrame } from '../ui/AppFrame';
import type { BattleEvent } from './battleRecords';

/** The battle's picture above its category lists: as wide as the app's frame, 200 high. */
export function BattleHeaderImage({ battleEvent }: { battleEvent: BattleEvent }) {
  const { width } = useAppFrame();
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
