import type { ReactNode } from 'react'

/** On a phone a form is only the fields' grouping: nothing is drawn for it. */
export function FormElement({ children }: { children?: ReactNode }) {
  return <>{children}</>
}
