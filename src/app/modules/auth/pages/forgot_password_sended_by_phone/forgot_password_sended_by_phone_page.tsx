/*
 * Wires the code page of the phone recovery: the injector supplies the use cases and code sources,
 * the route supplies the DTO, and the view gets the finished view model.
 */
import { appNotices } from '@/core/helpers/notices'
import { type VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { codeAutoFillPlatform } from '@/app/modules/auth/pages/input_confirmation_code/input_confirmation_code_page'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { ForgotPasswordSendedByPhonePageView } from './forgot_password_sended_by_phone_page_view'
import { ForgotPasswordSendedByPhonePageViewModel } from './forgot_password_sended_by_phone_page_view_model'

/** "/forgot_password/phone_number/sended" with the recovery's `VerifyEmailDTO`. */
export function ForgotPasswordSendedByPhonePage({ args }: PageProps<VerifyEmailDTO>) {
  // The view model declares no constructor of its own, so these positional arguments go to the one
  // of CodeEntryPageViewModel, in this order.
  const vm = usePageViewModel(
    (i) =>
      new ForgotPasswordSendedByPhonePageViewModel(
        i.get(IUserUsecases),
        codeAutoFillPlatform(i),
        args,
        Modular.to,
        appNotices,
      ),
  )
  return <ForgotPasswordSendedByPhonePageView vm={vm} />
}
