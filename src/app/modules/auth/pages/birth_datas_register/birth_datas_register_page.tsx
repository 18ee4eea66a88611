/*
 * Builds the view model of the birth data page from the container's session store, the pickers and
 * the navigation, then hands it to the view.
 */
import { ModalHelper } from '@/core/helpers/modal_helper'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { BirthDatasRegisterPageView } from './birth_datas_register_page_view'
import { BirthDatasRegisterPageViewModel } from './birth_datas_register_page_view_model'
import { ConfirmationBirthdateDatasModal } from './modals/confirmation_birthdate_datas_modal'
import { birthPickers } from './widgets/birth_pickers'

/** "/journey/birth_datas": the argument true (from the start page) opens it empty; without one it is filled. */
export function BirthDatasRegisterPage({ args }: PageProps<boolean | undefined>) {
  const vm = usePageViewModel((i) => {
    const store = i.get(AuthStateStore)
    // Strict comparison turns a missing argument into false, which selects the filled form.
    return new BirthDatasRegisterPageViewModel(store, args === true, {
      pickers: birthPickers,
      navigation: Modular.to,
      // The modal receives the same store as the view model, so both work on one session.
      showConfirmModal: (context) =>
        ModalHelper.openBaseModal(context, <ConfirmationBirthdateDatasModal authStateStore={store} />),
    })
  })
  return <BirthDatasRegisterPageView vm={vm} />
}
