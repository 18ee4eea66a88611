import { NavigationContext } from '@react-navigation/native'
import { useContext, useEffect, useRef } from 'react'
import { BackHandler } from 'react-native'

/**
 * Intercepts the system Back while the calling page is the top page. The handler answers true when it handled
 * Back (the page stays), false to let the navigator pop. A page covered by another one never sees Back.
 */
export function useAndroidBack(handler: () => boolean): void {
  const navigation = useContext(NavigationContext)
  const ref = useRef(handler)
  useEffect(() => {
    ref.current = handler
  })
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation === undefined || navigation.isFocused() ? ref.current() : false,
    )
    return () => sub.remove()
  }, [navigation])
}
