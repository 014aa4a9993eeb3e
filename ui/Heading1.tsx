/*
 * Draws bold text at size 24 with a line height of 27, both passed through `semiNormalize`, on top
 * of the default font and under the caller's style.
 */
import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { scaledStyles } from './normalize';
import { defaultFont } from './styles';

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    size: {
      fontSize: semiNormalize(24),
      lineHeight: semiNormalize(27),
      fontWeight: 'bold',
      letterSpacing: -1,
    },
  }),
);

/** A bold heading; the caller's style wins. */
export function Heading1({ style, ...props }: TextProps) {
  const styles = useStyles();
  return <RNText {...props} style={[defaultFont, styles.size, style]} />;
}
