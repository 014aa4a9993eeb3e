/*
 * Covers its parent with a tinted layer that lets touches through, and draws a tilted red band
 * with text on it. The first draw shows only the tint; the layout event then supplies the width
 * and height from which `ribbonPlacement` positions the band's holder.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useScaling } from './normalize';
import { Text } from './Text';

export interface RibbonBannerProps {
  text: string;
  overlayBackgroundColor?: string;
}

const RIBBON_ANGLE_DEG = 30;
/** How far the ribbon reaches past its holder on each side. */
const RIBBON_OVERHANG = 300;

/** Where the ribbon's holder sits in a W × H overlay with a ribbon text of size s. */
export function ribbonPlacement(width: number, height: number, size: number) {
  // `Math.tan` expects radians: 30° is about 0.524, with a tangent of about 0.577. The ribbon's
  // rotation uses the same constant, so placement and tilt stay matched.
  const tan = Math.tan((RIBBON_ANGLE_DEG * Math.PI) / 180);
  return {
    top: (height - size) / 2,
    left: Math.min(0, -width / 2 + height / 2 / tan),
  };
}

/** A tinted overlay with a red ribbon across its middle. */
export function RibbonBanner({ text, overlayBackgroundColor = '#00000044' }: RibbonBannerProps) {
  const [layout, setLayout] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout({ width, height });
  };
  // Serves as both the text size and the height that `ribbonPlacement` centres by.
  const size = useScaling().semiNormalize(18);
  const placement = layout ? ribbonPlacement(layout.width, layout.height, size) : null;
  return (
    <View
      style={[styles.overlay, { backgroundColor: overlayBackgroundColor }]}
      onLayout={onLayout}
      pointerEvents="none"
    >
      {placement ? (
        <View style={[styles.holder, placement]}>
          <View style={styles.ribbon}>
            <Text style={{ fontSize: size, lineHeight: size * 1.3 }}>{text}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay's hidden overflow cuts off whatever part of the long ribbon reaches beyond it.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  holder: { position: 'absolute', right: 0 },
  ribbon: {
    position: 'absolute',
    left: -RIBBON_OVERHANG,
    right: -RIBBON_OVERHANG,
    transform: [{ rotate: `-${RIBBON_ANGLE_DEG}deg` }],
    backgroundColor: '#c00',
    borderWidth: 0.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
