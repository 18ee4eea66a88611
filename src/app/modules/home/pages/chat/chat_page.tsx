import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { Modular, usePageViewModel } from '@/core/platform/modular'
import { ChatPageView } from './chat_page_view'
import { ChatPageViewModel } from './chat_page_view_model'

/** Home tab 1, "Conexões": built by the home page with its own chrome. */
export function ChatPage({ openPrivacy }: { openPrivacy?: () => void }) {
  const vm = usePageViewModel(
    (i) => new ChatPageViewModel(i.get(HomeStateStore), i.get(AuthStateStore), Modular.to),
  )
  return <ChatPageView vm={vm} openPrivacy={openPrivacy} />
}
