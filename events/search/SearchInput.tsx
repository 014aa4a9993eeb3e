import { Ionicons } from '@react-native-vector-icons/ionicons/static';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';
import type { ComboboxState } from '../../ui/AutocompleteList';
import { colors } from '../../ui/colors';
import { defaultFont } from '../../ui/styles';
import { Text } from '../../ui/Text';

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
  /** The longest text the field takes; at it, `limitNotice` shows under the field. */
  maxLength?: number;
  limitNotice?: string;
  /** A key pressed in the field; returning true stops what the field would do with it (Enter submits). */
  onKey?: (key: string) => boolean;
  /** Set when the field drives a list of suggestions, as a combobox. */
  combobox?: ComboboxState;
  testID?: string;
  ref?: Ref<SearchInputHandle>;
}

/** What a text field of either platform offers to select a range. */
interface SelectableField {
  setSelection?: (start: number, end: number) => void;
  setSelectionRange?: (start: number, end: number) => void;
}

function selectAll(field: unknown, length: number): void {
  const target = field as SelectableField | null;
  if (target?.setSelection) target.setSelection(0, length);
  else target?.setSelectionRange?.(0, length);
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
  maxLength,
  limitNotice,
  onKey,
  combobox,
  testID,
  ref,
}: SearchInputProps) {
  const input = useRef<TextInputInstance>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));

  // The text is selected on focus so that typing replaces it. It is selected at once, before any key
  // can land, and once more after the pointer lets go (a click would put the caret back), but only if
  // nothing was typed meanwhile: a key typed in the instant of focus is never selected and then lost.
  const typedSinceFocus = useRef(false);
  const reselect = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(reselect.current), []);
  const selectOnFocus = () => {
    typedSinceFocus.current = false;
    selectAll(input.current, value.length);
    clearTimeout(reselect.current);
    const length = value.length;
    reselect.current = setTimeout(() => {
      if (!typedSinceFocus.current && input.current?.isFocused()) selectAll(input.current, length);
    }, 0);
  };

  const atLimit = maxLength !== undefined && value.length >= maxLength;
  return (
    <View style={[styles.field, style]}>
      <View style={styles.row}>
        <Ionicons name={iconName} size={20} color="white" style={styles.icon} />
        <TextInput
          ref={input}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          placeholderTextColor={colors.searchPlaceholder}
          keyboardAppearance="dark"
          returnKeyType={returnKeyType}
          value={value}
          maxLength={maxLength}
          onChangeText={(text) => {
            typedSinceFocus.current = true;
            onChangeText?.(text);
          }}
          onFocus={() => {
            selectOnFocus();
            onFocus?.();
          }}
          onEndEditing={onBlur}
          onBlur={onBlur}
          onSubmitEditing={() => {
            onSubmitEditing?.();
            input.current?.blur();
          }}
          autoFocus={autoFocus}
          autoCorrect={false}
          autoCapitalize="none"
          clearButtonMode="always"
          underlineColorAndroid={colors.lightPurpleColors[2]}
          style={[defaultFont, styles.input]}
          testID={testID}
          onKeyPress={(event) => {
            if (!onKey?.(event.nativeEvent.key)) return;
            event.preventDefault();
            // Escape closes the suggestions only, not the form around them.
            event.stopPropagation();
          }}
          {...(combobox
            ? {
                role: 'combobox' as const,
                'aria-autocomplete': 'list' as const,
                'aria-expanded': combobox.expanded,
                'aria-controls': combobox.expanded ? combobox.listId : undefined,
                'aria-activedescendant': combobox.activeId,
              }
            : {})}
        />
      </View>
      {atLimit && limitNotice ? (
        <Text
          style={styles.notice}
          testID={testID ? `${testID}-limit` : undefined}
          accessibilityLiveRegion="polite"
        >
          {limitNotice}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {},
  row: { flexDirection: 'row' },
  notice: { fontSize: 12, lineHeight: 16, marginLeft: 34, marginTop: 2, color: 'rgba(255, 255, 255, 0.8)' },
  icon: { width: 20, marginLeft: 10, marginTop: 10 },
  input: {
    flex: 1,
    color: 'white',
    backgroundColor: colors.searchField,
    borderRadius: 5,
    height: 30,
    padding: 4,
    marginHorizontal: 4,
    marginTop: 5,
  },
});
