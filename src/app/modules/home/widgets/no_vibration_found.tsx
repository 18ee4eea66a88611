/*
 * Draws one fixed, centred sentence in place of a missing vibration. It takes no props and keeps
 * no state; the font size is the one value worked out at render, through `w`.
 */
import { StyleSheet } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'

/** Shown where the vibration could not be obtained. */
export function NoVibrationFound() {
  const { w } = useScreen()
  return (
    <VText
      style={[textStyle({ size: w(4.5), weight: 700, color: '#562B99' }), styles.text]}
      testID="no_vibration_found"
    >
      Nenhuma dinâmica afetiva foi encontrada
    </VText>
  )
}

const styles = StyleSheet.create({ text: { textAlign: 'center', alignSelf: 'center', padding: 16 } })
