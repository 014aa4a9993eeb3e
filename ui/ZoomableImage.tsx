import { useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export interface ZoomableImageProps {
  url: string;
  /** The picture's size in pixels. */
  width: number;
  height: number;
  accessibilityLabel?: string;
}

export interface Size {
  width: number;
  height: number;
}

/** Zoom bounds for a picture laid out in an area: from the fit factor (or 1) up to 4 (or the fit factor). */
export function zoomBounds(area: Size, picture: Size) {
  const widthRatio = area.width / picture.width;
  const heightRatio = area.height / picture.height;
  const fit = Math.min(widthRatio, heightRatio);
  return {
    fit,
    minimumZoomScale: Math.min(fit, 1),
    maximumZoomScale: Math.max(fit, 4),
    horizontal: widthRatio < heightRatio,
  };
}

/** Two taps at most this many milliseconds apart are a double tap. */
export const DOUBLE_TAP_MS = 500;

export type ZoomTarget = 'out' | 'in';

/**
 * The double-tap rule: a tap within 500 ms of the previous one zooms out when
 * zoomed in and in otherwise. Every tap becomes the previous one, so a third
 * quick tap counts as a second tap again.
 */
export function makeDoubleTapRule(now: () => number = Date.now) {
  let lastTap = 0;
  return (zoomedIn: boolean): ZoomTarget | null => {
    const time = now();
    const isDouble = lastTap !== 0 && time - lastTap <= DOUBLE_TAP_MS;
    lastTap = time;
    if (!isDouble) return null;
    return zoomedIn ? 'out' : 'in';
  };
}

interface ZoomableScrollView {
  scrollResponderZoomTo?: (rect: {
    x: number;
    y: number;
    width: number;
    height: number;
    animated?: boolean;
  }) => void;
}

/**
 * A picture that fills its parent and zooms between its fit and 4×; a double
 * tap zooms in or out. The zooming scroll area stands in for the Android photo
 * view too, which no browser has.
 */
export function ZoomableImage({ url, width, height, accessibilityLabel }: ZoomableImageProps) {
  const [layout, setLayout] = useState<Size | null>(null);
  const [drawnScale, setDrawnScale] = useState<number | null>(null);
  const zoomedIn = useRef(false);
  const doubleTap = useRef(makeDoubleTapRule()).current;
  const scroll = useRef<ZoomableScrollView | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setLayout({ width: w, height: h });
  };

  const bounds = layout ? zoomBounds(layout, { width, height }) : null;
  // Browsers have no zooming scroll area: there the zoom is drawn as the picture's size.
  const drawnZoom = Platform.OS === 'web';
  const scale = drawnScale ?? bounds?.minimumZoomScale ?? 1;

  const onTap = (event: GestureResponderEvent) => {
    if (!bounds) return;
    const target = doubleTap(zoomedIn.current);
    if (!target) return;
    if (drawnZoom) {
      const next = target === 'out' ? bounds.minimumZoomScale : bounds.maximumZoomScale;
      zoomedIn.current = next > 1;
      setDrawnScale(next);
      return;
    }
    const { locationX: x, locationY: y } = event.nativeEvent;
    const size = target === 'out' ? 10000 : 0;
    scroll.current?.scrollResponderZoomTo?.({ x, y, width: size, height: size, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const zoom = event.nativeEvent.zoomScale;
    if (!drawnZoom && typeof zoom === 'number') zoomedIn.current = zoom > 1;
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID="zoomable-image">
      {bounds ? (
        <ScrollView
          ref={(node) => {
            scroll.current = node as unknown as ZoomableScrollView | null;
          }}
          style={styles.fill}
          contentContainerStyle={[styles.center, drawnZoom && styles.grow]}
          minimumZoomScale={bounds.minimumZoomScale}
          maximumZoomScale={bounds.maximumZoomScale}
          centerContent
          bounces={false}
          bouncesZoom={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          scrollsToTop={false}
          directionalLockEnabled={false}
          horizontal={bounds.horizontal}
          onScroll={onScroll}
          scrollEventThrottle={100}
        >
          <TouchableWithoutFeedback
            onPress={onTap}
            accessibilityRole="image"
            accessibilityLabel={accessibilityLabel}
          >
            <Image
              source={{ uri: url }}
              resizeMode="contain"
              testID="zoomable-image-picture"
              style={drawnZoom ? { width: width * scale, height: height * scale } : { width, height }}
            />
          </TouchableWithoutFeedback>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  grow: { flexGrow: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
