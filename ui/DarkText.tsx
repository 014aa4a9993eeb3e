import { StyleSheet, Text as RNText, type TextProps } from 'react-native';
import { semiNormalize } from './normalize';
import { defaultDarkFont } from './styles';

const styles = StyleSheet.create({
  size: { fontSize: semiNormalize(15), lineHeight: semiNormalize(21) },
});

/** Black body text for light backgrounds; the caller's style wins. */
export function DarkText({ style, ...props }: TextProps) {
  return <RNText {...props} style={[defaultDarkFont, styles.size, style]} />;
}
