/*
 * Joins the auth session store and the navigator in a view model and renders the colour page with
 * it; the picked colours outlive the page through that store.
 */
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { SelectNuancePageView } from './select_nuance_page_view'
import { SelectNuancePageViewModel } from './select_nuance_page_view_model'

/** "/journey/select_nuance". */
export function SelectNuancePage() {
  const vm = usePageViewModel((i) => new SelectNuancePageViewModel(i.get(AuthStateStore), Modular.to))
  return <SelectNuancePageView vm={vm} />
}
