import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './colors';

export interface CardProps {
  title?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  titleBackgroundStyle?: StyleProp<ViewStyle>;
  mainBackgroundStyle?: StyleProp<ViewStyle>;
  /** The outer box, so that direct changes of its display properties reach it. */
  ref?: Ref<HostInstance>;
}

/** A framed box with a title band over its body. */
export function Card({ title, children, style, titleBackgroundStyle, mainBackgroundStyle, ref }: CardProps) {
  return (
    <View ref={ref} style={[styles.card, style]}>
      <View style={[styles.title, titleBackgroundStyle]}>{title}</View>
      <View style={mainBackgroundStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.gradientBottom,
    borderColor: colors.purpleColors[0],
    borderRadius: 10,
  },
  title: {
    backgroundColor: colors.purpleColors[1],
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
});
