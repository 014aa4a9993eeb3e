import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { semiNormalize } from './normalize';
import { defaultFont } from './styles';

const styles = StyleSheet.create({
  size: { fontSize: semiNormalize(15), lineHeight: semiNormalize(23) },
});

/** Body text with a looser line height; the caller's style wins. */
export function Paragraph({ style, ...props }: TextProps) {
  return <RNText {...props} style={[defaultFont, styles.size, style]} />;
}
