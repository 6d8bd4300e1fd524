import { createContext, useState, type FormEvent, type ReactNode } from 'react';

/** Checks one field and shows or clears its message; true when the field is valid. */
export type FieldCheck = () => boolean;

/** The fields of one form; `validate` runs every field's validator and shows the messages. */
export class FormController {
  private readonly fields = new Set<FieldCheck>();

  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  /** True when every field is valid; every field shows its own message either way. */
  validate(): boolean {
    let valid = true;
    for (const check of this.fields) valid = check() && valid;
    return valid;
  }
}

export function useFormController(): FormController {
  return useState(() => new FormController())[0];
}

export const FormContext = createContext<FormController | null>(null);

/** Groups fields for one `validate`; the keyboard's submit does not reload the page. */
export function Form({ controller, children }: { controller: FormController; children: ReactNode }) {
  const submit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={controller}>
      <form noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
