/*
 * Wires the key creation page: the confirmation link from the route goes into the view model with
 * the session store, the user use cases, navigation and notices, and the view draws the result.
 */
import { appNotices } from '@/core/helpers/notices'
import { type CreatePasswordLink } from '@/core/models/create_password_link'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { CreatePasswordPageView } from './create_password_page_view'
import { CreatePasswordPageViewModel } from './create_password_page_view_model'

/** "/journey/create_password" with the confirmation link and whether a code confirmed it in the app. */
export function CreatePasswordPage({ args }: PageProps<CreatePasswordLink>) {
  // `args` carries both the link and `confirmedByCode`, which decides whether the server is asked
  // about the link.
  const vm = usePageViewModel(
    (i) =>
      new CreatePasswordPageViewModel(
        i.get(AuthStateStore),
        i.get(IUserUsecases),
        args,
        Modular.to,
        appNotices,
      ),
  )
  return <CreatePasswordPageView vm={vm} />
}
