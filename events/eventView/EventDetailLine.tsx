import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { scaledStyles } from '../../ui/normalize';
import { eventDetailIcons, type EventDetailIconName } from './eventDetailIcons';

export interface EventDetailLineProps {
  icon: EventDetailIconName;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** One detail row of the event view: the line's icon, then its content in the remaining width. */
export function EventDetailLine({ icon, style, testID, children }: EventDetailLineProps) {
  const styles = useStyles();
  return (
    <View style={[styles.line, style]} testID={testID}>
      <Image source={eventDetailIcons[icon]} style={styles.icon} accessibilityIgnoresInvertColors />
      <View style={styles.content}>{children}</View>
    </View>
  );
}

/** The text of the detail lines. */
/** The text style of a detail line's own texts. */
export const useDetailTextStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    text: { fontSize: semiNormalize(15), lineHeight: semiNormalize(17) },
  }),
);

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 10, marginTop: 10 },
    icon: {
      width: semiNormalize(15),
      height: semiNormalize(15),
      marginRight: 10,
      marginTop: (semiNormalize(17) - semiNormalize(15)) / 2,
    },
    content: { flex: 1 },
  }),
);
