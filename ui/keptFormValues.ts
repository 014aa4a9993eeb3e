/** A form's values by field name. */
export type FormValues = Record<string, string>;

/** What each form (by name) holds, kept for the life of the process unless forgotten. */
const storedValues = new Map<string, FormValues>();

/** The values kept for a form name (after the form closed, unless it clears them). */
export function keptFormValues(formName: string): FormValues | undefined {
  return storedValues.get(formName);
}

export function keepFormValues(formName: string, values: FormValues): void {
  storedValues.set(formName, values);
}

export function forgetFormValues(formName: string): void {
  storedValues.delete(formName);
}

/** Forgets the values of every form, as when the user who typed them logs out. */
export function forgetKeptFormValues(): void {
  storedValues.clear();
}
