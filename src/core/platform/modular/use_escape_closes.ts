import { NavigationContext } from '@react-navigation/native'
import { useContext, useEffect, useRef } from 'react'
import { Platform } from 'react-native'

interface OpenableMenu {
  /** Open, and on the page that is on top. */
  readonly isActive: () => boolean
  readonly close: () => void
}

/** The menus of the mounted pages, in the order they were mounted. */
const menus: OpenableMenu[] = []

/**
 * In the browser, Escape closes this menu while it is `open` and its page is on top (a dialog above the page
 * is closed first). Nothing on a phone, where the menu's page handles Back.
 */
export function useEscapeCloses(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext)
  const state = useRef({ open, close })
  useEffect(() => {
    state.current = { open, close }
  })
  useEffect(() => {
    if (Platform.OS !== 'web') return
    const menu: OpenableMenu = {
      isActive: () => state.current.open && (navigation === undefined || navigation.isFocused()),
      close: () => state.current.close(),
    }
    menus.push(menu)
    return () => {
      const at = menus.indexOf(menu)
      if (at >= 0) menus.splice(at, 1)
    }
  }, [navigation])
}

/** Closes the open menu mounted last on the page on top; false when none is open. */
export function closeTopMenu(): boolean {
  for (let i = menus.length - 1; i >= 0; i--) {
    const menu = menus[i]!
    if (menu.isActive()) {
      menu.close()
      return true
    }
  }
  return false
}
