/*
 * Builds the view model of the recovery-by-phone screen from the injected user use cases and SMS
 * code reader plus the shared navigation and notices. The view receives only that object, so what
 * it shows and what its taps do all pass through it.
 */
import { appNotices } from '@/core/helpers/notices'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { ForgotMyPasswordWithNumberPageView } from './forgot_my_password_with_number_page_view'
import { ForgotMyPasswordWithNumberPageViewModel } from './forgot_my_password_with_number_page_view_model'

/** "/forgot_password/phone_number". */
export function ForgotMyPasswordWithNumberPage() {
  const vm = usePageViewModel(
    (i) =>
      new ForgotMyPasswordWithNumberPageViewModel(
        i.get(IUserUsecases),
        i.get(ISmsCodeReader),
        Modular.to,
        appNotices,
      ),
  )
  return <ForgotMyPasswordWithNumberPageView vm={vm} />
}
