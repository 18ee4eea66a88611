/*
 * Shows a list of tickable rows and reports the chosen texts to its owner. The group holds the
 * selection and the error flag, and the rows hold no choice of their own: a tap goes up to the
 * group, which works out the new list, stores it, passes it on and renders the rows again.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { useState } from 'react'
import { Animated, Pressable, StyleSheet, View } from 'react-native'

import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { DECORATIVE } from '@/core/design_system/decorative'
import { spacePressProps } from '@/core/design_system/keyboard_press'
import { colorRamp, useTimedValue } from '@/core/design_system/motion'

/** The six gender choices every group shows, in this order. */
export const GENDER_OPTIONS = [
  'Mulher Cis',
  'Mulher Trans',
  'Travesti',
  'Não-binário',
  'Homem Cis',
  'Homem Trans',
]

export const AT_LEAST_ONE_GENDER = 'Escolha ao menos 1 gênero'

export interface DefaultCheckboxButtonGroupProps {
  /** The choices ticked at creation; later changes are not followed. */
  value?: readonly string[]
  /**
   * The texts must differ from one another: each is the row's React key and also its identity in
   * the selection, so two equal ones would be ticked together.
   */
  options: readonly string[]
  /** Shows "Escolha ao menos 1 gênero" once the user has removed the last choice. */
  showValidation: boolean
  /** Called with the choices, in the order they were chosen, after each tap. */
  onChanged: (selected: string[]) => void
  /**
   * Prefix of the inner IDs: 'g' gives 'g.error', 'g.option0' and 'g.option0.square'.
   */
  testID: string
}

/** A several-choice list with an "at least one" rule. */
export function DefaultCheckboxButtonGroup({
  value,
  options,
  showValidation,
  onChanged,
  testID,
}: DefaultCheckboxButtonGroupProps) {
  const { w } = useScreen()
  const [selected, setSelected] = useState<string[]>(() => [...(value ?? [])])
  // Starts false even when nothing is ticked, so an untouched list shows no error.
  const [showError, setShowError] = useState(false)

  // From an empty list, tapping A, B, A, B gives [A], [A, B], [B] and [], and the last step raises
  // the error.
  const tap = (option: string) => {
    let next: string[]
    if (selected.includes(option)) {
      next = selected.filter((s) => s !== option)
      if (next.length === 0) setShowError(true)
    } else {
      next = [...selected, option]
      setShowError(false)
    }
    setSelected(next)
    // Passes `next`, because `selected` keeps its old content until the next render.
    onChanged(next)
  }

  // The flag is kept up to date even while validation is off, so switching it on later shows an
  // error already due.
  const error = showValidation && showError
  return (
    <View>
      {error && (
        <VText
          testID={`${testID}.error`}
          style={[textStyle({ size: w(4.2), italic: true, color: VeskColors.errorRed }), styles.error]}
        >
          {AT_LEAST_ONE_GENDER}
        </VText>
      )}
      {options.map((option, i) => (
        <CheckOption
          key={option}
          testID={`${testID}.option${i}`}
          text={option}
          chosen={selected.includes(option)}
          error={error}
          onTap={() => tap(option)}
        />
      ))}
    </View>
  )
}

const FILL = colorRamp(VeskColors.white, VeskColors.purpleLight)

/** One tickable row of a several-choice list. */
export function CheckOption({
  text,
  chosen,
  error,
  onTap,
  testID,
}: {
  text: string
  chosen: boolean
  /**
   * Turns the square's border red; the group gives all its rows the same value.
   */
  error: boolean
  onTap: () => void
  testID: string
}) {
  const { w } = useScreen()
  // The background glides between the two states, while the checkmark comes and goes at once with
  // `chosen`.
  const fill = useTimedValue(chosen ? 1 : 0, 700)
  const square = { backgroundColor: fill.interpolate(FILL) }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={text}
      onPress={onTap}
      {...spacePressProps(onTap)}
      style={styles.row}
    >
      <Animated.View
        testID={`${testID}.square`}
        style={[styles.square, { borderColor: error ? VeskColors.errorRed : VeskColors.hintGrey }, square]}
      >
        {chosen && <Ionicons name="checkmark" size={18} color={VeskColors.white} {...DECORATIVE} />}
      </Animated.View>
      <VText style={textStyle({ size: w(4.2), color: VeskColors.darkGrey })}>{text}</VText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  error: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  square: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
})
