/*
 * Confirms a new phone number in two dialogs, the first asking for the channel and the second for
 * the code. The first view model receives an opener for the second dialog, hands it the DTO and
 * gets that dialog's answer back. Either dialog can be closed by a button with a fixed answer or
 * by its view model through the callback it was given, so undefined, false, true and a text are
 * separate results that must not be merged. Both dialogs share the card frame, the title row and
 * the styles.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { LonelyTextButton } from '@/core/design_system/lonely_text_button'
import { RightCloseButton } from '@/core/design_system/popups/right_close_button'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { CodeInputField } from '@/app/modules/auth/widgets/code_input_field'
import { useHomePorts } from '@/app/modules/home/widgets/home_ports'
import { useBinding } from '@/app/modules/home/widgets/use_binding'
import { useCloseDialog } from '@/core/design_system/popups/dialog_scope'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { useScreenContext } from '@/core/data/screen_context'
import type { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { useInjected } from '@/core/platform/modular'
import { IAppLifecycle } from '@/core/platform/app_lifecycle/app_lifecycle.types'
import { IClipboardService } from '@/core/platform/clipboard/clipboard.types'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import {
  ConfirmationTypeWithPhoneNumberViewModel,
  InputConfirmationPhoneCodeViewModel,
} from '../confirmation_phone_number_flow'

/**
 * The common frame of both dialogs. Its testID marks the root view, while the parts inside carry
 * their own full ids.
 */
function ModalCard({ children, testID }: { children: React.ReactNode; testID: string }) {
  const { w } = useScreen()
  return (
    <View style={[styles.card, { marginHorizontal: w(6.9) }]} testID={testID}>
      {children}
    </View>
  )
}

/** The title row; its close icon closes the modal without an answer. */
function ModalTitle({ closeTestID }: { closeTestID: string }) {
  const { w } = useScreen()
  // Fetched here rather than passed in, so the same title row serves both dialogs and closes the
  // one it is drawn in.
  const close = useCloseDialog()
  return (
    <View style={styles.titleRow}>
      <VText
        style={[textStyle({ size: w(5), weight: 700, color: VeskColors.purpleDark }), styles.fill]}
        accessibilityRole="header"
      >
        Confirmar telefone
      </VText>
      <View style={styles.close}>
        <RightCloseButton showLogo={false} testID={closeTestID} onClose={() => close(undefined)} />
      </View>
    </View>
  )
}

/** The channel of the code that confirms a new phone number; answers the success text, false or nothing. */
export function ConfirmationTypeWithPhoneNumber({ phone }: { phone: string }) {
  const auth = useBinding(AuthStateStore)
  const usecases = useBinding(IUserUsecases)
  const { notices } = useHomePorts()
  // read when the hash is asked for: the reader may be bound after the card opened
  const smsReader = useInjected((i) => () => i.tryGet(ISmsCodeReader))
  // Handed to the view model, which passes a context back as the first argument of openCodeEntry;
  // the code dialog is opened on that one.
  const context = useScreenContext()
  const close = useCloseDialog()
  const { w } = useScreen()
  // The initializer form keeps one view model for as long as the dialog is mounted. A later change
  // of the phone prop would not reach it, and it keeps the callbacks of the first render. The hash
  // callback yields an empty string when there is no reader or the reader has no hash.
  const [vm] = useState(
    () =>
      new ConfirmationTypeWithPhoneNumberViewModel(
        phone,
        auth,
        usecases,
        async () => (await smsReader()?.getAppHash()) ?? '',
        context,
        {
          // The result type is unknown because the code dialog can answer with a text, a boolean
          // or undefined; the view model has to check which one it got.
          openCodeEntry: (c, dto) =>
            ModalHelper.openCustomReturnBaseModal<unknown>(c, <InputConfirmationPhoneCode dto={dto} />),
          close: (answer) => close(answer),
        },
        notices,
      ),
  )
  // The arrow has no braces, so whatever initState returns is handed to React as the effect's
  // cleanup. It must therefore stay either nothing or a function, never a promise.
  useEffect(() => vm.initState(), [vm])
  const body = textStyle({ size: w(3.8), color: VeskColors.purpleDark })
  return (
    <ModalCard testID="phone_channel">
      <ModalTitle closeTestID="phone_channel.close" />
      <View style={{ height: 16 }} />
      <VText style={body}>Enviaremos um código para confirmação do seu telefone.</VText>
      <View style={{ height: 8 }} />
      <VText style={body}>Selecione o método de confirmação abaixo</VText>
      <View style={{ height: 24 }} />
      <DefaultButton
        text="Confirmação via Whatsapp"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => void vm.sendCode('whatsapp')}
        testID="phone_channel.whatsapp"
      />
      <View style={{ height: 12 }} />
      <DefaultButton
        text="Confirmação via SMS"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => void vm.sendCode('sms')}
        testID="phone_channel.sms"
      />
      <View style={{ height: 12 }} />
      <LonelyTextButton text="Cancelar" onTap={() => close(undefined)} testID="phone_channel.cancel" />
    </ModalCard>
  )
}

/** The four digits sent to the new number; answers the success text, false ("Voltar"), true or nothing. */
export const InputConfirmationPhoneCode = observer(function InputConfirmationPhoneCode({
  dto,
}: {
  dto: VerifyEmailDTO
}) {
  const usecases = useBinding(IUserUsecases)
  // These services are passed on as ready objects, whereas the channel dialog passes a function
  // that looks its reader up later.
  const platform = useInjected((i) => ({
    smsReader: i.get(ISmsCodeReader),
    clipboard: i.get(IClipboardService),
    lifecycle: i.get(IAppLifecycle),
  }))
  const close = useCloseDialog()
  const { w } = useScreen()
  // Created once per mount, so codeController and codeFocusNode stay the same objects while the
  // observer redraws for channelName or errorTick. A different dto needs a new dialog.
  const [vm] = useState(
    () => new InputConfirmationPhoneCodeViewModel(usecases, platform, dto, (answer) => close(answer)),
  )
  // Start and disposal are paired here: initState runs after the first render has been committed,
  // and dispose runs on unmount, whichever button closed the dialog.
  useEffect(() => {
    vm.initState()
    return () => vm.dispose()
  }, [vm])
  const body = textStyle({ size: w(3.8), color: VeskColors.purpleDark })
  return (
    <ModalCard testID="phone_code">
      <ModalTitle closeTestID="phone_code.close" />
      <View style={{ height: 16 }} />
      <VText style={body}>
        Informe o código enviado para o seu celular por{' '}
        <VText style={textStyle({ size: w(3.8), weight: 700, color: VeskColors.purpleDark })}>
          {vm.channelName}
        </VText>
      </VText>
      <View style={{ height: 8 }} />
      <VText style={body}>Selecione o método de confirmação abaixo</VText>
      <View style={{ height: 16 }} />
      <CodeInputField
        controller={vm.codeController}
        focusNode={vm.codeFocusNode}
        errorTick={vm.errorTick}
        testID="phone_code.code"
      />
      <View style={{ height: 16 }} />
      <DefaultButton
        text="Reenviar Código"
        disabled={false}
        hasExpandedFeature={false}
        onPressed={() => void vm.resendCode()}
        testID="phone_code.resend"
      />
      <View style={{ height: 12 }} />
      <LonelyTextButton
        text="Tentar de outra forma"
        onTap={() => close(true)}
        testID="phone_code.other_way"
      />
      <View style={{ height: 8 }} />
      <LonelyTextButton text="Voltar" onTap={() => close(false)} testID="phone_code.back" />
    </ModalCard>
  )
})

/**
 * The title takes the width left beside the fixed 36 of the close column, so a long or enlarged
 * title wraps instead of pushing the icon out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: VeskColors.white, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 32 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  close: { width: 36 },
})
