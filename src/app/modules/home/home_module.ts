import { IConversationsUsecases } from '@/app/features/user/domain/usecases/interfaces/i_conversation_usecases'
import { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { Bind, Module, route } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { ChatStateStore } from './chat_state_store'
import { ConnectionFoundedPage } from './pages/connection_founded/connection_founded_page'
import { DesignSystemPage } from './pages/design_system/design_system_page'
import { ExperienceVeskPage } from './pages/experience_vesk/experience_vesk_page'
import { HomePage } from './pages/home/home_page'
import { NotSearchingFormPage } from './pages/not_searching_form/not_searching_form_page'

/** The signed-in area, mounted at "/home". Its chat store lives while one of its routes is open. */
export class HomeModule extends Module {
  override get binds() {
    return [
      Bind.singleton(
        ChatStateStore,
        (i) => new ChatStateStore(i.get(IConversationsUsecases), i.get(ISleepingUsecases)),
      ),
    ]
  }

  override get routes() {
    return [
      route.child(AppRoutes.home, HomePage),
      route.child(AppRoutes.connectionFounded, ConnectionFoundedPage),
      route.child(AppRoutes.notSearchingForm, NotSearchingFormPage),
      route.child(AppRoutes.experienceVesk, ExperienceVeskPage),
      route.child(AppRoutes.designSystemPreview, DesignSystemPage),
    ]
  }
}
