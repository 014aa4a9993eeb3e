/*
 * Draws text at size 15 and line height 21, both passed through semiNormalize; the shared dark
 * font style goes underneath and the caller's style is applied last.
 */
import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { scaledStyles } from './normalize';
import { defaultDarkFont } from './styles';

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    size: { fontSize: semiNormalize(15), lineHeight: semiNormalize(21) },
  }),
);

/** Black body text for light backgrounds; the caller's style wins. */
export function DarkText({ style, ...props }: TextProps) {
  const styles = useStyles();
  return <RNText {...props} style={[defaultDarkFont, styles.size, style]} />;
}
