import { Children, startTransition, useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { DarkText } from '../ui/DarkText';
import { scaledStyles } from '../ui/normalize';
import { boxMargin, useGridSizes } from './gridSizes';

export interface TutorialGridProps {
  header: string;
  children: ReactNode;
  footer?: ReactNode;
  testID?: string;
  /**
   * How many boxes the screen's first frame can show at most: those are drawn at once, the others and
   * the footer, all below them, right after (all at once when omitted).
   */
  firstFrameBoxes?: number;
}

/** Whether the screen's first frame has been given its turn: false at the first drawing, then true. */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => startTransition(() => setAfter(true)), []);
  return after;
}

/** The Learn tab's grid: a centred header text, boxes that flow into rows, and an optional footer. */
export function TutorialGrid({ header, children, footer, testID, firstFrameBoxes }: TutorialGridProps) {
  const styles = useStyles();
  const width = useGridSizes().blockWidth;
  const all = useAfterFirstFrame() || firstFrameBoxes === undefined;
  const boxes = Children.toArray(children);
  return (
    <ScrollView contentContainerStyle={styles.grid} testID={testID}>
      <View style={[styles.block, { width }]}>
        <DarkText style={[styles.text, styles.header]} accessibilityRole="header" aria-level={2}>
          {header}
        </DarkText>
      </View>
      {all ? boxes : boxes.slice(0, firstFrameBoxes)}
      {footer && all ? <View style={[styles.block, { width }]}>{footer}</View> : null}
    </ScrollView>
  );
}

/** A box's text: dark, its first line bold. */
export function BoxText({
  children,
  bold = false,
  style,
}: {
  children: ReactNode;
  bold?: boolean;
  /**
   * Applied last, so it overrides the size, line height and weight set here.
   */
  style?: StyleProp<TextStyle>;
}) {
  const styles = useStyles();
  return <DarkText style={[styles.text, bold && styles.bold, style]}>{children}</DarkText>;
}

/**
 * A box of the grid: a button that dims while pressed. It draws again only as a press starts and ends,
 * not as it takes or loses the focus, so that the focus moving to the next screen's title draws nothing
 * of the screen it covers.
 */
export function GridBox({
  label,
  onPress,
  onPressIn,
  style,
  testID,
  children,
}: {
  label: string;
  onPress(): void;
  onPressIn?(): void;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      onPressIn={() => {
        setPressed(true);
        onPressIn?.();
      }}
      onPressOut={() => setPressed(false)}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[gridStyles.box, style, pressed && gridStyles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const gridStyles = StyleSheet.create({
  box: { margin: boxMargin, padding: boxMargin },
  pressed: { opacity: 0.6 },
});

/**
 * The block margin of 10 matches the 2 * 10 that blockWidth takes off; changing one alone puts the
 * blocks out of line with the boxes.
 */
const useStyles = scaledStyles(({ normalize, semiNormalize }) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 5 },
    block: { margin: 10, alignItems: 'center' },
    text: { fontSize: semiNormalize(14), lineHeight: normalize(22) },
    header: { textAlign: 'center', fontWeight: 'bold' },
    bold: { fontWeight: 'bold' },
  }),
);
