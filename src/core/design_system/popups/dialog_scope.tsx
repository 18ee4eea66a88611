import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react'

import { Modular } from '@/core/platform/modular'

type Close = (answer?: unknown) => void

/** The listeners of the Back presses a dialog that Back does not close swallows. */
export type DialogBackListeners = Set<() => void>

const DialogCloseContext = createContext<Close | undefined>(undefined)
const DialogBackContext = createContext<DialogBackListeners | undefined>(undefined)

/** Gives the components inside a dialog the way to close that dialog (and only it) with an answer. */
export function DialogScope({
  close,
  backListeners,
  children,
}: {
  close: Close
  backListeners?: DialogBackListeners
  children: ReactNode
}) {
  return (
    <DialogCloseContext.Provider value={close}>
      <DialogBackContext.Provider value={backListeners}>{children}</DialogBackContext.Provider>
    </DialogCloseContext.Provider>
  )
}

/**
 * Closes the dialog the calling component stands in, with an optional answer. Outside a dialog it pops the
 * top route with the answer, as a close button on a page is expected to.
 */
export function useCloseDialog(): Close {
  const close = useContext(DialogCloseContext)
  return close ?? ((answer?: unknown) => Modular.to.pop(answer))
}

/** Calls `handler` for each system Back the calling component's dialog swallows (one that Back does not close). */
export function useDialogBack(handler: () => void): void {
  const listeners = useContext(DialogBackContext)
  const ref = useRef(handler)
  useEffect(() => {
    ref.current = handler
  })
  useEffect(() => {
    if (listeners === undefined) return
    const listener = () => ref.current()
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  }, [listeners])
}
