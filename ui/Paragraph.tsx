import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { scaledStyles } from './normalize';
import { defaultFont } from './styles';

const useStyles = scaledStyles(({ semiNormalize }) =>
  StyleSheet.create({
    size: { fontSize: semiNormalize(15), lineHeight: semiNormalize(23) },
  }),
);

/** Body text with a looser line height; the caller's style wins. */
export function Paragraph({ style, ...props }: TextProps) {
  const styles = useStyles();
  return <RNText {...props} style={[defaultFont, styles.size, style]} />;
}
