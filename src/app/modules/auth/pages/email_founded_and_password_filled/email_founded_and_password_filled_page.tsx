/*
 * Wires the page for an e-mail that already has an account: the address from the route and the
 * navigation port are all its view model needs, so nothing is injected.
 */
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { EmailFoundedAndPasswordFilledPageView } from './email_founded_and_password_filled_page_view'
import { EmailFoundedAndPasswordFilledPageViewModel } from './email_founded_and_password_filled_page_view_model'

/** "/accound_founded_with_password" with the e-mail address. */
export function EmailFoundedAndPasswordFilledPage({ args }: PageProps<string>) {
  const vm = usePageViewModel(() => new EmailFoundedAndPasswordFilledPageViewModel(args, Modular.to))
  return <EmailFoundedAndPasswordFilledPageView vm={vm} />
}
