/*
 * Resolves the auth store and the user use cases from the injector, joins them with the navigator
 * and the notices in the nickname view model, and renders the view with it.
 */
import { appNotices } from '@/core/helpers/notices'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { NicknameSelectPageView } from './nickname_select_page_view'
import { NicknameSelectPageViewModel } from './nickname_select_page_view_model'

/** "/journey/select_nickname". */
export function NicknameSelectPage() {
  const vm = usePageViewModel(
    (i) =>
      new NicknameSelectPageViewModel(i.get(AuthStateStore), i.get(IUserUsecases), Modular.to, appNotices),
  )
  return <NicknameSelectPageView vm={vm} />
}
