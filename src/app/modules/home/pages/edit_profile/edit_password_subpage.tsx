import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/app/common_widgets/default_button'
import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { FieldLabel } from '@/app/common_widgets/field_label'
import { LonelyTextButton } from '@/app/common_widgets/lonely_text_button'
import { PageTitle } from '@/app/common_widgets/page_title'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { VForm } from '@/core/design_system/form_key'
import { useScreen } from '@/core/design_system/use_screen'
import { useScreenContext } from '@/core/helpers/screen_context'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { EditPasswordSubpageViewModel } from './edit_password_subpage_view_model'
import { DisableAccountButton } from './widgets/disable_account_button'
import { PasswordEye } from './widgets/password_eye'

/** The key change, shown in place of the profile form; `back` shows the form again. */
export const EditPasswordSubpage = observer(function EditPasswordSubpage({
  back,
  backToHome,
  disableAccount,
}: {
  back: () => void
  backToHome: () => void
  disableAccount: () => void
}) {
  const { w } = useScreen()
  const auth = useBinding(AuthStateStore)
  const context = useScreenContext()
  const [vm] = useState(
    () =>
      new EditPasswordSubpageViewModel(auth, context, {
        showWarning: (c, text) => SnackBarHelper.showWarningMessage(c, text),
        backToHome,
      }),
  )
  const eye = (testID: string) => (
    <PasswordEye visible={vm.isVisible} onPress={() => vm.triggerPasswordVisibility()} testID={testID} />
  )
  return (
    <View style={{ paddingHorizontal: w(8.5) }} testID="edit_password.page">
      <VForm formKey={vm.formKey}>
        <PageTitle text="Editar Perfil" />
        <View style={styles.gap} />
        <FieldLabel text={'Chave atual'.toUpperCase()} />
        <DefaultTextField
          controller={vm.currentController}
          focusNode={vm.currentFocus}
          nextFocus={vm.newFocus}
          hint=""
          accessibilityLabel="Chave atual"
          obscureText={!vm.isVisible}
          autoComplete="current-password"
          validator={vm.requiredValidator}
          suffix={eye('edit_password.current.visibility')}
          testID="edit_password.current"
        />
        <View style={styles.gap} />
        <FieldLabel text={'Nova chave'.toUpperCase()} />
        <DefaultTextField
          controller={vm.newController}
          focusNode={vm.newFocus}
          nextFocus={vm.repeatFocus}
          hint=""
          accessibilityLabel="Nova chave"
          obscureText={!vm.isVisible}
          autoComplete="new-password"
          validator={vm.requiredValidator}
          suffix={eye('edit_password.new.visibility')}
          testID="edit_password.new"
        />
        <View style={styles.gap} />
        <FieldLabel text={'Repita sua nova chave'.toUpperCase()} />
        <DefaultTextField
          controller={vm.repeatController}
          focusNode={vm.repeatFocus}
          hint=""
          accessibilityLabel="Repita sua nova chave"
          obscureText={!vm.isVisible}
          autoComplete="new-password"
          validator={vm.repeatValidator}
          suffix={eye('edit_password.repeat.visibility')}
          testID="edit_password.repeat"
        />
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
