/*
 * Wires the confirmation channel page: the route's `VerifyEmailDTO` and the injected stores go
 * into a view model, which the view then draws and calls back into.
 */
import { appNotices } from '@/core/helpers/notices'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { type VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { ConfirmationTypesPageView } from './confirmation_types_page_view'
import { ConfirmationTypesPageViewModel } from './confirmation_types_page_view_model'

/** "/confirmation_types" with the person's `VerifyEmailDTO`. */
export function ConfirmationTypesPage({ args }: PageProps<VerifyEmailDTO>) {
  // The arguments follow the constructor's order. Its last one, `pauseMs`, is left out, so the
  // default of 1000 ms applies here.
  const vm = usePageViewModel(
    (i) =>
      new ConfirmationTypesPageViewModel(
        i.get(AuthStateStore),
        i.get(IUserUsecases),
        args,
        i.get(ISmsCodeReader),
        Modular.to,
        appNotices,
      ),
  )
  return <ConfirmationTypesPageView vm={vm} />
}
