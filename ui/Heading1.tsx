import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { semiNormalize } from './normalize';
import { defaultFont } from './styles';

const styles = StyleSheet.create({
  size: {
    fontSize: semiNormalize(24),
    lineHeight: semiNormalize(27),
    fontWeight: 'bold',
    letterSpacing: -1,
  },
});

/** A bold heading; the caller's style wins. */
export function Heading1({ style, ...props }: TextProps) {
  return <RNText {...props} style={[defaultFont, styles.size, style]} />;
}
