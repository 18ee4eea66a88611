/*
 * Draws the confirmation code boxes over a single text input. Typed or pasted text is stripped to
 * digits, cut to length and written to the controller, whose text is then drawn back into the
 * cells. Focus changes are passed on to the optional focus node, and a change of the error counter
 * starts a fade and a timed red state. The validator's message is separate from that blink and
 * depends on the text and on the field having lost focus.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { Animated, StyleSheet, type TextInput, View } from 'react-native'
import { CodeField } from 'react-native-confirmation-code-field'

import type { FocusNode } from '@/core/design_system/focus_node'
import type { TextController } from '@/core/design_system/text_controller'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'

/**
 * Sets both the number of boxes and the cut applied to input: a pasted '12-345' becomes '12345'
 * and is stored as '1234'.
 */
export const CODE_LENGTH = 4

/**
 * The four boxes of a confirmation code, digits only, pasting allowed. The text lives in `controller`, so a
 * code the page fills in shows at once. `errorTick` changing makes the boxes blink red once (a refused code).
 */
export const CodeInputField = observer(function CodeInputField({
  controller,
  focusNode,
  errorTick,
  testID,
}: {
  controller: TextController
  focusNode?: FocusNode
  errorTick: number
  testID: string
}) {
  const { w } = useScreen()
  const inputRef = useRef<TextInput>(null)
  // Set on the first blur and never reset, so no message appears during the first entry, while
  // later edits are validated as they are typed.
  const [blurred, setBlurred] = useState(false)
  const [showError, setShowError] = useState(false)
  // The initializer function runs once, so the same animated value lasts through every render.
  const [fade] = useState(() => new Animated.Value(1))

  useEffect(() => {
    if (!focusNode) return
    // Kept in a constant so that the cleanup detaches the very input that was attached, even if
    // the ref has changed by then.
    const target = inputRef.current
    focusNode.attach(target)
    return () => focusNode.detach(target)
  }, [focusNode])

  useEffect(() => {
    // Zero means no code was refused yet, so mounting the field does not blink.
    if (errorTick === 0) return
    setShowError(true)
    // Opacity jumps to 0.3 and returns to 1 in 300 ms, while the red lasts 1200 ms. A second
    // refusal 500 ms after the first clears the old timer, so the red ends at about 1700 ms.
    fade.setValue(0.3)
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start()
    const t = setTimeout(() => setShowError(false), 1200)
    return () => clearTimeout(t)
  }, [errorTick, fade])

  const text = controller.text
  // An emptied field shows no message, even after a blur.
  const message = blurred && text !== '' ? InputValidatorHelper.defaultCodeValidator(text) : undefined
  const size = w(11)
  return (
    <View style={{ marginHorizontal: w(25) }}>
      <Animated.View style={{ opacity: fade }}>
        <CodeField
          ref={inputRef}
          testID={testID}
          accessibilityLabel="Código de confirmação"
          value={text}
          onChangeText={(typed) => controller.setText(typed.replace(/\D/g, '').slice(0, CODE_LENGTH))}
          cellCount={CODE_LENGTH}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="sms-otp"
          allowFontScaling={false}
          onFocus={() => focusNode?.setFocused(true)}
          onBlur={() => {
            focusNode?.setFocused(false)
            setBlurred(true)
          }}
          rootStyle={styles.row}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              testID={`${testID}.cell${index}`}
              style={[
                styles.cell,
                {
                  width: size,
                  height: size,
                  marginRight: index < CODE_LENGTH - 1 ? 15 : 0,
                  borderColor: showError ? VeskColors.fieldErrorRed : VeskColors.purpleLight,
                  backgroundColor: showError ? '#FFEBEE' : VeskColors.white,
                },
                isFocused && styles.focused,
              ]}
            >
              <VText style={textStyle({ size: w(5), weight: 700, color: VeskColors.purpleDark })}>
                {symbol}
              </VText>
            </View>
          )}
        />
      </Animated.View>
      {message !== undefined && (
        <VText
          testID={`${testID}.error`}
          style={[textStyle({ size: w(3.4), color: VeskColors.fieldErrorRed }), styles.error]}
        >
          {message}
        </VText>
      )}
    </View>
  )
})

/**
 * `focused` is listed after `cell` in the style array, so its border width of 2 replaces the 1.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  focused: { borderWidth: 2 },
  error: { marginTop: 6, textAlign: 'center' },
})
