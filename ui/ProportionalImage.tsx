import { memo, useRef, useState } from 'react';
import { Animated, View, type ImageProps, type LayoutChangeEvent, type ImageLoadEvent } from 'react-native';
import { platformKind } from '../platform/kind';

export type ResizeDirection = 'height' | 'width';

export interface Dimensions {
  width: number;
  height: number;
}

export interface ProportionalImageProps extends ImageProps {
  originalWidth: number;
  originalHeight: number;
  resizeDirection?: ResizeDirection;
  /** Fade-in time in milliseconds. */
  duration?: number;
  /** The size to use before the first layout. */
  initialDimensions?: Dimensions;
}

/**
 * The drawn size: the laid-out width with the height that keeps the picture's
 * proportions, or (`resizeDirection` "width") the laid-out height with the
 * matching width. No size without dimensions.
 */
export function proportionalSize(
  dimensions: Dimensions | null | undefined,
  originalWidth: number,
  originalHeight: number,
  resizeDirection: ResizeDirection = 'height',
): Dimensions | null {
  if (!dimensions) return null;
  const ratio = originalWidth / originalHeight;
  return resizeDirection === 'width'
    ? { width: dimensions.height * ratio, height: dimensions.height }
    : { width: dimensions.width, height: dimensions.width / ratio };
}

function ProportionalImageView(props: ProportionalImageProps) {
  const {
    originalWidth,
    originalHeight,
    resizeDirection = 'height',
    duration = 200,
    initialDimensions,
    style,
    onLayout,
    onLoad,
  } = props;
  const [dimensions, setDimensions] = useState<Dimensions | null>(initialDimensions ?? null);
  const opacity = useRef(new Animated.Value(platformKind() === 'ios' ? 0 : 1)).current;

  const onOuterLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setDimensions((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    onLayout?.(event);
  };

  const onImageLoad = (event: ImageLoadEvent) => {
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true }).start();
    onLoad?.(event);
  };

  const size = proportionalSize(dimensions, originalWidth, originalHeight, resizeDirection);
  return (
    <View {...(props as object)} onLayout={onOuterLayout}>
      <Animated.Image {...props} style={[size, { opacity }, style]} onLoad={onImageLoad} />
    </View>
  );
}

/** An image that keeps its picture's proportions at the laid-out width (or height), fading in when loaded. */
export const ProportionalImage = memo(ProportionalImageView);
