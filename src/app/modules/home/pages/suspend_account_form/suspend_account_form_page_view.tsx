/*
 * Draws the deactivation form from its view model: the reasons, the text fields, the delete-all
 * choice and the submit button. The view model decides what appears: the free-text field depends
 * on the chosen reason, the key field on whether the account signs in through a provider. Text
 * fields are bound to controllers and focus nodes owned by the view model, while the other inputs
 * report changes through its methods. Submitting calls confirmDisableAccount, which asks for
 * confirmation before it sends anything.
 */
import { observer } from 'mobx-react-lite'
import { ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultCheckbox } from '@/core/design_system/default_checkbox'
import { DefaultRadioButtonGroup } from '@/app/common_widgets/default_radio_button_group'
import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { FieldLabel } from '@/app/common_widgets/field_label'
import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { PageTitle } from '@/app/common_widgets/page_title'
import { PasswordEye } from '@/app/modules/auth/widgets/key_field'
import { HomeScaffold } from '@/app/modules/home/widgets/home_chrome'
import { settings } from '@/config/settings'
import { AutovalidateMode } from '@/core/design_system/form_key'
import { TextChildEXT } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import {
  DEACTIVATION_REASONS,
  OTHER_REASON,
  type SuspendAccountFormPageViewModel,
} from './suspend_account_form_page_view_model'
import { DEACTIVATION_NOTE, DeactivationHeaderLines, DeleteAccountWarning } from './widgets'

/**
 * Built once outside the component, so the checkbox receives the same array on each render.
 */
const DELETE_ALL = [TextChildEXT.bold('Quero Excluir todos os meus dados')]

/**
 * As an observer, the form redraws when the view model values it reads change. If the profile
 * reload turns isSocialLogin true, the key field disappears and an empty key no longer blocks the
 * button. The "Qual?" field exists only while OTHER_REASON is chosen, and its validator is set to
 * run on user interaction, so the message does not depend on a submit. The button itself follows
 * vm.isButtonDisabled, not that validator.
 */
export const SuspendAccountFormPageView = observer(function SuspendAccountFormPageView({
  vm,
}: {
  /**
   * Created by the page component and passed in, so the view does not know where the stores,
   * dialogs or navigation come from.
   */
  vm: SuspendAccountFormPageViewModel
}) {
  // Font sizes and the side padding go through w, whereas the vertical gaps are plain numbers.
  const { w } = useScreen()
  // Shared by the question about the reason and the one about the key, so the two look alike.
  const question = textStyle({ size: w(4.2), weight: 600, color: VeskColors.purpleLight })
  // The key field's obscureText is the inverse of isPasswordVisible, while the eye receives the
  // value itself; both must read the same flag or the icon would contradict the text. The checkbox
  // is given no current value and only reports changes through setDeleteAllData. The submit
  // promise is discarded with void, since the view model shows a refusal as a notice and handles
  // the navigation on success.
  return (
    <HomeScaffold appBar={{ blurredBackground: true }} extendBehindAppBar onBack={() => true}>
      <ScrollView style={styles.page} testID="disable_account_form.page">
        <DeactivationHeader>
          <VText style={textStyle({ size: w(6.4), color: VeskColors.purpleLight })}>Desativar conta</VText>
        </DeactivationHeader>
        <View style={{ paddingHorizontal: w(8.5) }}>
          <View style={{ height: 24 }} />
          <PageTitle text="Apagar minha vibração Vesk e deletar conta " />
          <View style={{ height: 12 }} />
          <VText style={textStyle({ size: w(3.8), italic: true, color: VeskColors.grey })}>
            Caso queira voltar ao Vesk, basta se logar com seu e-mail e senha ou realizar o processo de
            esqueci a senha com e-mail cadastrado.
          </VText>
          <View style={{ height: 24 }} />
          <VText style={question}>Conte-nos o motivo:</VText>
          <View style={{ height: 12 }} />
          <DefaultRadioButtonGroup
            value={vm.selectedReason}
            options={DEACTIVATION_REASONS}
            onChanged={(reason) => vm.selectReason(reason)}
            testID="disable_account_form.reasons"
          />
          {vm.selectedReason === OTHER_REASON && (
            <View>
              <View style={{ height: 8 }} />
              <FieldLabel text="Qual?" />
              <View style={{ height: 8 }} />
              <DefaultTextField
                controller={vm.otherReasonController}
                focusNode={vm.otherReasonFocus}
                hint=""
                accessibilityLabel="Qual?"
                validator={InputValidatorHelper.defaultValidator}
                autovalidateMode={AutovalidateMode.onUserInteraction}
                testID="disable_account_form.other"
              />
            </View>
          )}
          {!vm.isSocialLogin && (
            <View>
              <View style={{ height: 24 }} />
              <VText style={question}>Digite sua senha para confirmar cancelamento</VText>
              <View style={{ height: 12 }} />
              <FieldLabel text="Chave" />
              <View style={{ height: 8 }} />
              <DefaultTextField
                controller={vm.passwordController}
                focusNode={vm.passwordFocus}
                hint=""
                accessibilityLabel="Chave"
                obscureText={!vm.isPasswordVisible}
                autoComplete="current-password"
                suffix={
                  <PasswordEye
                    visible={vm.isPasswordVisible}
                    onPress={() => vm.togglePasswordVisibility()}
                    testID="disable_account_form.password.visibility"
                  />
                }
                testID="disable_account_form.password"
              />
            </View>
          )}
          <View style={{ height: 24 }} />
          <VText style={textStyle({ size: w(3.8), color: VeskColors.nearBlack })}>{DEACTIVATION_NOTE}</VText>
          <View style={{ height: 12 }} />
          <DeleteAccountWarning />
          <View style={{ height: 24 }} />
          <DefaultTextField
            controller={vm.commentController}
            focusNode={vm.commentFocus}
            hint="comentários"
            maxLines={5}
            testID="disable_account_form.comment"
          />
          <View style={{ height: 16 }} />
          <DefaultCheckbox
            label={DELETE_ALL}
            onChanged={(value) => vm.setDeleteAllData(value)}
            testID="disable_account_form.delete_all"
          />
          <View style={{ height: 24 }} />
          <DefaultButton
            text="Desativar conta"
            disabled={vm.isButtonDisabled}
            hasExpandedFeature={false}
            onPressed={() => void vm.confirmDisableAccount()}
            testID="disable_account_form.submit"
          />
          <View style={{ height: 40 }} />
        </View>
      </ScrollView>
    </HomeScaffold>
  )
})

/** The header of the deactivation pages, with what goes above its two lines. */
export function DeactivationHeader({
  children,
  showLogo = false,
}: {
  /**
   * Goes above the fixed lines; this form passes its title here, and without it the header starts
   * with those lines.
   */
  children?: React.ReactNode
  /**
   * Off unless a page asks for it, as this form does not.
   */
  showLogo?: boolean
}) {
  const { w } = useScreen()
  // webUrl is read from settings() during render, so the address in the sentence follows the
  // configuration instead of being fixed when the module loads.
  return (
    <HeaderWithImageV2 showLogo={showLogo}>
      {children}
      <DeactivationHeaderLines />
      <View style={{ height: 12 }} />
      <VText style={textStyle({ size: w(3.3), color: VeskColors.purpleDark })}>
        {`Sua relação com o Vesk não precisa terminar. Acesse nosso conteúdo em ${settings().webUrl} e continue aprofundando seu jeito de se relacionar.`}
      </VText>
    </HeaderWithImageV2>
  )
}

/**
 * flex: 1 gives the scroll view the available height, so a long form scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VeskColors.white },
})
