/*
 * Draws the not-searching form from its view model: a header and a back arrow, and below them
 * either the form or a thank-you text, chosen by `vm.status`. A picked answer goes to `vm.select`,
 * typed text goes into the view model's own controller, and the button calls `vm.sendResponse`.
 * The component holds no form state. It has to stay wrapped in `observer`, because it reads the
 * view model's fields during render and would otherwise not redraw when they change.
 */
import Ionicons from '@/core/design_system/vesk_icons'
import { observer } from 'mobx-react-lite'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { DefaultRadioButtonGroup } from '@/app/common_widgets/default_radio_button_group'
import { DefaultTextField } from '@/app/common_widgets/default_text_field'
import { FieldLabel } from '@/app/common_widgets/field_label'
import { HeaderWithImageV2 } from '@/app/common_widgets/header_with_image_v2'
import { PageTitle } from '@/app/common_widgets/page_title'
import { LineRow } from '@/app/modules/auth/widgets/line_row'
import { AutovalidateMode } from '@/core/design_system/form_key'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { InputValidatorHelper } from '@/core/helpers/input_validator_helper'
import { useScreenContext } from '@/core/data/screen_context'
import { useAndroidBack } from '@/core/platform/modular'
import {
  NOT_SEARCHING_REASONS,
  NotSearchingFormStatus,
  OTHER_REASON,
  type NotSearchingFormPageViewModel,
} from './not_searching_form_page_view_model'

export const NotSearchingFormPageView = observer(function NotSearchingFormPageView({
  vm,
}: {
  /**
   * Made and passed in by the page; the view calls neither `initState` nor `dispose` on it.
   */
  vm: NotSearchingFormPageViewModel
}) {
  const { w, h } = useScreen()
  // Read during render because a hook cannot be called inside the press handler; `sendResponse`
  // needs it for the loading dialog and the error message.
  const context = useScreenContext()
  // The callback gives true until a send has produced a result and false afterwards. Being a
  // function, it reads `backAllowed` when it is called, not once at render. The arrow on the
  // screen does not go through this check: it calls `vm.back` directly.
  useAndroidBack(() => !vm.backAllowed)
  // Only `responseSended` swaps the form for the thanks, so after `requestFailed` the form stays
  // up with its choice and can be sent again. The arrow sits outside that choice and is there in
  // both cases. The "Qual?" field is mounted only while OTHER_REASON is selected, but its
  // controller and focus node belong to the view model and outlive it.
  return (
    <ScrollView style={styles.page} testID="not_searching_form.page">
      <HeaderWithImageV2 showLogo>
        <LineRow text="no seu interior existem" />
        <LineRow text="conexões extraordinárias" isBold />
        <LineRow text="esperando que você" />
        <LineRow text=" as acesse." />
      </HeaderWithImageV2>
      <View style={{ height: 10 }} />
      <Pressable
        onPress={vm.back}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        testID="not_searching_form.back"
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={20} color="#000000" />
      </Pressable>
      {vm.status === NotSearchingFormStatus.responseSended ? (
        <View style={[styles.thanks, { marginTop: h(20) }]} testID="not_searching_form.thanks">
          <VText style={[textStyle({ size: w(6.4), weight: 700, color: '#562B99' }), styles.center]}>
            Agradecemos o seu envio!
          </VText>
          <View style={{ height: 15 }} />
          <VText style={[textStyle({ size: w(4.2), color: '#562B99' }), styles.center]}>
            Isso nos ajudará melhorar cada vez mais
          </VText>
        </View>
      ) : (
        <View style={{ paddingHorizontal: w(8.5) }}>
          <View style={{ height: 30 }} />
          <PageTitle text="No Vesk, você é a pessoa protagonista da sua busca!" />
          <View style={{ height: 30 }} />
          <VText style={[textStyle({ size: w(4.2), weight: 600, color: '#956BAE' }), { marginVertical: 24 }]}>
            Nos ajude a entender o motivo de não querer buscar uma conexão.
          </VText>
          <DefaultRadioButtonGroup
            value={vm.selected}
            options={NOT_SEARCHING_REASONS}
            onChanged={(answer) => vm.select(answer)}
            testID="not_searching_form.reasons"
          />
          {vm.selected === OTHER_REASON && (
            <View>
              <View style={{ height: 8 }} />
              <FieldLabel text="Qual?" />
              <View style={{ height: 8 }} />
              <DefaultTextField
                controller={vm.controller}
                focusNode={vm.focusNode}
                hint="Qual?"
                validator={(v) => InputValidatorHelper.defaultValidator(v)}
                autovalidateMode={AutovalidateMode.onUserInteraction}
                testID="not_searching_form.other"
              />
            </View>
          )}
          <View style={{ height: 30 }} />
          <DefaultButton
            text="Enviar"
            disabled={vm.buttonDisabled}
            hasExpandedFeature={false}
            onPressed={() => void vm.sendResponse(context)}
            testID="not_searching_form.send"
          />
          <View style={{ height: 30 }} />
        </View>
      )}
    </ScrollView>
  )
})

/**
 * Holds fixed values only: the sheet is created once when the module loads, before `useScreen` has
 * run, so styles that depend on `w` or `h` are added inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: {
    width: 50,
    height: 50,
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 16,
  },
  thanks: { alignItems: 'center', paddingHorizontal: 24 },
  center: { textAlign: 'center' },
})
