import { observer } from 'mobx-react-lite'

import { DefaultButton } from '@/core/design_system/default_button'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import type { CodeEntryPageViewModel } from '@/app/modules/auth/pages/code_entry_view_model'
import { VForm } from '@/core/design_system/form_key'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { Gap } from './auth_page_scaffold'
import { CodeInputField } from './code_input_field'

/** The code boxes, "Reenviar Código", the link back to the previous page and "Voltar" to sign-in. */
export const CodeEntryBody = observer(function CodeEntryBody({
  vm,
  anotherWayText,
  testID,
}: {
  vm: CodeEntryPageViewModel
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
