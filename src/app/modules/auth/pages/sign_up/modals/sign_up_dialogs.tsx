import { ModalHelper } from '@/core/helpers/modal_helper'
import type { ScreenContext } from '@/core/data/screen_context'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import { UseTermsViewer } from '@/app/modules/auth/pages/sign_up/widgets/use_terms_viewer'
import { HelpWithSignUpModal } from './help_with_sign_up_modal'
import { PrivateTermsModal } from './private_terms_modal'

/** The sign-up page's dialogs. */
export const SignUpDialogs = {
  /** The terms of use; a tap outside closes it. */
  termsOfUse: (context: ScreenContext) => ModalHelper.openBaseModal(context, <UseTermsViewer />, true),
  /** The privacy policy. */
  privacyPolicy: (context: ScreenContext) => ModalHelper.openBaseModal(context, <PrivateTermsModal />),
  /** The help with signing up; a tap outside closes it. */
  help: (context: ScreenContext) => ModalHelper.openBaseModal(context, <HelpWithSignUpModal />, true),
  /** The acceptance of the terms before a provider sign-up: true when accepted. */
  acceptTerms: (context: ScreenContext) =>
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a popup opener whose name starts with "use", not a hook
    PopUpFactory.useTermsWarning(context, { termsViewer: () => <UseTermsViewer /> }),
}
