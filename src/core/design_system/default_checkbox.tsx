/*
 * Draws a row with a tick box and a rich-text label, and keeps the ticked state itself while still
 * following `value` when the parent changes it. A tap goes through `toggle`, which reports the new
 * value and then stores it. A changed `value` is taken over during render, without a call to
 * `onChanged`.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { useState } from 'react'
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native'

import { type TextChild, TextChildType } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { RichParts } from './label_one_ultimate'
import { DECORATIVE } from '@/core/design_system/decorative'
import { spacePressProps } from '@/core/design_system/keyboard_press'

export interface DefaultCheckboxProps {
  /** Called with the new value, before the box redraws. */
  onChanged: (value: boolean) => void
  /** At least one part. */
  label: readonly TextChild[]
  /** Ticks or unticks the box whenever it differs from the previous `value`; absent leaves the box alone. */
  value?: boolean
  /**
   * Also the stem of two inner ids: "terms" gives "terms.box" and "terms.label".
   */
  testID: string
  /**
   * When absent, the texts of the label's parts are read out, joined with nothing between them.
   */
  accessibilityLabel?: string
}

/** A check box with a rich-text label; a tap on the row toggles it (a tap on a part with `onTap` calls that). */
export function DefaultCheckbox({
  onChanged,
  label,
  value,
  testID,
  accessibilityLabel,
}: DefaultCheckboxProps) {
  const { w } = useScreen()
  const [isChecked, setIsChecked] = useState(value ?? false)
  // The `value` of the last render, kept to tell a change by the parent from a tap. With `value`
  // staying false, a tap ticks the box and it stays ticked, because false still equals the stored
  // false.
  const [previousValue, setPreviousValue] = useState(value)
  let checked = isChecked
  if (value !== previousValue) {
    // Setting state while rendering makes React render again at once; storing the new value first
    // makes the comparison equal next time, which ends the repeat.
    setPreviousValue(value)
    if (value !== undefined) {
      setIsChecked(value)
      // Keeps the rest of this render in line with the new value, as `isChecked` still holds the
      // old one.
      checked = value
    }
  }

  const toggle = () => {
    const next = !checked
    onChanged(next)
    setIsChecked(next)
  }

  const base = { size: w(3.2), height: 1.33 }
  const boldStyle = textStyle({ ...base, weight: 700, color: VeskColors.purpleMiddle })
  const normalStyle = textStyle({ ...base, color: VeskColors.grey })
  const styleOf = (part: TextChild) => {
    // A part's own style replaces the defaults entirely, so a clickable part with one gets no
    // underline from here.
    if (part.style) return part.style
    const s: TextStyle = part.type === TextChildType.bold ? boldStyle : normalStyle
    return part.clickable ? [s, styles.underline] : s
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel ?? label.map((p) => p.text).join('')}
      onPress={toggle}
      {...spacePressProps(toggle)}
      style={styles.row}
    >
      <View testID={`${testID}.box`} style={[styles.box, checked ? styles.boxOn : styles.boxOff]}>
        {checked && <Ionicons name="checkmark" size={16} color={VeskColors.white} {...DECORATIVE} />}
      </View>
      <View style={styles.label}>
        <RichParts parts={label} styleOf={styleOf} testID={`${testID}.label`} />
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  boxOn: { backgroundColor: VeskColors.purpleLight },
  boxOff: { borderWidth: 2, borderColor: VeskColors.hintGrey, backgroundColor: VeskColors.white },
  label: { flex: 1 },
  underline: { textDecorationLine: 'underline' },
})
