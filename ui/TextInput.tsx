import { TextInput as RNTextInput, type TextInputProps } from 'react-native';
import { defaultFont } from './styles';

const placeholderTextColor = 'rgba(255, 255, 255, 0.5)';

/** A single-line text input in the app's font. Placeholder colour and dark keyboard always hold. */
export function TextInput({ style, ...props }: TextInputProps) {
  return (
    <RNTextInput
      {...props}
      style={[defaultFont, style]}
      placeholderTextColor={placeholderTextColor}
      keyboardAppearance="dark"
    />
  );
}
