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
import {
  clampView,
  panBy,
  restingView,
  zoomAbout,
  type Point,
  type Size,
  type ZoomView,
} from './zoomGeometry';

export interface ZoomableImageProps {
  url: string;
  /** The picture's size in pixels. */
  width: number;
  height: number;
  accessibilityLabel?: string;
}

export type { Size };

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

/** On a phone: the platform's zooming scroll area. */
function ScrollZoomableImage({ url, width, height, accessibilityLabel }: ZoomableImageProps) {
  const [layout, setLayout] = useState<Size | null>(null);
  const zoomedIn = useRef(false);
  const doubleTap = useRef(makeDoubleTapRule()).current;
  const scroll = useRef<ZoomableScrollView | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setLayout({ width: w, height: h });
  };

  const bounds = layout ? zoomBounds(layout, { width, height }) : null;

  const onTap = (event: GestureResponderEvent) => {
    if (!bounds) return;
    const target = doubleTap(zoomedIn.current);
    if (!target) return;
    const { locationX: x, locationY: y } = event.nativeEvent;
    const size = target === 'out' ? 10000 : 0;
    scroll.current?.scrollResponderZoomTo?.({ x, y, width: size, height: size, animated: true });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const zoom = event.nativeEvent.zoomScale;
    if (typeof zoom === 'number') zoomedIn.current = zoom > 1;
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID="zoomable-image">
      {bounds ? (
        <ScrollView
          ref={(node) => {
            scroll.current = node as unknown as ZoomableScrollView | null;
          }}
          style={styles.fill}
          contentContainerStyle={styles.center}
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
              style={{ width, height }}
            />
          </TouchableWithoutFeedback>
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  center: { alignItems: 'center', justifyContent: 'center' },
  // No pinch or pan of the page over the picture: those are the picture's own.
  area: { overflow: 'hidden', touchAction: 'none', userSelect: 'none' } as object,
  picture: { position: 'absolute' },
});

/** A finger or pointer on the picture, in the area's coordinates. */
type Pointers = Map<number, Point>;

interface Gesture {
  pointers: Pointers;
  /** Where a lone finger came down, while it may still be a tap. */
  tapAt: Point | null;
  /** The view and the fingers' middle and spread when two fingers came down. */
  pinch: { view: ZoomView; middle: Point; spread: number } | null;
}

function middleOf(pointers: Pointers): Point {
  const points = [...pointers.values()];
  return {
    x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
    y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
  };
}

function spreadOf(pointers: Pointers): number {
  const [a, b] = [...pointers.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** Travel beyond which a touch is a drag, not a tap. */
const TAP_SLOP = 10;

interface WebPointerEvent {
  pointerId: number;
  clientX: number;
  clientY: number;
  currentTarget: { getBoundingClientRect(): { left: number; top: number } } & {
    setPointerCapture?(id: number): void;
  };
}

/**
 * In a browser: the picture zooms in its own area, never the page. Two fingers pinch about their middle,
 * one finger (or the mouse) pans it to every edge, and a double tap zooms in about the tapped point or,
 * zoomed in, back to the fit. The area takes no touch gesture of the page's own.
 */
function DrawnZoomableImage({ url, width, height, accessibilityLabel }: ZoomableImageProps) {
  const [area, setArea] = useState<Size | null>(null);
  const [view, setView] = useState<ZoomView | null>(null);
  const doubleTap = useRef(makeDoubleTapRule()).current;
  const gesture = useRef<Gesture>({ pointers: new Map(), tapAt: null, pinch: null }).current;
  const picture = { width, height };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setArea((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };

  const bounds = area ? zoomBounds(area, picture) : null;
  const shown =
    area && bounds
      ? view
        ? clampView(view, area, picture, bounds)
        : restingView(area, picture, bounds)
      : null;
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const pointOf = (event: WebPointerEvent): Point => {
    const origin = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - origin.left, y: event.clientY - origin.top };
  };
  const startPinch = () => {
    const current = shownRef.current;
    gesture.pinch =
      current && gesture.pointers.size >= 2
        ? { view: current, middle: middleOf(gesture.pointers), spread: spreadOf(gesture.pointers) }
        : null;
  };

  const onPointerDown = (event: WebPointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = pointOf(event);
    gesture.pointers.set(event.pointerId, point);
    gesture.tapAt = gesture.pointers.size === 1 ? point : null;
    startPinch();
  };

  const onPointerMove = (event: WebPointerEvent) => {
    const last = gesture.pointers.get(event.pointerId);
    const current = shownRef.current;
    if (!last || !current || !area || !bounds) return;
    const point = pointOf(event);
    gesture.pointers.set(event.pointerId, point);
    if (gesture.tapAt && Math.hypot(point.x - gesture.tapAt.x, point.y - gesture.tapAt.y) > TAP_SLOP)
      gesture.tapAt = null;
    const { pinch } = gesture;
    if (pinch && gesture.pointers.size >= 2 && pinch.spread > 0) {
      const middle = middleOf(gesture.pointers);
      const scale = Math.min(
        bounds.maximumZoomScale,
        Math.max(bounds.minimumZoomScale, (pinch.view.scale * spreadOf(gesture.pointers)) / pinch.spread),
      );
      const zoomed = zoomAbout(pinch.view, scale, pinch.middle);
      setView(
        clampView(
          panBy(zoomed, { x: middle.x - pinch.middle.x, y: middle.y - pinch.middle.y }),
          area,
          picture,
          bounds,
        ),
      );
    } else if (gesture.pointers.size === 1) {
      setView(clampView(panBy(current, { x: point.x - last.x, y: point.y - last.y }), area, picture, bounds));
    }
  };

  const onPointerEnd = (event: WebPointerEvent) => {
    if (!gesture.pointers.has(event.pointerId)) return;
    const tapAt = gesture.pointers.size === 1 ? gesture.tapAt : null;
    gesture.pointers.delete(event.pointerId);
    gesture.tapAt = null;
    startPinch();
    const current = shownRef.current;
    if (!tapAt || !current || !area || !bounds) return;
    const target = doubleTap(current.scale > 1);
    if (target === 'in')
      setView(clampView(zoomAbout(current, bounds.maximumZoomScale, tapAt), area, picture, bounds));
    else if (target === 'out') setView(restingView(area, picture, bounds));
  };

  return (
    <View
      style={[styles.fill, styles.area]}
      onLayout={onLayout}
      testID="zoomable-image"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      {...({
        onPointerDown,
        onPointerMove,
        onPointerUp: onPointerEnd,
        onPointerCancel: onPointerEnd,
      } as object)}
    >
      {shown ? (
        <Image
          source={{ uri: url }}
          resizeMode="contain"
          testID="zoomable-image-picture"
          style={[
            styles.picture,
            { left: shown.x, top: shown.y, width: width * shown.scale, height: height * shown.scale },
          ]}
          {...({ draggable: false } as object)}
        />
      ) : null}
    </View>
  );
}

/**
 * A picture that fills its parent and zooms between its fit and 4×; a double tap zooms in or out. In a
 * browser, which has neither the Android photo view nor a zooming scroll area, the zoom is drawn.
 */
export function ZoomableImage(props: ZoomableImageProps) {
  return Platform.OS === 'web' ? <DrawnZoomableImage {...props} /> : <ScrollZoomableImage {...props} />;
}
