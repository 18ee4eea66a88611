/*
 * Tells the user where the recovery e-mail went and offers to send it again. The whole look
 * depends on one value, the view model's secondsLeft: while it is defined the resend link is
 * dimmed and disabled and the waiting text is visible. Both opacities change through useFade, so
 * the two parts cross-fade when a countdown starts or ends.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { Animated, Pressable, StyleSheet } from 'react-native'

import { DefaultButton } from '@/core/design_system/default_button'
import { PageSubtitle } from '@/app/common_widgets/page_subtitle'
import { PageTitleWithMixedTexts } from '@/app/common_widgets/page_title_with_mixed_texts'
import { AuthPageScaffold, Gap, innerConnectionsLines } from '@/app/modules/auth/widgets/auth_page_scaffold'
import { TextChildEXT } from '@/core/models/text_child'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import type { ForgotPasswordEmailSendedPageViewModel } from './forgot_password_email_sended_page_view_model'

const LINES = innerConnectionsLines()

/** Animates an opacity towards `to` over 1.5 s. */
function useFade(to: number) {
  // The lazy initializer creates the animated value once and keeps it across renders. It starts at
  // the target, so nothing fades on the first render.
  const [value] = useState(() => new Animated.Value(to))
  // Runs again only when the target changes, not on each countdown tick. A change in the middle of
  // a fade continues from the current opacity, because the same value is animated.
  useEffect(() => {
    Animated.timing(value, { toValue: to, duration: 1500, useNativeDriver: false }).start()
  }, [to, value])
  return value
}

export const ForgotPasswordEmailSendedPageView = observer(function ForgotPasswordEmailSendedPageView({
  vm,
}: {
  vm: ForgotPasswordEmailSendedPageViewModel
}) {
  const { w } = useScreen()
  // Tested against undefined rather than for truthiness, matching how the view model marks an idle
  // countdown.
  const running = vm.secondsLeft !== undefined
  // On a resend this goes from 1 to 0.5 while the waiting text goes from 0 to 1; both go back when
  // the countdown ends.
  const linkOpacity = useFade(running ? 0.5 : 1)
  const waitOpacity = useFade(running ? 1 : 0)
  // The waiting text stays in the tree at opacity 0 instead of being removed, which lets it fade
  // out. During that fade secondsLeft is already undefined, so the text falls back to 0 seconds.
  // The top margin is not animated and switches between 0 and 12 at once.
  return (
    <AuthPageScaffold testID="email_sent.page" lines={LINES}>
      <PageTitleWithMixedTexts
        parts={[
          TextChildEXT.normal('Enviamos um e-mail para '),
          TextChildEXT.bold(vm.email),
          TextChildEXT.normal(' com link para redefinir sua chave.'),
        ]}
        testID="email_sent.title"
      />
      <PageSubtitle text="Verifique a caixa de entrada de seu e-mail ou suas mensagens de spam." />
      <Gap size={32} />
      <DefaultButton
        text="Voltar"
        disabled={false}
        isInverted
        borderColor={VeskColors.purpleLight}
        onPressed={vm.back}
        testID="email_sent.back"
      />
      <Gap size={16} />
      <Animated.View style={{ opacity: linkOpacity }}>
        <Pressable
          testID="email_sent.resend"
          accessibilityRole="button"
          accessibilityLabel="Reenviar e-mail"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={() => void vm.resendEmail()}
        >
          <VText
            style={[textStyle({ size: w(4), weight: 700, color: VeskColors.purpleLight }), styles.center]}
          >
            Reenviar e-mail
          </VText>
        </Pressable>
      </Animated.View>
      <Animated.View style={{ opacity: waitOpacity, marginTop: running ? 12 : 0 }}>
        <VText
          testID="email_sent.wait"
          style={[textStyle({ size: w(3.4), color: VeskColors.grey }), styles.center]}
        >
          {`Aguarde ${vm.secondsLeft ?? 0} segundos antes de poder\n reenviar o email novamente...`}
        </VText>
      </Animated.View>
    </AuthPageScaffold>
  )
})

/**
 * Added after the text style of both the link and the waiting message.
 */
const styles = StyleSheet.create({ center: { textAlign: 'center' } })
