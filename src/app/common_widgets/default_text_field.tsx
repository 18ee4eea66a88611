import { observer } from 'mobx-react-lite'
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { type KeyboardTypeOptions, Platform, StyleSheet, TextInput, View } from 'react-native'

import { type FocusNode } from '@/core/design_system/focus_node'
import { AutovalidateMode, useFormKey } from '@/core/design_system/form_key'
import { type TextController } from '@/core/design_system/text_controller'
import {
  applyFormatters,
  caretAfterEdit,
  type TextInputFormatter,
} from '@/core/design_system/text_input_formatter'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

/** A validator: the message to show, or nothing when the text is valid. */
export type FieldValidator = (text: string | undefined) => string | null | undefined

export interface DefaultTextFieldProps {
  controller: TextController
  focusNode?: FocusNode
  /** Submitting from the keyboard moves the focus here (before `onSubmitted` runs). */
  nextFocus?: FocusNode
  suffix?: ReactNode
  hint: string
  validator?: FieldValidator
  keyboardType?: KeyboardTypeOptions
  inputFormatters?: readonly TextInputFormatter[]
  readOnly?: boolean
  onTap?: () => void
  obscureText?: boolean
  /** Start (left) when absent. */
  textAlign?: 'left' | 'center' | 'right'
  onChanged?: (text: string) => void
  autovalidateMode?: AutovalidateMode
  onSubmitted?: (text: string) => void
  maxLines?: number
  testID: string
  accessibilityLabel?: string
}

const NO_FORMATTERS: readonly TextInputFormatter[] = []

/** react-native-web's TextInput drops `onPress`; a click on the input element is its tap there. */
function tapProps(onTap: (() => void) | undefined): object {
  if (onTap === undefined) return {}
  return Platform.OS === 'web' ? { onClick: () => onTap() } : { onPress: () => onTap() }
}

/**
 * The app's pill text field. Its validator runs when the enclosing `VForm`'s key validates, and also on each
 * change with `AutovalidateMode.always` (from the start) or `onUserInteraction` (after the first edit).
 */
export const DefaultTextField = observer(function DefaultTextField({
  controller,
  focusNode,
  nextFocus,
  suffix,
  hint,
  validator,
  keyboardType,
  inputFormatters = NO_FORMATTERS,
  readOnly = false,
  onTap,
  obscureText = false,
  textAlign,
  onChanged,
  autovalidateMode = AutovalidateMode.disabled,
  onSubmitted,
  maxLines = 1,
  testID,
  accessibilityLabel,
}: DefaultTextFieldProps) {
  const { w } = useScreen()
  const form = useFormKey()
  const inputRef = useRef<TextInput>(null)
  const [shownError, setShownError] = useState<string | undefined>(undefined)
  const [interacted, setInteracted] = useState(false)

  const latest = useRef({ validator, controller })
  useEffect(() => {
    latest.current = { validator, controller }
  })

  const runValidator = useCallback((): boolean => {
    const message = latest.current.validator?.(latest.current.controller.text) ?? undefined
    setShownError(message === null || message === '' ? undefined : message)
    return message === undefined || message === null || message === ''
  }, [])

  useEffect(() => {
    if (!form) return
    return form.register({ validate: runValidator, reset: () => setShownError(undefined) })
  }, [form, runValidator])

  useEffect(() => {
    if (!focusNode) return
    const target = inputRef.current
    focusNode.attach(target)
    return () => focusNode.detach(target)
  }, [focusNode])

  const text = controller.text
  const autoValidates =
    autovalidateMode === AutovalidateMode.always ||
    (autovalidateMode === AutovalidateMode.onUserInteraction && interacted)
  const autoMessage = autoValidates ? (validator?.(text) ?? undefined) : undefined
  const error = autoValidates
    ? autoMessage === null || autoMessage === ''
      ? undefined
      : autoMessage
    : shownError

  const onChangeText = (typed: string) => {
    const before = controller.value
    const caret = caretAfterEdit(before.text, typed)
    const next = applyFormatters(inputFormatters, before, {
      text: typed,
      selection: { start: caret, end: caret },
    })
    const changed = next.text !== before.text
    controller.setValue(next)
    setInteracted(true)
    if (changed) onChanged?.(next.text)
  }

  const onSubmitEditing = () => {
    nextFocus?.requestFocus()
    onSubmitted?.(controller.text)
  }

  const multiline = maxLines > 1
  return (
    <View>
      <View style={[styles.pill, error !== undefined && styles.pillError]}>
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? hint}
          allowFontScaling={false}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={VeskColors.hintGrey}
          keyboardType={keyboardType}
          readOnly={readOnly}
          {...tapProps(onTap)}
          secureTextEntry={obscureText}
          textAlign={textAlign ?? 'left'}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          returnKeyType={nextFocus ? 'next' : 'done'}
          submitBehavior={multiline ? 'newline' : nextFocus ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => focusNode?.setFocused(true)}
          onBlur={() => focusNode?.setFocused(false)}
          style={[
            styles.input,
            textStyle({ size: w(4.2), weight: 500, color: VeskColors.purpleLight }),
            text === '' && textStyle({ size: w(4.5), weight: 400, color: VeskColors.purpleLight }),
            multiline && { maxHeight: w(4.5) * 1.4 * maxLines + 28, textAlignVertical: 'top' },
          ]}
        />
        {suffix !== undefined && <View style={styles.suffix}>{suffix}</View>}
      </View>
      {error !== undefined && (
        <VText
          testID={`${testID}.error`}
          numberOfLines={3}
          style={[textStyle({ size: w(4), color: VeskColors.fieldErrorRed }), styles.error]}
        >
          {error}
        </VText>
      )}
    </View>
  )
})

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: VeskColors.white,
    borderRadius: 40,
    borderWidth: 1,
    borderColor: VeskColors.borderGrey,
    paddingHorizontal: 20,
  },
  pillError: { borderColor: VeskColors.fieldErrorRed },
  // the pill is the field's frame: no browser focus ring around the bare input inside it
  input: { flex: 1, paddingVertical: 14, paddingHorizontal: 0, outlineWidth: 0 },
  suffix: { marginLeft: 8 },
  error: { marginTop: 6, marginHorizontal: 20 },
})
