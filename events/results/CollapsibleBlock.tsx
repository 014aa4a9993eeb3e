/*
 * Draws a titled header row that shows or hides its children. The open state lives in the block
 * itself: a tap runs the toggle, which tells the caller first and then flips the state, and that
 * state drives the arrow, the expanded flag for accessibility and the area below.
 */
import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Collapsible } from '../../ui/Collapsible';
import { scaledStyles } from '../../ui/normalize';
import { Text } from '../../ui/Text';

export interface CollapsibleBlockProps {
  title: string;
  /**
   * Read only at the first render, as the initial state: changing it later neither opens nor
   * closes a mounted block.
   */
  defaultCollapsed: boolean;
  /** Called at every tap on the header, before the block opens or closes. */
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}

/** A header row with an arrow that opens and closes the area below it. */
export function CollapsibleBlock({
  title,
  defaultCollapsed,
  onPress,
  children,
  testID,
}: CollapsibleBlockProps) {
  const styles = useStyles();
  const [collapsed, setCollapsed] = useState(defaultCollapsed);
  const toggle = () => {
    onPress?.();
    // The updater form flips the latest value, so two taps handled before a redraw cancel out.
    setCollapsed((value) => !value);
  };
  return (
    <View testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: !collapsed }}
        onPress={toggle}
        style={styles.header}
        testID={testID ? `${testID}-header` : undefined}
      >
        <View style={styles.arrowBox}>
          <Ionicons name={collapsed ? 'caret-forward' : 'caret-down'} size={15} color="#FFF" />
        </View>
        <Text>{title}</Text>
      </TouchableOpacity>
      <Collapsible collapsed={collapsed} align="center">
        {children}
      </Collapsible>
    </View>
  );
}

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    header: { height: semiNormalize(50), flexDirection: 'row', alignItems: 'center' },
    arrowBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  }),
);
