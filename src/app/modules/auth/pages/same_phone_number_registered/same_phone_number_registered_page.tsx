/*
 * Builds the view model from the route's argument, the typed number, and the app's navigator, then
 * hands it to the view; the component keeps no state of its own.
 */
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { SamePhoneNumberRegisteredPageView } from './same_phone_number_registered_page_view'
import { SamePhoneNumberRegisteredPageViewModel } from './same_phone_number_registered_page_view_model'

/** "/same_phone_number_registered" with the phone number as typed. */
export function SamePhoneNumberRegisteredPage({ args }: PageProps<string>) {
  const vm = usePageViewModel(() => new SamePhoneNumberRegisteredPageViewModel(args, Modular.to))
  return <SamePhoneNumberRegisteredPageView vm={vm} />
}
