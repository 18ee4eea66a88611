/*
 * Draws a dialog's top row, with a close icon at the right end and, when asked, the logo in the
 * middle. A press runs the caller's handler if there is one and otherwise closes the surrounding
 * dialog through its scope.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { Pressable, StyleSheet, View } from 'react-native'

import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { SvgAsset } from '@/core/design_system/svg_asset'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { LOGO_LABEL } from '@/core/design_system/logo_with_transparent_bg'
import { DECORATIVE } from '@/core/design_system/decorative'

/**
 * Also the width of the empty view left of the logo. The two must stay equal, or the logo moves
 * off centre.
 */
const ICON_SIZE = 28

/**
 * A row ending in a close icon that closes the current dialog with false (or does `onClose` instead);
 * optionally the logo centred in it.
 */
export function RightCloseButton({
  showLogo,
  testID = 'dialog.close',
  onClose,
}: {
  showLogo: boolean
  testID?: string
  /**
   * Takes the place of closing: the dialog stays open unless this handler closes it.
   */
  onClose?: () => void
}) {
  const { w } = useScreen()
  // Called even when `onClose` is given, since hooks must run on every render.
  const close = useCloseDialog()
  return (
    <View style={styles.row}>
      {showLogo && (
        <>
          <View style={styles.balance} />
          <View style={styles.logo}>
            <SvgAsset
              asset="assets/svgs/vesk.svg"
              width={w(15.4)}
              testID="dialog.logo"
              accessibilityLabel={LOGO_LABEL}
            />
          </View>
        </>
      )}
      {!showLogo && <View style={styles.fill} />}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        hitSlop={8}
        onPress={onClose ?? (() => close(false))}
      >
        <Ionicons name="close" size={ICON_SIZE} color={VeskColors.purpleDark} {...DECORATIVE} />
      </Pressable>
    </View>
  )
}

/**
 * `logo` and `fill` each take the free width, which pushes the icon to the right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  balance: { width: ICON_SIZE },
  logo: { flex: 1, alignItems: 'center' },
  fill: { flex: 1 },
})
