import { useContext } from 'react'
import { StatusBar } from 'react-native'
import { SafeAreaInsetsContext } from 'react-native-safe-area-context'

/** The status bar's height: the top inset of the screen (the platform's value outside a safe-area provider). */
export function useStatusBarHeight(): number {
  const insets = useContext(SafeAreaInsetsContext)
  return insets?.top ?? StatusBar.currentHeight ?? 0
}

export const ScreenHelper = {
  /** Hook form of `getStatusBarHeight(context)`: call it while rendering. */
  useStatusBarHeight,
}
