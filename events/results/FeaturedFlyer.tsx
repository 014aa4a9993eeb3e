import { Image, PixelRatio, StyleSheet, View } from 'react-native';
import type { Event } from '../../api/event';

const HEIGHT = 200;

interface FlyerSource {
  uri: string;
  width: number;
  height: number;
}

/** The smallest flyer that fills `width` points at the screen's density, else the largest there is. */
export function pickFlyer(
  flyers: readonly FlyerSource[],
  width: number,
  density = PixelRatio.get(),
): FlyerSource | null {
  if (flyers.length === 0) return null;
  const needed = width * density;
  const bySize = [...flyers].sort((a, b) => a.width - b.width);
  return bySize.find((flyer) => flyer.width >= needed) ?? bySize[bySize.length - 1];
}

/** A featured event's flyer across the page; an event without a picture leaves the area empty. */
export function FeaturedFlyer({ event, width }: { event: Event; width: number }) {
  const flyer = pickFlyer(event.getResponsiveFlyers() as FlyerSource[], width);
  if (!flyer) return <View style={[styles.flyer, { width }]} />;
  return (
    <Image
      source={{ uri: flyer.uri }}
      style={[styles.flyer, { width }]}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  flyer: { height: HEIGHT },
});
