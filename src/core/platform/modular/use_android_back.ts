import { useEffect, useRef } from 'react'
import { BackHandler } from 'react-native'

/**
 * Intercepts the system Back while the calling page is mounted. The handler answers true when it handled
 * Back (the page stays), false to let the navigator pop.
 */
export function useAndroidBack(handler: () => boolean): void {
  const ref = useRef(handler)
  useEffect(() => {
    ref.current = handler
  })
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => ref.current())
    return () => sub.remove()
  }, [])
}
