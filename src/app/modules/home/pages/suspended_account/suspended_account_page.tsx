/*
 * Builds the view model of the deactivated account from the injected services and shows it in the
 * shared AccountEndPageView. The page adds one thing to that frame, a link that starts the
 * permanent deletion through vm.delete.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { textStyle } from '@/core/design_system/typography'
import { useScreen } from '@/core/design_system/use_screen'
import { VText } from '@/core/design_system/v_text'
import { VeskColors } from '@/core/design_system/vesk_colors'
import { ModalHelper } from '@/core/helpers/modal_helper'
import { appNotices } from '@/core/helpers/notices'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { IPreferences, PreferenceKeys } from '@/core/platform/preferences'
import { AccountEndPageView } from './account_end_page_view'
import { ConfirmationDeleteAccountWarningModal } from './confirmation_delete_account_warning_modal'
import { SuspendedAccountPageViewModel } from './suspended_account_page_view_model'

/** "/home/edit_profile/disable_account": the argument is the form's delete-all choice. */
export function SuspendedAccountPage({ args }: PageProps<boolean>) {
  const vm = usePageViewModel((i) => {
    const preferences = i.get(IPreferences)
    return new SuspendedAccountPageViewModel({
      auth: i.get(AuthStateStore),
      userUsecases: i.get(IUserUsecases),
      // Passed as a function so that the view model picks the moment: it has to read the token
      // before logout.
      readToken: () => preferences.getString(PreferenceKeys.accessToken),
      // The view model goes on only when this gives true, so a dismissed dialog deletes nothing.
      confirmDelete: (c) => ModalHelper.openBaseModal(c, <ConfirmationDeleteAccountWarningModal />),
      navigation: Modular.to,
      notices: appNotices,
    })
  })
  // The link appears for false and also when no argument came. With true it is left out, because
  // the form's request already carried the deletion wish. The promise of vm.delete can be dropped,
  // since it reports a failed deletion itself.
  return (
    <AccountEndPageView
      title="Sua conta foi desativada"
      description="Caso queira voltar ao Vesk, basta se logar com seu e-mail e senha ou realizar o processo de esqueci a senha com e-mail cadastrado."
      testID="disable_account.page"
    >
      {args !== true && (
        <UnderlinedTextButton text="Quero excluir todos os meus dados" onTap={() => void vm.delete()} />
      )}
    </AccountEndPageView>
  )
}

/** A right-aligned bold link underlined by a bottom border. */
function UnderlinedTextButton({ text, onTap }: { text: string; onTap: () => void }) {
  // The test id is fixed, so a second link on the same page would share it.
  const { w } = useScreen()
  return (
    <View style={styles.right}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={text}
        testID="disable_account.delete"
        style={styles.underline}
      >
        <VText style={textStyle({ size: w(3.8), weight: 700, color: VeskColors.purpleLight })}>{text}</VText>
      </Pressable>
    </View>
  )
}

/**
 * Aligning to the end shrinks the pressable to its text, which keeps the border as wide as the
 * words instead of the whole row.
 */
const styles = StyleSheet.create({
  right: { alignItems: 'flex-end' },
  underline: { borderBottomWidth: 1, borderBottomColor: VeskColors.purpleLight },
})
