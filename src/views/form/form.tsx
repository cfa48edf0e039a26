import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/** What a field of a form offers the form. */
export interface FormField {
  /** Runs the field's validator on its current text, shows the error, and says whether it passed. */
  validate(): boolean;
  /** Clears the error the field shows. */
  reset(): void;
  /** Whether the field has focus, and the way to give it focus. */
  isFocused?(): boolean;
  focus?(): void;
}

export interface FormController {
  /** Validates every field of the form (each shows its own error) and says whether all passed. */
  validate(): boolean;
  /** Clears every field's error. */
  reset(): void;
  /** Used by the fields: adds one and returns the function that removes it. */
  register(field: FormField): () => void;
}

export function createFormController(): FormController {
  const fields = new Set<FormField>();
  return {
    validate() {
      // Every field runs, so all errors show at once rather than one per attempt.
      const failed = [...fields].filter((field) => !field.validate());
      // Sent from a field (Enter), focus goes to the first one to mend rather than being lost;
      // after a tap it is left alone, so a phone's keyboard does not pop up unasked.
      if ([...fields].some((field) => field.isFocused?.())) failed[0]?.focus?.();
      return failed.length === 0;
    },
    reset() {
      for (const field of fields) field.reset();
    },
    register(field) {
      fields.add(field);
      return () => {
        fields.delete(field);
      };
    },
  };
}

/** A controller that lives as long as the calling view; pass it to `<Form form={...}>`. */
export function useForm(): FormController {
  const [form] = useState(createFormController);
  return form;
}

const FormContext = createContext<FormController | null>(null);

/** Groups the fields below it for `form.validate()`. Draws nothing of its own. */
export function Form({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if there is one, while the field is shown. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
