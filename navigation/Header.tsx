import Ionicons from '@react-native-vector-icons/ionicons/static';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platformKind } from '../platform/kind';
import type { NavigationOptions } from './navigationTypes';

/** A stack's header: the title in the middle, the back button or the screen's own left button, its right button. */
export function Header({
  options,
  canGoBack,
  onBack,
  backLabel,
}: {
  options: NavigationOptions;
  canGoBack: boolean;
  onBack(): void;
  backLabel: string;
}) {
  const tint = options.headerTintColor ?? 'white';
  const ios = platformKind() === 'ios';
  const left =
    options.headerLeft !== undefined ? (
      options.headerLeft
    ) : canGoBack ? (
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        testID="header-back"
        hitSlop={8}
        style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
      >
        <Ionicons name={ios ? 'chevron-back' : 'arrow-back'} size={ios ? 30 : 24} color={tint} />
      </Pressable>
    ) : null;
  const title =
    options.headerTitle !== undefined ? (
      options.headerTitle
    ) : options.title ? (
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: tint }, options.headerTitleStyle]}
      >
        {options.title}
      </Text>
    ) : null;
  return (
    <View
      style={[styles.header, ios ? styles.headerIos : styles.headerAndroid, options.headerStyle]}
      testID="header"
    >
      <View style={[styles.titleBox, !ios && left ? styles.titleBoxAndroid : null]} pointerEvents="box-none">
        {title}
      </View>
      <View style={styles.side}>{left}</View>
      <View style={[styles.side, styles.right]}>{options.headerRight ?? null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerIos: { height: 44 },
  headerAndroid: { height: 56 },
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 72,
  },
  titleBoxAndroid: { alignItems: 'flex-start', paddingLeft: 72 },
  title: { fontSize: 17, fontWeight: '600' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 44, height: '100%' },
  right: { justifyContent: 'flex-end' },
  backButton: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
