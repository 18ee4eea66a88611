import { observer } from 'mobx-react-lite'

import { DefaultButton } from '@/core/design_system/default_button'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import type { FocusNode } from '@/core/design_system/focus_node'
import { type FormKey, VForm } from '@/core/design_system/form_key'
import type { TextController } from '@/core/design_system/text_controller'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { Gap } from './auth_page_scaffold'
import { CodeInputField } from './code_input_field'

/** What the code entry draws and calls: the confirmation pages' code entry view model gives it all. */
export interface CodeEntryForm {
  readonly formKey: FormKey
  readonly codeController: TextController
  readonly codeFocusNode: FocusNode
  /** Counts refused codes; each change makes the boxes blink red once. */
  readonly errorTick: number
  readonly resendCode: () => Promise<void>
  readonly tryAnotherWay: () => void
  readonly back: () => void
}

/** The code boxes, "Reenviar Código", the link back to the previous page and "Voltar" to sign-in. */
export const CodeEntryBody = observer(function CodeEntryBody({
  vm,
  anotherWayText,
  testID,
}: {
  vm: CodeEntryForm
  anotherWayText: string
  testID: string
}) {
  return (
    <VForm formKey={vm.formKey}>
      <CodeInputField
        controller={vm.codeController}
        focusNode={vm.codeFocusNode}
        errorTick={vm.errorTick}
        testID={`${testID}.code`}
      />
      <Gap size={32} />
      <DefaultButton
        text="Reenviar Código"
        disabled={false}
        isInverted
        borderColor={VeskColors.purpleLight}
        onPressed={() => void vm.resendCode()}
        testID={`${testID}.resend`}
      />
      <Gap size={16} />
      <LonelyTextButton text={anotherWayText} onTap={vm.tryAnotherWay} testID={`${testID}.another_way`} />
      <Gap size={8} />
      <LonelyTextButton text="Voltar" onTap={vm.back} testID={`${testID}.back`} />
    </VForm>
  )
})
