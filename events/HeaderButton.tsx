import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Text } from '../ui/Text';

export interface HeaderButtonProps {
  title?: string;
  icon?: ReactNode;
  enabled?: boolean;
  onPress: () => void;
  /** What a screen reader says; the title by default. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A button of the stack header: an image, a text, or both. A disabled one is not touchable at all. */
export const HeaderButton = memo(function HeaderButton({
  title,
  icon,
  enabled = true,
  onPress,
  accessibilityLabel,
  testID,
}: HeaderButtonProps) {
  const content = (
    <>
      {icon}
      {title ? <Text style={[styles.text, !enabled && styles.disabled]}>{title}</Text> : null}
    </>
  );
  if (!enabled) {
    return (
      <View
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? title}
        accessibilityState={{ disabled: true }}
        aria-disabled
        testID={testID}
      >
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { marginHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 17, color: 'white' },
  disabled: { color: '#bbb' },
});
