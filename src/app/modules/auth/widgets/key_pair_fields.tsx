import { observer } from 'mobx-react-lite'

import { FieldLabel } from '@/app/common_widgets/field_label'
import type { KeyFormViewModel } from '@/app/modules/auth/pages/key_form_view_model'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import { Gap } from './auth_page_scaffold'
import { confirmationValidator, FieldWarning, KeyField } from './key_field'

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
  vm: KeyFormViewModel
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
