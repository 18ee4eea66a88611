/*
 * Shows a pill-shaped button and carries out its tap. The component passes its screen context to
 * an exported async function, which takes the address from the settings and gives it to React
 * Native's `Linking`. A refusal and a thrown error end in the same warning on screen, but only the
 * error is logged as well.
 */
import { Linking, Pressable, StyleSheet } from 'react-native'

import { settings } from '@/config/settings'
import { snackBarController } from '@/core/design_system/snack_bar/snack_bar_controller'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { describeCaught } from '@/core/errors/main_exception'
import { useScreenContext, type ScreenContext } from '@/core/data/screen_context'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { logger } from '@/core/platform/logger'

export const KNOW_MORE_TEXT = 'Saiba mais sobre o Vesk'
export const SITE_UNAVAILABLE_TEXT = 'Site indisponível'

/** Opens the product's web site in the browser; when it cannot be opened, clears the snackbars and says so. */
export async function openProductSite(context: ScreenContext | undefined): Promise<void> {
  // Stays false both when `canOpenURL` answers no and when something throws, so a single warning
  // below serves the two cases.
  let opened = false
  try {
    // Read inside the `try`, so an error from `settings()` also ends in the warning and not in a
    // rejected promise.
    const url = settings().webUrl
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url)
      opened = true
    }
  } catch (e) {
    logger.warn(`know more: the site could not be opened: ${describeCaught(e)}`)
  }
  if (opened) return
  // Older messages go first, so that the warning is the one left in the list.
  snackBarController.clear()
  SnackBarHelper.showWarningMessage(context, SITE_UNAVAILABLE_TEXT)
}

/** The pink pill "Saiba mais sobre o Vesk" of the page headers. */
export function KnowMoreButton({ testID = 'know_more' }: { testID?: string }) {
  const { w } = useScreen()
  const context = useScreenContext()
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={KNOW_MORE_TEXT}
      onPress={() => void openProductSite(context)}
      style={styles.pill}
    >
      <VText style={textStyle({ size: w(3.2), weight: 700, color: VeskColors.purpleDark })}>
        {KNOW_MORE_TEXT}
      </VText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  pill: { backgroundColor: VeskColors.pink, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8 },
})
