import Ionicons from '@/core/design_system/vesk_icons'
import { Pressable } from 'react-native'

import { DefaultTextField, type FieldValidator } from '@/app/common_widgets/default_text_field'
import type { FocusNode } from '@/core/design_system/focus_node'
import { AutovalidateMode } from '@/core/design_system/form_key'
import type { TextController } from '@/core/design_system/text_controller'
import { FilteringTextInputFormatter } from '@/core/design_system/text_input_formatter'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'

const NO_WHITESPACE = [FilteringTextInputFormatter.noWhitespace]

export const KEY_NOTE_TEXT = 'Sua chave deve conter pelo menos 6 caracteres'

/** The confirmation field's rule: "senha inválida" when empty, "As senhas não coincidem" when it differs. */
export function confirmationValidator(keyText: () => string): FieldValidator {
  return (value) => {
    if (!value) return 'senha inválida'
    return value === keyText() ? undefined : 'As senhas não coincidem'
  }
}

/** The eye at a key field's end: open while the key is hidden, struck out while it is shown. */
export function PasswordEye({
  visible,
  onPress,
  testID,
}: {
  visible: boolean
  onPress: () => void
  testID: string
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Esconder chave' : 'Mostrar chave'}
      hitSlop={8}
      onPress={onPress}
    >
      <Ionicons name={visible ? 'eye-off-outline' : 'eye-outline'} size={22} color={VeskColors.purpleLight} />
    </Pressable>
  )
}

/** A key field: no white space can be typed, hidden unless `visible`, an eye icon toggling it. */
export function KeyField({
  controller,
  focusNode,
  nextFocus,
  hint,
  visible,
  onToggleVisibility,
  validator,
  testID,
}: {
  controller: TextController
  focusNode?: FocusNode
  nextFocus?: FocusNode
  hint: string
  visible: boolean
  onToggleVisibility: () => void
  validator: FieldValidator
  testID: string
}) {
  return (
    <DefaultTextField
      controller={controller}
      focusNode={focusNode}
      nextFocus={nextFocus}
      hint={hint}
      accessibilityLabel={hint === '' ? 'Chave' : hint}
      obscureText={!visible}
      inputFormatters={NO_WHITESPACE}
      validator={validator}
      autovalidateMode={AutovalidateMode.onUserInteraction}
      suffix={<PasswordEye visible={visible} onPress={onToggleVisibility} testID={`${testID}.visibility`} />}
      testID={testID}
    />
  )
}

/** The fixed note under a key field. */
export function FieldWarning({ text = KEY_NOTE_TEXT }: { text?: string }) {
  const { w } = useScreen()
  return (
    <VText style={[textStyle({ size: w(2.9), weight: 700, color: '#111111' }), { marginTop: 6 }]}>
      {text}
    </VText>
  )
}
