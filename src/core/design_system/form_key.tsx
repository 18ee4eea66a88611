import { createContext, type ReactNode, useContext } from 'react'

import { FormElement } from './form_element'

/** When a field checks its validator by itself (besides `FormKey.validate`). */
export enum AutovalidateMode {
  /** Only when the form is validated. */
  disabled = 'disabled',
  /** On every change, from the start. */
  always = 'always',
  /** After the user's first edit. */
  onUserInteraction = 'onUserInteraction',
}

/** What a field hands to its form. */
export interface FormFieldHandle {
  /** Runs the validator, shows its message and answers whether the field is valid. */
  validate(): boolean
  /** Hides the message. */
  reset(): void
}

/** The handle of one form, owned by a view model: validates every field of the `VForm` it is given to. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>()

  register(field: FormFieldHandle): () => void {
    this.fields.add(field)
    return () => {
      this.fields.delete(field)
    }
  }

  /** Validates every field (each shows its own message) and answers whether all are valid. */
  validate(): boolean {
    let valid = true
    for (const f of [...this.fields]) if (!f.validate()) valid = false
    return valid
  }

  reset(): void {
    for (const f of [...this.fields]) f.reset()
  }
}

const FormContext = createContext<FormKey | undefined>(undefined)

/** Groups the fields below it under `formKey` (in the browser, inside one form element). */
export function VForm({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <FormElement>{children}</FormElement>
    </FormContext.Provider>
  )
}

export function useFormKey(): FormKey | undefined {
  return useContext(FormContext)
}
