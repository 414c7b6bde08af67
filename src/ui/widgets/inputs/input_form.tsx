import { createContext, useContext, type ReactNode } from 'react';

/** A field of a form: it checks its value and, once asked, shows its message. */
export interface FormField {
  /** Checks the current value, shows the message if any, and says whether it is valid. */
  validate(): boolean;
}

/** The fields of one form, checked together when the form is submitted. */
export class InputFormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Checks every field (each shows its own message) and says whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<InputFormState | null>(null);

/** Groups the input fields below it into `form`. */
export function InputForm({ form, children }: { form: InputFormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useInputForm(): InputFormState | null {
  return useContext(FormContext);
}
