import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { GradientView } from './GradientView';

export interface BottomFadeProps {
  style?: StyleProp<ViewStyle>;
  height?: number;
}

const fadeColors = ['#00000000', '#000000CC', '#000000CC'] as const;
const fadeLocations = [0, 0.8, 1] as const;

/** Darkens the bottom of its parent, from transparent to 80 % black, so text and dots there stay readable. */
export function BottomFade({ style, height = 100 }: BottomFadeProps) {
  return (
    <GradientView
      pointerEvents="none"
      colors={fadeColors}
      locations={fadeLocations}
      style={[styles.fade, style, { height }]}
    />
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
