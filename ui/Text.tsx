import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { semiNormalize } from './normalize';
import { defaultFont } from './styles';

// Sizes are fixed when the module loads.
const styles = StyleSheet.create({
  size: { fontSize: semiNormalize(15), lineHeight: semiNormalize(21) },
});

/** White body text; the caller's style wins. */
export function Text({ style, ...props }: TextProps) {
  return <RNText {...props} style={[defaultFont, styles.size, style]} />;
}
