import type { FormEvent, ReactNode } from 'react'

/**
 * In the browser, the fields of one form sit in a real form element, so password managers and autofill see a
 * sign-in form. The element draws no box of its own (the page's layout is the same as without it) and it is
 * never submitted: each field's submit key does what the page asks.
 */
export function FormElement({ children }: { children?: ReactNode }) {
  return (
    <form noValidate style={{ display: 'contents' }} onSubmit={(e: FormEvent) => e.preventDefault()}>
      {children}
    </form>
  )
}
