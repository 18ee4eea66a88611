import { useState } from 'react'
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native'

import { DefaultCheckbox } from '@/core/design_system/default_checkbox'
import { LabelOneUltimate } from '@/core/design_system/label_one_ultimate'
import { TextChildEXT } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { useCloseDialog } from './dialog_scope'
import { PopupButtonVesk } from './popup_button_vesk'

/** The longest body shown from a text that comes from outside the app (a server message). */
export const POPUP_TEXT_LIMIT = 250

export interface DefaultPopupVeskProps {
  /** Shown upper-cased. */
  title: string
  /** The body; absent means no body at all. */
  text?: string
  /** The app's own fixed text: shown whole instead of being cut to its first 250 characters. */
  showWholeText?: boolean
  hasTwoButtons: boolean
  /** The single button's label, or the cancelling button's label when there are two. */
  buttonText: string
  /** The confirming button's label ("confirmar" when absent). */
  confirmText?: string
  /** Adds "não mostrar isso novamente" and makes the two-button answer the pair (confirmed, box ticked). */
  showRememberOption?: boolean
}

/** Both texts padded on the right with spaces to the longer one's number of characters. */
export function equalizeStrings(a: string, b: string): [string, string] {
  const la = Array.from(a).length
  const lb = Array.from(b).length
  const n = Math.max(la, lb)
  return [a + ' '.repeat(n - la), b + ' '.repeat(n - lb)]
}

/** The first `limit` characters of a text (a shorter text is left whole). */
export function cutText(text: string, limit = POPUP_TEXT_LIMIT): string {
  const chars = Array.from(text)
  return chars.length <= limit ? text : chars.slice(0, limit).join('')
}

/**
 * The standard popup: the upper-cased title, the body, the optional remember box and the buttons (the confirming
 * one above the cancelling one). Answers true from the confirming or single button, false from the cancelling
 * one; with the remember option and two buttons, the pair (confirmed, box ticked).
 */
export function DefaultPopupVesk({
  title,
  text,
  showWholeText = false,
  hasTwoButtons,
  buttonText,
  confirmText,
  showRememberOption = false,
}: DefaultPopupVeskProps) {
  const close = useCloseDialog()
  const { w, h } = useScreen()
  const [dontShowAgain, setDontShowAgain] = useState(false)
  // both buttons take the height of the taller one
  const [buttonHeight, setButtonHeight] = useState(0)
  const measure = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height
    setButtonHeight((current) => (height > current ? height : current))
  }

  const answer = (confirmed: boolean) => close(showRememberOption ? [confirmed, dontShowAgain] : confirmed)
  const [confirmLabel, cancelLabel] = equalizeStrings(confirmText ?? 'confirmar', buttonText)
  const body = text === undefined ? undefined : showWholeText ? text : cutText(text)

  return (
    <View style={[styles.box, { maxHeight: h(90) }]} testID="popup">
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <VText
          testID="popup.title"
          style={[textStyle({ size: w(5.3), weight: 700, color: VeskColors.purpleDark }), styles.centred]}
        >
          {title.toUpperCase()}
        </VText>
        {body !== undefined && (
          <View style={styles.gap}>
            <LabelOneUltimate testID="popup.text" parts={[TextChildEXT.normal(body)]} textAlign="center" />
          </View>
        )}
        {showRememberOption && (
          <View style={styles.gap}>
            <DefaultCheckbox
              testID="popup.remember"
              label={[TextChildEXT.normal('não mostrar isso novamente')]}
              value={dontShowAgain}
              onChanged={setDontShowAgain}
            />
          </View>
        )}
        {hasTwoButtons ? (
          <View style={[styles.gap, styles.column]}>
            <PopupButtonVesk
              testID="popup.confirm"
              text={confirmLabel}
              isInverted={false}
              onPressed={() => answer(true)}
              onLayout={measure}
              style={{ minHeight: buttonHeight }}
            />
            <PopupButtonVesk
              testID="popup.cancel"
              text={cancelLabel}
              isInverted
              onPressed={() => answer(false)}
              onLayout={measure}
              style={[styles.second, { minHeight: buttonHeight }]}
            />
          </View>
        ) : (
          <View style={styles.gap}>
            <PopupButtonVesk
              testID="popup.button"
              text={buttonText}
              isInverted={false}
              onPressed={() => close(true)}
            />
          </View>
        )}
      </ScrollView>
    </View>
  )
}

DefaultPopupVesk.equalizeStrings = equalizeStrings

const styles = StyleSheet.create({
  box: { marginHorizontal: 24, backgroundColor: VeskColors.white, borderRadius: 16, overflow: 'hidden' },
  content: { padding: 24 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 16 },
  column: { alignSelf: 'stretch' },
  second: { marginTop: 12 },
})
