import { observer } from 'mobx-react-lite'

import { FieldLabel } from '@/app/common_widgets/field_label'
import type { FocusNode } from '@/core/design_system/focus_node'
import type { TextController } from '@/core/design_system/text_controller'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import { Gap } from './auth_page_scaffold'
import { confirmationValidator, FieldWarning, KeyField } from './key_field'

/** What the two key fields draw and call: the key form view model of the pages that set a new key. */
export interface KeyPairForm {
  readonly keyController: TextController
  readonly confirmationController: TextController
  readonly keyFocusNode: FocusNode
  readonly confirmationFocusNode: FocusNode
  readonly passwordVisible: boolean
  /** The key as typed, for the confirmation's check. */
  readonly key: string
  readonly triggerPasswordVisibility: () => void
}

/**
 * The new key and its confirmation. `hints` gives the two fields' hints; `withNote` puts the length note under
 * the key; `confirmationLabel` labels the confirmation field when given.
 */
export const KeyPairFields = observer(function KeyPairFields({
  vm,
  keyLabel,
  confirmationLabel,
  hints,
  withNote,
  testID,
}: {
  vm: KeyPairForm
  keyLabel: string
  confirmationLabel?: string
  hints: readonly [string, string]
  withNote: boolean
  testID: string
}) {
  return (
    <>
      <FieldLabel text={keyLabel} />
      <Gap size={8} />
      <KeyField
        controller={vm.keyController}
        focusNode={vm.keyFocusNode}
        nextFocus={vm.confirmationFocusNode}
        hint={hints[0]}
        visible={vm.passwordVisible}
        onToggleVisibility={vm.triggerPasswordVisibility}
        validator={InputValidatorHelper.defaultValidator}
        testID={`${testID}.key`}
      />
      {withNote && <FieldWarning />}
      <Gap size={16} />
      {confirmationLabel !== undefined && (
        <>
          <FieldLabel text={confirmationLabel} />
          <Gap size={8} />
        </>
      )}
      <KeyField
        controller={vm.confirmationController}
        focusNode={vm.confirmationFocusNode}
        hint={hints[1]}
        visible={vm.passwordVisible}
        onToggleVisibility={vm.triggerPasswordVisibility}
        validator={confirmationValidator(() => vm.key)}
        testID={`${testID}.confirmation`}
      />
    </>
  )
})
