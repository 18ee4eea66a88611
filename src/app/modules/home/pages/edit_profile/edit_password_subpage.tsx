/*
 * Draws the key change form: three hidden fields, a way back, a save button and the button for
 * disabling the account. Text, focus and visibility live in the view model, which also validates
 * and sends, so the component only wires them to the widgets. Going back and disabling the account
 * are left to the parent through callbacks.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultTextField, type FieldValidator } from '@/app/common_widgets/default_text_field'
import { FieldLabel } from '@/app/common_widgets/field_label'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import type { FocusNode } from '@/core/design_system/focus_node'
import { VForm } from '@/core/design_system/form_key'
import type { TextController } from '@/core/design_system/text_controller'
import { useScreen } from '@/core/design_system/use_screen'
import type { EditPasswordSubpageViewModel } from './edit_password_subpage_view_model'
import { DisableAccountButton } from './widgets/disable_account_button'
import { PasswordEye } from '@/app/modules/auth/widgets/key_field'

/** The key change, shown in place of the profile form; `back` shows the form again. */
export const EditPasswordSubpage = observer(function EditPasswordSubpage({
  back,
  createViewModel,
  disableAccount,
}: {
  back: () => void
  /** The key change's view model, built once by the profile page's view model that owns it. */
  createViewModel: () => EditPasswordSubpageViewModel
  disableAccount: () => void
}) {
  const { w } = useScreen()
  // The function itself is passed, not its result: React calls it for the initial state only. The
  // parent hands over a new arrow on each render, and calling that every time would replace the
  // controllers and lose the typed keys.
  const [vm] = useState(createViewModel)
  // Builds one labelled field. It is a plain function called during render, not a component: a
  // component type defined in here would be new on each render, and React would remount the inputs
  // and drop their focus.
  const key = (
    label: string,
    field: {
      controller: TextController
      focus: FocusNode
      /**
       * Left out for the last field, which has no field to move on to.
       */
      next?: FocusNode
      validator: FieldValidator
      /**
       * Tells the platform's password autofill whether to offer the stored key or treat the field
       * as a new one.
       */
      autoComplete: 'current-password' | 'new-password'
    },
    testID: string,
  ) => (
    <>
      <View style={styles.gap} />
      <FieldLabel text={label.toUpperCase()} />
      <DefaultTextField
        controller={field.controller}
        focusNode={field.focus}
        nextFocus={field.next}
        hint=""
        accessibilityLabel={label}
        obscureText={!vm.isVisible}
        autoComplete={field.autoComplete}
        validator={field.validator}
        suffix={
          <PasswordEye
            visible={vm.isVisible}
            onPress={() => vm.triggerPasswordVisibility()}
            testID={`${testID}.visibility`}
          />
        }
        testID={testID}
      />
    </>
  )
  // All three eyes toggle the same isVisible, so pressing one shows or hides every key at once.
  // The fields must stay inside the VForm that carries vm.formKey, since doEditPassword validates
  // through it. The save button is never disabled; the view model itself ignores a tap while a
  // request is under way or a field is invalid.
  return (
    <View style={{ paddingHorizontal: w(8.5) }} testID="edit_password.page">
      <VForm formKey={vm.formKey}>
        <PageTitle text="Editar Perfil" />
        {key(
          'Chave atual',
          {
            controller: vm.currentController,
            focus: vm.currentFocus,
            next: vm.newFocus,
            validator: vm.requiredValidator,
            autoComplete: 'current-password',
          },
          'edit_password.current',
        )}
        {key(
          'Nova chave',
          {
            controller: vm.newController,
            focus: vm.newFocus,
            next: vm.repeatFocus,
            validator: vm.requiredValidator,
            autoComplete: 'new-password',
          },
          'edit_password.new',
        )}
        {key(
          'Repita sua nova chave',
          {
            controller: vm.repeatController,
            focus: vm.repeatFocus,
            validator: vm.repeatValidator,
            autoComplete: 'new-password',
          },
          'edit_password.repeat',
        )}
      </VForm>
      <View style={styles.gap} />
      <LonelyTextButton text="Voltar" onTap={back} testID="edit_password.back" />
      <View style={styles.gap} />
      <DefaultButton
        text="Salvar nova senha"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => void vm.doEditPassword()}
        testID="edit_password.submit"
      />
      <View style={styles.gap} />
      <DisableAccountButton onPressed={disableAccount} testID="edit_password.disable_account" />
      <View style={{ height: 40 }} />
    </View>
  )
})

const styles = StyleSheet.create({
  gap: { height: 20 },
})
