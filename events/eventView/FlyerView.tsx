/*
 * Fills its parent with a zoomable image that is given the picture's own width and height; without
 * a picture the root view is still drawn, only empty.
 */
import { View, StyleSheet } from 'react-native';
import type { Event } from '../../api/event';
import { ZoomableImage } from '../../ui/ZoomableImage';

/** The event's flyer at full size, to zoom into. */
export function FlyerView({ event }: { event: Event }) {
  const picture = event.picture;
  return (
    <View style={styles.root} testID="flyer-view">
      {picture ? (
        <ZoomableImage
          url={picture.source}
          width={picture.width}
          height={picture.height}
          accessibilityLabel={event.name}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
