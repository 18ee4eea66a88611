/*
 * Renders a tappable row that reveals an explanation for a limited time. A tap sets `visible` and
 * starts a timer whose callback clears it again. The timer id lives in a ref, where both the next
 * tap and the unmount cleanup can reach it to cancel a pending run. The message is laid out
 * absolutely against the anchor, so showing it does not move the row.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { DECORATIVE } from '@/core/design_system/decorative'

export const TOOLTIP_WARNING_LABEL = 'Não sabe a hora que nasceu?'
export const TOOLTIP_WARNING_MESSAGE =
  'Você pode obter essa informação na sua certidão de nascimento, perguntando para seus familiares ou consultando os registros de cartório ou do hospital em que nasceu. Caso nenhuma dessas opções seja possível, existem técnicas astrológicas que podem chegar a uma hora aproximada do seu nascimento.'
export const TOOLTIP_SHOW_MS = 5000

/** The birth-time hint: a tap shows the explanation above the row for 5 seconds. */
export function TooltipWarning({ testID = 'tooltipWarning' }: { testID?: string }) {
  const { w } = useScreen()
  const [visible, setVisible] = useState(false)
  // A ref keeps the id between renders without causing one. It is undefined until the first tap,
  // which `clearTimeout` accepts.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // The empty dependency list makes this cleanup run on unmount. It reads `timer.current` at that
  // moment, so it cancels the latest timer and not the value from the first render.
  useEffect(() => () => clearTimeout(timer.current), [])

  const show = () => {
    // A repeated tap restarts the full time: after taps at 0 and 3000 ms the message hides at 8000
    // ms. Without this line the first timer would hide it at 5000 ms.
    clearTimeout(timer.current)
    setVisible(true)
    timer.current = setTimeout(() => setVisible(false), TOOLTIP_SHOW_MS)
  }

  return (
    <View style={styles.anchor}>
      {visible && (
        <View testID={`${testID}.message`} style={[styles.box, { width: w(80) }]}>
          <VText style={textStyle({ size: w(3.5), height: 1.4, color: VeskColors.white })}>
            {TOOLTIP_WARNING_MESSAGE}
          </VText>
        </View>
      )}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={TOOLTIP_WARNING_LABEL}
        onPress={show}
        style={styles.row}
      >
        <VText style={textStyle({ size: w(3.2), weight: 700, height: 1.33, color: VeskColors.coral })}>
          {TOOLTIP_WARNING_LABEL}
        </VText>
        <Ionicons
          name="information-circle-outline"
          size={w(4.2)}
          color={VeskColors.coral}
          style={styles.icon}
          {...DECORATIVE}
        />
      </Pressable>
    </View>
  )
}

/**
 * In `box`, `bottom: '100%'` puts the lower edge at the top of the anchor and the margin lifts it
 * 6 more.
 */
const styles = StyleSheet.create({
  anchor: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: 4 },
  box: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    marginBottom: 6,
    padding: 12,
    borderRadius: 8,
    backgroundColor: VeskColors.purpleDark,
    zIndex: 10,
    elevation: 4,
  },
})
