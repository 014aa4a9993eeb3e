import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { useImperativeHandle, useRef, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../ui/colors';
import { defaultFont } from '../../ui/styles';

export interface SearchInputHandle {
  focus(): void;
  blur(): void;
}

export interface SearchInputProps {
  iconName: 'search' | 'locate';
  placeholder: string;
  returnKeyType: ReturnKeyTypeOptions;
  value: string;
  style?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  testID?: string;
  ref?: Ref<SearchInputHandle>;
}

/** One field of the search form: an icon and a one-line text input. */
export function SearchInput({
  iconName,
  placeholder,
  returnKeyType,
  value,
  style,
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  autoFocus,
  testID,
  ref,
}: SearchInputProps) {
  const input = useRef<TextInputInstance>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  return (
    <View style={[styles.row, style]}>
      <Ionicons name={iconName} size={20} color="white" style={styles.icon} />
      <TextInput
        ref={input}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor="rgba(255, 255, 255, 0.5)"
        keyboardAppearance="dark"
        returnKeyType={returnKeyType}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onEndEditing={onBlur}
        onBlur={onBlur}
        onSubmitEditing={() => {
          onSubmitEditing?.();
          input.current?.blur();
        }}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        selectTextOnFocus
        clearButtonMode="always"
        underlineColorAndroid={colors.lightPurpleColors[2]}
        style={[defaultFont, styles.input]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  icon: { width: 20, marginLeft: 10, marginTop: 10 },
  input: {
    flex: 1,
    color: 'white',
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 5,
    height: 30,
    padding: 4,
    marginHorizontal: 4,
    marginTop: 5,
  },
});
