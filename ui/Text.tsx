/*
 * Layers three styles, the shared font, a scaled 15/21 size and the caller's, so a caller who sets
 * only fontSize keeps the 21-based line height.
 */
import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { scaledStyles } from './normalize';
import { defaultFont } from './styles';

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    size: { fontSize: semiNormalize(15), lineHeight: semiNormalize(21) },
  }),
);

/** White body text; the caller's style wins. */
export function Text({ style, ...props }: TextProps) {
  const styles = useStyles();
  return <RNText {...props} style={[defaultFont, styles.size, style]} />;
}
