/*
 * Builds the form's view model from the injected user use cases and session store, the app's
 * navigator and the shared notices, then hands it to the view; the form's rules and its drawing
 * both live outside this component.
 */
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { appNotices } from '@/core/helpers/notices'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { NotSearchingFormPageView } from './not_searching_form_page_view'
import { NotSearchingFormPageViewModel } from './not_searching_form_page_view_model'

/** "/home/not_searching_form". */
export function NotSearchingFormPage() {
  const vm = usePageViewModel(
    (i) =>
      new NotSearchingFormPageViewModel({
        userUsecases: i.get(IUserUsecases),
        auth: i.get(AuthStateStore),
        navigation: Modular.to,
        notices: appNotices,
      }),
  )
  return <NotSearchingFormPageView vm={vm} />
}
