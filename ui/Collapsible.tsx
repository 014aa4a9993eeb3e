import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface CollapsibleProps {
  collapsed?: boolean;
  /** Where the content sits while the box opens or closes. */
  align?: 'top' | 'center' | 'bottom';
  /** Opening and closing time in milliseconds. */
  duration?: number;
  /** The height left showing while collapsed. */
  collapsedHeight?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type Phase = 'collapsed' | 'expanded' | 'animating';

const justify = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;

/**
 * A box that folds its content away while `collapsed` is set, animating its
 * height. At rest when open it takes its content's own height.
 */
export function Collapsible({
  collapsed = true,
  align = 'top',
  duration = 300,
  collapsedHeight = 0,
  style,
  children,
}: CollapsibleProps) {
  const [phase, setPhase] = useState<Phase>(collapsed ? 'collapsed' : 'expanded');
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const height = useRef(new Animated.Value(collapsedHeight)).current;
  const shown = useRef(collapsed);

  useEffect(() => {
    if (shown.current === collapsed) return;
    shown.current = collapsed;
    // Start from where the box is: fully open when it was at rest open.
    if (!collapsed) height.setValue(collapsedHeight);
    else if (contentHeight !== null) height.setValue(contentHeight);
    // Without a measured height there is nothing to animate from: fold at once.
    setPhase(collapsed && contentHeight === null ? 'collapsed' : 'animating');
  }, [collapsed, collapsedHeight, contentHeight, height]);

  useEffect(() => {
    if (phase !== 'animating' || contentHeight === null) return;
    const animation = Animated.timing(height, {
      toValue: collapsed ? collapsedHeight : contentHeight,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setPhase(collapsed ? 'collapsed' : 'expanded');
    });
    return () => animation.stop();
  }, [phase, collapsed, contentHeight, collapsedHeight, duration, height]);

  const onContentLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setContentHeight((old) => (old === measured ? old : measured));
  };

  const atRestOpen = phase === 'expanded';
  const hidden = phase === 'collapsed';
  return (
    <Animated.View
      style={[styles.box, !atRestOpen && { height }, style]}
      aria-hidden={hidden}
      pointerEvents={collapsed ? 'none' : 'auto'}
    >
      {hidden && collapsedHeight === 0 ? null : (
        <View
          style={[atRestOpen ? null : styles.measured, { justifyContent: justify[align] }]}
          onLayout={onContentLayout}
        >
          {children}
        </View>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
});
