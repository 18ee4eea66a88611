import { observer } from 'mobx-react-lite'
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react'
import {
  type KeyboardTypeOptions,
  Platform,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native'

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
import { readableOn } from '@/core/design_system/contrast'

/** A validator: the message to show, or nothing when the text is valid. */
export type FieldValidator = (text: string | undefined) => string | null | undefined

/** What a field holds, so the keyboard and the password manager can offer it. */
export type FieldAutofill = 'email' | 'current-password' | 'new-password' | 'one-time-code' | 'tel'

/** Android names some kinds its own way; the browser takes the standard names. */
const ANDROID_AUTOFILL: Record<FieldAutofill, NonNullable<TextInputProps['autoComplete']>> = {
  email: 'email',
  'current-password': 'password',
  'new-password': 'password-new',
  'one-time-code': 'sms-otp',
  tel: 'tel',
}

export function autoCompleteOf(kind: FieldAutofill | undefined): TextInputProps['autoComplete'] {
  if (kind === undefined) return undefined
  return Platform.OS === 'web' ? kind : ANDROID_AUTOFILL[kind]
}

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
  /** The field's name for screen readers; the hint when absent. */
  accessibilityLabel?: string
  /** What the field holds (e-mail, a password, a code, a phone number); nothing is offered when absent. */
  autoComplete?: FieldAutofill
}

const NO_FORMATTERS: readonly TextInputFormatter[] = []

/**
 * The floating label stands over the frame's top edge: a field with a hint keeps this much room above its frame
 * for it, so the label never covers what is above. A control set in a row beside such a field keeps it too.
 */
export function fieldLabelRoom(screenWidth: number): number {
  return Math.round(((screenWidth * 3.2) / 100) * 0.65)
}

/** react-native-web's TextInput drops `onPress`; a click on the input element is its tap there. */
function tapProps(onTap: (() => void) | undefined): object {
  if (onTap === undefined) return {}
  return Platform.OS === 'web' ? { onClick: () => onTap() } : { onPress: () => onTap() }
}

/**
 * The error message is tied to its field: in the browser as the input's description (and the input is marked
 * invalid), on a phone as its accessibility hint.
 */
function errorProps(error: string | undefined, errorId: string): object {
  if (Platform.OS !== 'web') return { accessibilityHint: error }
  return error === undefined ? {} : { 'aria-describedby': errorId, 'aria-invalid': true }
}

/**
 * A browser's e-mail input trims the spaces a formatter refuses from its value but keeps drawing them, so the
 * text shows shifted to the right: in the browser an e-mail field is a text input with the e-mail keyboard.
 */
function webKeyboardType(keyboardType: KeyboardTypeOptions | undefined): KeyboardTypeOptions | undefined {
  return Platform.OS === 'web' && keyboardType === 'email-address' ? undefined : keyboardType
}

/** An address is typed as it is: no capital first letter, no corrections. */
function emailTypingProps(keyboardType: KeyboardTypeOptions | undefined): object {
  return keyboardType === 'email-address' ? { autoCapitalize: 'none', autoCorrect: false } : {}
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
  autoComplete,
}: DefaultTextFieldProps) {
  const { w } = useScreen()
  const form = useFormKey()
  const inputRef = useRef<TextInput>(null)
  const errorId = `${useId()}error`
  const [shownError, setShownError] = useState<string | undefined>(undefined)
  const [interacted, setInteracted] = useState(false)
  const [focused, setFocused] = useState(false)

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

  useEffect(() => {
    if (Platform.OS !== 'web' || keyboardType !== 'email-address') return
    // react-native-web's host ref is the input element itself
    const input = inputRef.current as unknown as {
      setAttribute?: (name: string, value: string) => void
    } | null
    input?.setAttribute?.('inputmode', 'email')
  }, [keyboardType])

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
  const lineHeight = Math.round(w(4.5) * LINE_HEIGHT)
  const labelSize = w(3.2)
  // the hint stays as a small label on the frame once the field holds text
  const showLabel = text !== '' && hint !== ''
  const labelOverhang = fieldLabelRoom(w(100))
  return (
    <View style={hint === '' ? undefined : { paddingTop: labelOverhang }}>
      <View
        testID={`${testID}.frame`}
        style={[styles.pill, focused && styles.pillFocused, error !== undefined && styles.pillError]}
      >
        <TextInput
          ref={inputRef}
          testID={testID}
          accessibilityLabel={accessibilityLabel ?? hint}
          allowFontScaling={false}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={VeskColors.grey}
          keyboardType={webKeyboardType(keyboardType)}
          autoComplete={autoCompleteOf(autoComplete)}
          {...emailTypingProps(keyboardType)}
          readOnly={readOnly}
          {...tapProps(onTap)}
          {...errorProps(error, errorId)}
          secureTextEntry={obscureText}
          textAlign={textAlign ?? 'left'}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          returnKeyType={nextFocus ? 'next' : 'done'}
          submitBehavior={multiline ? 'newline' : nextFocus ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => {
            setFocused(true)
            focusNode?.setFocused(true)
          }}
          onBlur={() => {
            setFocused(false)
            focusNode?.setFocused(false)
          }}
          style={[
            styles.input,
            textStyle({ size: w(4.2), weight: 500, color: TYPED_TEXT }),
            text === '' && textStyle({ size: w(4.5), weight: 400, color: TYPED_TEXT }),
            // one line height for the hint and the text, so the box keeps its size once it holds text
            !multiline && { lineHeight, minHeight: lineHeight + 2 * INPUT_PADDING },
            multiline && { maxHeight: w(4.5) * 1.4 * maxLines + 28, textAlignVertical: 'top' },
          ]}
        />
        {suffix !== undefined && <View style={styles.suffix}>{suffix}</View>}
        {showLabel && (
          <View testID={`${testID}.label`} aria-hidden style={[styles.label, { top: -labelOverhang }]}>
            <VText
              numberOfLines={1}
              style={textStyle({
                size: labelSize,
                height: 1.2,
                color: focused ? VeskColors.purpleMiddle : VeskColors.grey,
              })}
            >
              {hint}
            </VText>
          </View>
        )}
      </View>
      {error !== undefined && (
        <VText
          testID={`${testID}.error`}
          nativeID={errorId}
          aria-live="polite"
          numberOfLines={3}
          style={[textStyle({ size: w(4), color: VeskColors.fieldErrorRed }), styles.error]}
        >
          {error}
        </VText>
      )}
    </View>
  )
})

/** Line height of the field's text, as a multiple of the hint's size. */
const LINE_HEIGHT = 1.25
const INPUT_PADDING = 14

/** The typed text: the light brand purple, darkened just enough to read on the field's white. */
export const TYPED_TEXT = readableOn(VeskColors.purpleLight, VeskColors.white)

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
  // the focus ring follows the pill: its border in the brand purple inside a soft halo of it
  pillFocused: {
    borderColor: VeskColors.purpleMiddle,
    outlineColor: VeskColors.focusHalo,
    outlineStyle: 'solid',
    outlineWidth: 3,
    outlineOffset: 0,
  },
  pillError: { borderColor: VeskColors.fieldErrorRed },
  // the pill is the field's frame: no browser focus ring around the bare input inside it
  // a browser gives an input a width of its own; in the row it shrinks to the room it is given instead
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: INPUT_PADDING,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  suffix: { marginLeft: 8 },
  label: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 16,
    maxWidth: '80%',
    paddingHorizontal: 4,
    backgroundColor: VeskColors.white,
  },
  error: { marginTop: 6, marginHorizontal: 20 },
})
