import { createContext, useState, type FormEvent, type ReactNode } from 'react';

/** Checks one field and shows or clears its message; true when the field is valid. */
export type FieldCheck = () => boolean;

/** The fields of one form; `validate` runs every field's check and shows the messages. */
export interface FormFields {
  register(check: FieldCheck): () => void;
  /** True when every field is valid; every field shows its own message either way. */
  validate(): boolean;
}

/** The fields of a form that lives as long as the calling screen. */
export function useForm(): FormFields {
  const [form] = useState<FormFields>(() => {
    const checks = new Set<FieldCheck>();
    return {
      register(check) {
        checks.add(check);
        return () => checks.delete(check);
      },
      validate() {
        let valid = true;
        for (const check of checks) valid = check() && valid;
        return valid;
      },
    };
  });
  return form;
}

export const FormContext = createContext<FormFields | null>(null);

/** Groups fields for one `validate`; the keyboard's submit does not reload the page. */
export function Form({ fields, children }: { fields: FormFields; children: ReactNode }) {
  const submit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={fields}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
