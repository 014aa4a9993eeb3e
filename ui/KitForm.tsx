/*
 * Keeps a form's text values in one object and shares them with the widgets inside it through a
 * React context. A change goes through `setValue`, which updates a ref, the store keyed by form
 * name and the React state, and then tells the caller. Widgets draw from the state, while
 * validation and `currentValues` read the ref, which is up to date even before the next draw.
 * Widgets must therefore sit inside a `KitForm` and change values only through `setValue`.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput as RNTextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from './colors';
import { defaultFont } from './styles';
import { forgetFormValues, keepFormValues, keptFormValues, type FormValues } from './keptFormValues';
import { Text } from './Text';

export type { FormValues };

export interface ValidationRule {
  /**
   * Returns true when the value passes. It also gets the values of the whole form, so a rule can
   * compare one field with another.
   */
  validator: (value: string, values: FormValues) => boolean;
  /**
   * Without it, a failing rule reports a text built from the field's title, such as "Team Name is
   * not valid".
   */
  message?: string;
}

export interface FieldValidator {
  title: string;
  validate?: ValidationRule[];
}

export interface ValidationResult {
  title: string;
  isValid: boolean;
  /**
   * Null when the field passed.
   */
  message: string | null;
}

export interface FormNavigator {
  pop(): void;
}

export interface FormStyles {
  containerStyle?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  underline?: StyleProp<ViewStyle>;
  underlineFocused?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  submitButton?: StyleProp<ViewStyle>;
  submitCaption?: StyleProp<TextStyle>;
}

export interface KitFormProps {
  /** The form's values are kept under this name. */
  formName?: string;
  scrollEnabled?: boolean;
  /** Whether the values are forgotten when the form closes. */
  clearOnClose?: boolean;
  defaults?: FormValues;
  /** Values the form starts from even over those it kept. */
  fixedValues?: FormValues;
  validators?: Record<string, FieldValidator>;
  onValueChange?: (values: FormValues) => void;
  /** Opens a named route for widgets that need a screen of their own. */
  openModal?: (route: string) => void;
  /** The handle the submit widget hands to the submit handler. */
  navigator?: FormNavigator;
  formStyles?: FormStyles;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export { keptFormValues };

/**
 * Checks the fields named in `validators`, not those in `values`. A field without rules passes,
 * and without validators the form is valid.
 */
export function validateForm(values: FormValues, validators: Record<string, FieldValidator> = {}) {
  const results: Record<string, ValidationResult> = {};
  let isValid = true;
  for (const [name, { title, validate = [] }] of Object.entries(validators)) {
    // `find` stops at the first rule that fails, so the order of the rules decides which message
    // is reported. A field that has no value yet is tested as an empty string.
    const failed = validate.find((rule) => !rule.validator(values[name] ?? '', values));
    results[name] = {
      title,
      isValid: !failed,
      message: failed ? (failed.message ?? `${title} is not valid`) : null,
    };
    if (failed) isValid = false;
  }
  return { isValid, results };
}

interface FormContextValue {
  values: FormValues;
  /** The values as they are now, also between a change and the next draw. */
  currentValues(): FormValues;
  setValue(name: string, value: string): void;
  formStyles: FormStyles;
  validate(): { isValid: boolean; results: Record<string, ValidationResult> };
  navigator?: FormNavigator;
  openModal?: (route: string) => void;
}

const FormContext = createContext<FormContextValue | null>(null);

/**
 * Gives a widget the form around it, and throws outside one, so callers need no null check.
 */
export function useKitForm(): FormContextValue {
  const form = useContext(FormContext);
  if (!form) throw new Error('A form widget needs a KitForm around it');
  return form;
}

/** The app's form styles; a caller's styles replace single entries. */
export const kitFormStyles: FormStyles = {
  containerStyle: { backgroundColor: 'transparent' },
  rowStyle: { backgroundColor: 'transparent', borderColor: colors.purpleColors[1] },
  underline: { borderBottomColor: colors.purpleColors[2] },
  underlineFocused: { borderBottomColor: colors.yellowColors[2] },
  titleStyle: defaultFont,
  inputStyle: { ...defaultFont, backgroundColor: colors.purpleColors[1] },
  submitButton: { backgroundColor: colors.purpleColors[3] },
};

/** A form whose widgets keep their values under the form's name. */
function KitFormView({
  formName = 'signupForm',
  scrollEnabled = false,
  clearOnClose = false,
  defaults,
  fixedValues,
  validators,
  onValueChange,
  openModal,
  navigator,
  formStyles,
  style,
  children,
}: KitFormProps) {
  // Later spreads win: a default of '1' gives way to a kept 'typed', and a fixed value replaces
  // both. Any of the three may be undefined, which adds nothing. The initialiser runs only on the
  // first draw, so new `defaults` or `fixedValues` props do not reset a form that is already open.
  const [values, setValues] = useState<FormValues>(() => ({
    ...defaults,
    ...keptFormValues(formName),
    ...fixedValues,
  }));
  // `useRef` takes its argument on the first draw only; after that, `setValue` must keep the ref
  // in step with the state.
  const latest = useRef(values);
  const styles = useMemo(() => ({ ...kitFormStyles, ...formStyles }), [formStyles]);

  useEffect(() => {
    // Stores the starting values even if nobody types. Effects of children run before this one, so
    // a hidden widget may already have set its value; the ref includes it, while the `values` of
    // the first draw would overwrite it with an older set.
    keepFormValues(formName, latest.current);
    return () => {
      // Runs on unmount and also when `formName` changes; in that case the old name is the one
      // forgotten.
      if (clearOnClose) forgetFormValues(formName);
    };
  }, [formName, clearOnClose]);

  const context: FormContextValue = {
    values,
    currentValues: () => latest.current,
    formStyles: styles,
    navigator,
    openModal,
    setValue(name, value) {
      // Builds on the ref rather than on `values`, so two changes before the next draw both
      // survive. Starting from `values`, the second would drop the first.
      const next = { ...latest.current, [name]: value };
      latest.current = next;
      keepFormValues(formName, next);
      setValues(next);
      onValueChange?.(next);
    },
    validate: () => validateForm(latest.current, validators),
  };

  const body = <View style={[styles.containerStyle, style]}>{children}</View>;
  return (
    <FormContext.Provider value={context}>
      {scrollEnabled ? <ScrollView keyboardShouldPersistTaps="handled">{body}</ScrollView> : body}
    </FormContext.Provider>
  );
}

export interface TextInputWidgetProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  name: string;
  title?: string;
  /** Draws a line under the input, yellow while focused. */
  underlined?: boolean;
}

function TextInputWidget({
  name,
  title,
  underlined = true,
  style,
  onFocus,
  onBlur,
  ...props
}: TextInputWidgetProps) {
  const form = useKitForm();
  const [focused, setFocused] = useState(false);
  const { formStyles } = form;
  // The order of the props matters: the caller may replace the accessibility label, but `value`
  // and `onChangeText` come after the spread and stay tied to the form.
  return (
    <View style={[widgetStyles.row, formStyles.rowStyle]}>
      {title ? <Text style={[widgetStyles.title, formStyles.titleStyle]}>{title}</Text> : null}
      <RNTextInput
        accessibilityLabel={title ?? name}
        {...props}
        value={form.values[name] ?? ''}
        onChangeText={(text) => form.setValue(name, text)}
        onFocus={(event) => {
          // The caller's focus and blur handlers are taken out of `props` and called from here, so
          // supplying them does not disable the underline's colour change.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          widgetStyles.input,
          formStyles.inputStyle,
          underlined && widgetStyles.underline,
          underlined && (focused ? formStyles.underlineFocused : formStyles.underline),
          style,
        ]}
      />
    </View>
  );
}

/** A value sent with the form but not shown. */
function HiddenWidget({ name, value }: { name: string; value: string }) {
  const form = useKitForm();
  const { setValue } = form;
  const current = form.values[name];
  useEffect(() => {
    // `setValue` is a new function on each draw of the form, so this effect runs again each time.
    // The comparison stops it from setting the value, and so redrawing the form, without end. It
    // also puts the value back if something else changed the field.
    if (current !== value) setValue(name, value);
  }, [name, value, current, setValue]);
  return null;
}

function SeparatorWidget() {
  return <View style={widgetStyles.separator} />;
}

const widgetStyles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { marginBottom: 4 },
  input: { paddingHorizontal: 6, paddingVertical: 6, minHeight: 36 },
  underline: { borderBottomWidth: 2 },
  separator: { height: 20 },
});

/**
 * Hangs the widgets on the form component itself, so callers write `KitForm.TextInputWidget` with
 * a single import.
 */
export const KitForm = Object.assign(KitFormView, { TextInputWidget, HiddenWidget, SeparatorWidget });
