import Ionicons from '@react-native-vector-icons/ionicons/static';
import { memo, useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platformKind } from '../platform/kind';
import { useAppFrame } from '../ui/AppFrame';
import type { NavigationOptions } from './navigationTypes';

let appStarted = false;

/** Frames narrower than this (a zoomed page, large text) leave the title less room beside the buttons. */
const NARROW_FRAME = 320;

/** The room kept free for the side buttons on each side of the title. */
export function headerTitleInset(frameWidth: number): number {
  return frameWidth < NARROW_FRAME ? 48 : 72;
}

interface HeaderProps {
  options: NavigationOptions;
  canGoBack: boolean;
  onBack(): void;
  backLabel: string;
  /**
   * The screen the header is showing while its stack is the one in front, else null. When it changes
   * (a screen pushed or left, the stack's tab chosen), the keyboard focus moves to the title, so that
   * screen readers and the tab key carry on from the new screen rather than from the page's start.
   */
  focusKey?: string | null;
}

function sameOptions(before: NavigationOptions, after: NavigationOptions): boolean {
  const keys = Object.keys(before) as (keyof NavigationOptions)[];
  return (
    keys.length === Object.keys(after).length &&
    keys.every(
      (key) => Object.prototype.hasOwnProperty.call(after, key) && Object.is(before[key], after[key]),
    )
  );
}

/**
 * A stack's header: the title in the middle, the back button or the screen's own left button, its right
 * button. The stack makes its options anew at each drawing; the header is drawn again only when one of
 * them, or another of its inputs, is a different one.
 */
export const Header = memo(
  HeaderView,
  (before: HeaderProps, after: HeaderProps) =>
    before.canGoBack === after.canGoBack &&
    before.onBack === after.onBack &&
    before.backLabel === after.backLabel &&
    before.focusKey === after.focusKey &&
    sameOptions(before.options, after.options),
);

function HeaderView({ options, canGoBack, onBack, backLabel, focusKey }: HeaderProps) {
  const titleRef = useRef<ComponentRef<typeof Text>>(null);
  // A header drawn for the first time moves the focus too (a tab shown the first time), but not the
  // very first one of the app, where the page starts.
  const shownKey = useRef<string | null | undefined>(appStarted ? undefined : focusKey);
  useEffect(() => {
    appStarted = true;
    if (focusKey === shownKey.current) return;
    shownKey.current = focusKey;
    if (!focusKey) return;
    // Once the new screen is on the glass: focusing lays the page out, which would hold its first frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => titleRef.current?.focus());
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [focusKey]);
  const tint = options.headerTintColor ?? 'white';
  const inset = headerTitleInset(useAppFrame().width);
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
        ref={titleRef}
        accessibilityRole="header"
        tabIndex={-1}
        numberOfLines={2}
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
      <View
        style={[styles.titleBox, { paddingHorizontal: inset }, !ios && left ? styles.titleBoxAndroid : null]}
        pointerEvents="box-none"
      >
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
  },
  titleBoxAndroid: { alignItems: 'flex-start' },
  // Two lines where a long title meets a narrow frame (large text, a zoomed page), so that it is not cut short.
  title: { fontSize: 17, lineHeight: 20, fontWeight: '600' },
  side: { flexDirection: 'row', alignItems: 'center', minWidth: 44, height: '100%' },
  right: { justifyContent: 'flex-end' },
  backButton: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});
