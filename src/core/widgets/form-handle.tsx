/*
 * Passes a form's handle down through React context, so that fields at any depth reach it without
 * props.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { FormHandle } from './form-key';

export { FormHandle, type FormField } from './form-key';

const FormContext = createContext<FormHandle | null>(null);

/** Fields inside register with `handle`. */
export function AppForm({ handle, children }: { handle: FormHandle; children: ReactNode }) {
  return <FormContext.Provider value={handle}>{children}</FormContext.Provider>;
}

/**
 * Outside an AppForm this is the context's default, null, so a caller must handle both.
 */
export function useFormHandle(): FormHandle | null {
  return useContext(FormContext);
}
