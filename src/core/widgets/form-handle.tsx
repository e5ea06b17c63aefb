import { createContext, useContext, type ReactNode } from 'react';

/** What a field gives the form it stands in. */
export interface FormField {
  /** Validates and shows the message; true when valid. */
  validate(): boolean;
  save(): void;
}

/** The fields of one form: validate all, save all. */
export class FormHandle {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Every field validates (and shows its message); true only when all are valid. */
  validate(): boolean {
    let valid = true;
    for (const f of this.fields) valid = f.validate() && valid;
    return valid;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }
}

const FormContext = createContext<FormHandle | null>(null);

/** Fields inside register with `handle`. */
export function AppForm({ handle, children }: { handle: FormHandle; children: ReactNode }) {
  return <FormContext.Provider value={handle}>{children}</FormContext.Provider>;
}

export function useFormHandle(): FormHandle | null {
  return useContext(FormContext);
}
