import { useEffect, useRef, useState } from 'react';
import type { ComponentRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { platformKind } from '../platform/kind';
import { darkenColor, textColorOn } from './colors';
import { FitText } from './FitText';

export interface SegmentedControlProps {
  values?: readonly string[];
  /** The segment selected at first (-1: none). Read once, when the control is created. */
  defaultIndex?: number;
  enabled?: boolean;
  /** Given the new and the old index; failing (throwing or rejecting) refuses the change. */
  tryOnChange?: (index: number, previous: number) => unknown;
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name of the choice, read out with the segment in focus. */
  accessibilityLabel?: string;
}

/**
 * A row of segments. A tap asks `tryOnChange`; a refusal brings back the
 * segment selected before the tap.
 */
export function SegmentedControl({
  values = [],
  defaultIndex = -1,
  enabled = true,
  tryOnChange,
  tintColor = 'blue',
  style,
  testID,
  accessibilityLabel,
}: SegmentedControlProps) {
  const [selected, setSelectedState] = useState(defaultIndex);
  // The stored index, read at tap time even while an earlier change is still awaited.
  const stored = useRef(defaultIndex);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const store = (index: number) => {
    stored.current = index;
    if (mounted.current) setSelectedState(index);
  };

  const onSegmentPress = async (index: number) => {
    const previous = stored.current;
    if (index === previous) return;
    const ios = platformKind() === 'ios';
    if (ios) store(index);
    if (!enabled) {
      store(previous);
      return;
    }
    if (!tryOnChange) {
      store(index);
      return;
    }
    try {
      await tryOnChange(index, previous);
      store(index);
    } catch {
      store(previous);
    }
  };

  // The segments are one radio group: a single tab stop, the arrows move the choice and the focus.
  const segmentRefs = useRef<(ComponentRef<typeof View> | null)[]>([]);
  const onSegmentKey = (key: string, index: number) => {
    const step =
      key === 'ArrowRight' || key === 'ArrowDown' ? 1 : key === 'ArrowLeft' || key === 'ArrowUp' ? -1 : 0;
    if (step === 0 || values.length === 0) return false;
    const next = (index + step + values.length) % values.length;
    segmentRefs.current[next]?.focus();
    void onSegmentPress(next);
    return true;
  };
  const tabStop = selected >= 0 && selected < values.length ? selected : 0;

  const android = platformKind() === 'android';
  const tint = android && !enabled ? darkenColor(tintColor) : tintColor;
  const segments = values.map((value, index) => {
    const isSelected = index === selected;
    return (
      <Pressable
        key={`${index}-${value}`}
        ref={(node) => {
          segmentRefs.current[index] = node;
        }}
        role="radio"
        aria-label={value}
        aria-checked={isSelected}
        aria-disabled={!enabled}
        tabIndex={index === tabStop ? 0 : -1}
        testID={testID ? `${testID}-${index}` : undefined}
        onPress={() => void onSegmentPress(index)}
        onKeyDown={(event) => {
          if (onSegmentKey(event.nativeEvent.key, index)) event.preventDefault();
        }}
        style={[
          styles.segment,
          { borderColor: tint },
          index > 0 && styles.notFirst,
          isSelected && { backgroundColor: tint },
        ]}
      >
        <FitText
          style={[
            android ? styles.androidLabel : styles.iosLabel,
            { color: isSelected ? (android ? '#000000' : textColorOn(tint)) : tint },
          ]}
        >
          {value}
        </FitText>
      </Pressable>
    );
  });
  return (
    <View
      testID={testID}
      role="radiogroup"
      aria-label={accessibilityLabel}
      style={[
        styles.row,
        android ? styles.android : styles.ios,
        { borderColor: tint },
        !android && !enabled && styles.iosDisabled,
        style,
      ]}
    >
      {segments}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, overflow: 'hidden' },
  ios: { borderRadius: 5, minHeight: 28 },
  // At least 30 high: a label that needs two lines (large text, a narrow frame) makes it higher.
  android: { minHeight: 30, borderRadius: 2 },
  iosDisabled: { opacity: 0.5 },
  // Each segment starts at its label's width and the free width is shared out, so a long label is not cut
  // while a short one has room to spare.
  segment: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderColor: 'transparent',
  },
  notFirst: { borderLeftWidth: 1 },
  iosLabel: { fontSize: 13, textAlign: 'center' },
  androidLabel: { fontSize: 13, fontWeight: '500', textTransform: 'uppercase', textAlign: 'center' },
});
