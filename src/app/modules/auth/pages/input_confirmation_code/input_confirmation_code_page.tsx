/*
 * Wires the page where a code sent by SMS or WhatsApp is typed, and gathers the code sources it
 * reads from. The phone recovery page imports the same helper, so a change to the returned object
 * reaches both pages.
 */
import { appNotices } from '@/core/helpers/notices'
import { IAppLifecycle } from '@/core/platform/app_lifecycle/app_lifecycle.types'
import { IClipboardService } from '@/core/platform/clipboard/clipboard.types'
import { Modular, usePageViewModel, type Injector, type PageProps } from '@/core/platform/modular'
import { ISmsCodeReader } from '@/core/platform/sms_code/sms_code.types'
import type { VerifyEmailDTO } from '@/core/models/verify_email_dto'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import type { CodeAutoFillPlatform } from '@/app/modules/auth/mixins/code_auto_fill'
import { InputConfirmationCodePageView } from './input_confirmation_code_page_view'
import { InputConfirmationCodePageViewModel } from './input_confirmation_code_page_view_model'

/** What a code page reads the code from: the SMS reader, the clipboard and the app's life cycle. */
export function codeAutoFillPlatform(i: Injector): CodeAutoFillPlatform {
  // Each service is looked up by its interface token, so a module that opens a code page needs a
  // binding for all three.
  return {
    smsReader: i.get(ISmsCodeReader),
    clipboard: i.get(IClipboardService),
    lifecycle: i.get(IAppLifecycle),
  }
}

/** "/confirmation_types/validate_code" with the `VerifyEmailDTO` whose channel is "sms" or "whatsapp". */
export function InputConfirmationCodePage({ args }: PageProps<VerifyEmailDTO>) {
  // The DTO in args matters twice later: verifyBy picks the label, and email goes on to the page
  // that creates the key.
  const vm = usePageViewModel(
    (i) =>
      new InputConfirmationCodePageViewModel(
        i.get(IUserUsecases),
        codeAutoFillPlatform(i),
        args,
        Modular.to,
        appNotices,
      ),
  )
  return <InputConfirmationCodePageView vm={vm} />
}
