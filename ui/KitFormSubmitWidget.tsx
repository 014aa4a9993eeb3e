import { useEffect, useRef, useState } from 'react';
import { Button, type ButtonProps } from './Button';
import { useKitForm, type FormNavigator, type FormValues, type ValidationResult } from './KitForm';

export type PostSubmit = (errors?: string[]) => void;

export interface KitFormSubmitWidgetProps extends Omit<ButtonProps, 'onPress' | 'caption'> {
  title: string;
  onSubmit?: (
    isValid: boolean,
    values: FormValues,
    validationResults: Record<string, ValidationResult>,
    postSubmit: PostSubmit,
    modalNavigator?: FormNavigator,
  ) => unknown;
}

/**
 * The form's submit button: validates, hands the values to `onSubmit`, and
 * shows the spinner until the handler calls `postSubmit` or its result settles.
 */
export function KitFormSubmitWidget({ title, onSubmit, ...props }: KitFormSubmitWidgetProps) {
  const form = useKitForm();
  const [isLoading, setLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const done = () => {
    if (mounted.current) setLoading(false);
  };

  const submit = () => {
    const { isValid, results } = form.validate();
    setLoading(true);
    try {
      const outcome = onSubmit?.(isValid, { ...form.currentValues() }, results, done, form.navigator);
      // The handler's own failures are its to show; here they only end the spinner.
      Promise.resolve(outcome).then(done, done);
    } catch {
      done();
    }
  };

  return (
    <Button
      style={form.formStyles.submitButton}
      textStyle={form.formStyles.submitCaption}
      isLoading={isLoading}
      {...props}
      onPress={submit}
      caption={title}
    />
  );
}
