import { useEffect, useRef, useState } from 'react'

/**
 * The screen that asks for a dialog or a snackbar. A screen may close while a server call runs; dialogs and
 * snackbars asked for after that are not shown.
 */
export interface ScreenContext {
  /** False once the screen is gone. */
  readonly mounted: boolean
}

/** True when a context was given and its screen is gone (no context means "no screen to check"). */
export function isGone(context: ScreenContext | undefined): boolean {
  return context !== undefined && !context.mounted
}

/** A context that stays valid while the calling component is mounted; stable across renders. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(true)
  const [context] = useState<ScreenContext>(() => ({
    get mounted() {
      return mounted.current
    },
  }))
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return context
}
