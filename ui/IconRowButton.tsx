/*
 * Draws a touchable row 50 points high, with a 28-point icon at the left and the children beside
 * it as a bold label. The caller's row and label styles come after the built-in ones, so they win
 * where both set the same property.
 */
import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from './Text';

export interface IconRowButtonProps {
  iconSrc: ImageSourcePropType;
  children?: ReactNode;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * When absent, a child that is a plain string is announced instead; other children, such as
   * nested elements, leave the label undefined.
   */
  accessibilityLabel?: string;
}

/** A white row with an icon and a bold label. Part of the kit, though no screen draws it yet. */
export function IconRowButton({
  iconSrc,
  children,
  onPress,
  buttonStyle,
  textStyle,
  accessibilityLabel,
}: IconRowButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
      activeOpacity={0.5}
      onPress={onPress}
      style={[styles.row, buttonStyle]}
    >
      <Image source={iconSrc} style={styles.icon} />
      <Text style={[styles.label, textStyle]}>{children}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, height: 28, marginLeft: 10, marginRight: 30 },
  label: { fontWeight: 'bold', fontSize: 16, color: '#2c2c2c', textAlign: 'left' },
});
