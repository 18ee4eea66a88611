import { createContext, useContext, type ReactNode } from 'react'

import { Modular } from '@/core/platform/modular'

type Close = (answer?: unknown) => void

const DialogCloseContext = createContext<Close | undefined>(undefined)

/** Gives the components inside a dialog the way to close that dialog (and only it) with an answer. */
export function DialogScope({ close, children }: { close: Close; children: ReactNode }) {
  return <DialogCloseContext.Provider value={close}>{children}</DialogCloseContext.Provider>
}

/**
 * Closes the dialog the calling component stands in, with an optional answer. Outside a dialog it pops the
 * top route with the answer, as a close button on a page is expected to.
 */
export function useCloseDialog(): Close {
  const close = useContext(DialogCloseContext)
  return close ?? ((answer?: unknown) => Modular.to.pop(answer))
}
