import { Modular } from '@/core/platform/modular'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { useJourneyPageViewModel } from '@/app/modules/auth/pages/use_journey_page_view_model'
import { NicknameSelectPageView } from './nickname_select_page_view'
import { NicknameSelectPageViewModel } from './nickname_select_page_view_model'

/** "/journey/select_nickname". */
export function NicknameSelectPage() {
  const vm = useJourneyPageViewModel(
    () => new NicknameSelectPageViewModel(Modular.get(AuthStateStore), Modular.get(IUserUsecases)),
  )
  return <NicknameSelectPageView vm={vm} />
}
