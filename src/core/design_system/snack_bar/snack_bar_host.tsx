/*
 * Draws the controller's current message at the bottom of the screen and takes it away after a
 * fixed time. The controller owns the state: the host subscribes to it, starts a timer for each
 * message and calls `dismiss`, whose notification makes the host render nothing.
 */
import { useEffect, useSyncExternalStore } from 'react'
import { StyleSheet, View } from 'react-native'

import { VeskFonts } from '@/core/design_system/fonts'
import { VText } from '@/core/design_system/v_text'
import { snackBarController as defaultController, type SnackBarController } from './snack_bar_controller'

/** How long a snackbar stays, in milliseconds (the platform's usual 4 seconds). */
export const SNACK_BAR_DURATION_MS = 4000

/** Shows the snackbar queue's head over the whole app; put it once in the root view, after the navigator. */
export function SnackBarHost({ controller = defaultController }: { controller?: SnackBarController }) {
  // The snapshot must be the same object until the message changes, which holds because the
  // controller returns its stored one; building a new object here would re-render without end.
  const current = useSyncExternalStore(
    controller.subscribe,
    () => controller.current,
    () => controller.current,
  )

  useEffect(() => {
    if (!current) return
    const timer = setTimeout(() => controller.dismiss(current.id), SNACK_BAR_DURATION_MS)
    // A newer message cancels the old timer and gets its full time: one shown at 3000 ms stays
    // until 7000 ms.
    return () => clearTimeout(timer)
  }, [controller, current])

  if (!current) return null
  // `box-none` lets touches outside the bar reach the app beneath this full-screen layer.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View
        key={current.id}
        testID="snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { backgroundColor: current.backgroundColor }]}
      >
        <VText testID="snackbar.text" style={[styles.text, { color: current.textColor }]}>
          {current.text}
        </VText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'flex-end' },
  bar: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
  },
  text: { fontFamily: VeskFonts.latoRegular, fontSize: 14 },
})
