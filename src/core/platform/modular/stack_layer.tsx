import { useNavigationState } from '@react-navigation/native'
import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { Platform, StyleSheet, View } from 'react-native'

/** The DOM element react-native-web renders a View as. */
type WebElement = HTMLElement

const asElement = (view: View | null): WebElement | null =>
  Platform.OS === 'web' && view !== null ? (view as unknown as WebElement) : null

const DIALOG_MARK = 'data-dialog-layer'

/**
 * The element of a page that had focus when the first of the dialogs above it opened. A dialog may take focus
 * before its page hears that it is covered, so the dialog keeps it for the page.
 */
let dialogOpener: WebElement | null = null

/**
 * One route of the stack. While another route lies above it (a dialog, a popup, the loading dialog, or the next
 * page) it is inert: on web nothing in it takes focus, keys or pointer input, and screen readers skip it on
 * Android. The element that had focus in it gets focus back when it is on top again. A dialog route moves focus
 * into itself when it opens, so Enter and Space pressed after opening it never reach the page under it.
 */
export function StackLayer({
  routeKey,
  dialog = false,
  children,
}: {
  routeKey: string
  dialog?: boolean
  children: ReactNode
}) {
  const covered = useNavigationState((s) => s.routes.at(-1)?.key !== routeKey)
  const ref = useRef<View>(null)
  const focusBefore = useRef<WebElement | null>(null)

  // a layout effect: the page turns inert in the same commit that opens the dialog, before the next key press
  useLayoutEffect(() => {
    const node = asElement(ref.current)
    if (node === null) return
    if (covered) {
      const active = document.activeElement
      if (active instanceof HTMLElement && node.contains(active)) focusBefore.current = active
      node.setAttribute('inert', '')
      return
    }
    node.removeAttribute('inert')
    let previous = focusBefore.current
    focusBefore.current = null
    if (dialogOpener !== null && node.contains(dialogOpener)) {
      previous ??= dialogOpener
      dialogOpener = null
    }
    if (previous?.isConnected === true) previous.focus({ preventScroll: true })
  }, [covered])

  useLayoutEffect(() => {
    const node = asElement(ref.current)
    if (!dialog || node === null) return
    const active = document.activeElement
    if (
      active instanceof HTMLElement &&
      active !== document.body &&
      active.closest(`[${DIALOG_MARK}]`) === null
    ) {
      dialogOpener = active
    }
    // the dialog itself takes focus (not its first button, which a repeated Enter would press)
    node.setAttribute(DIALOG_MARK, '')
    node.setAttribute('tabindex', '-1')
    node.focus({ preventScroll: true })
  }, [dialog])

  return (
    <View
      ref={ref}
      style={styles.layer}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      role={dialog ? 'dialog' : undefined}
      aria-modal={dialog ? true : undefined}
    >
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  layer: { flex: 1, outlineWidth: 0 },
})
