import { IConversationsUsecases } from '@/app/features/user/domain/usecases/interfaces/i_conversation_usecases'
import { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { IConnectionActions } from '@/core/data/i_connection_actions'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import { ModalHelper } from '@/core/helpers/modal_helper'
import {
  DisconnectDialogsFactory,
  SleepingConnectionFlowHelper,
} from '@/core/helpers/sleeping_connection_flow_helper'
import { SnackBarHelper } from '@/core/helpers/snack_bar_helper'
import { Bind, Modular, Module, route } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { ChatStateStore } from './chat_state_store'
import { ConnectionActions } from './connection_actions/connection_actions'
import { DisconnectDialogs } from './connection_actions/disconnect_dialogs'
import { HomeStateStore } from './home_state_store'
import { ConversationPage } from './pages/conversation/conversation_page'
import { ConversationDeeplinkPage } from './pages/conversation_deeplink/conversation_deeplink_page'
import { ConnectionFoundedPage } from './pages/connection_founded/connection_founded_page'
import { DesignSystemPage } from './pages/design_system/design_system_page'
import { ExperienceVeskPage } from './pages/experience_vesk/experience_vesk_page'
import { HomePage } from './pages/home/home_page'
import { NotSearchingFormPage } from './pages/not_searching_form/not_searching_form_page'
import { OpinionUserPage } from './pages/opinion_user/opinion_user_page'
import { UserWasOffendedPage } from './pages/user_offended/user_was_offended_page'

/** The signed-in area, mounted at "/home". Its chat store lives while one of its routes is open. */
export class HomeModule extends Module {
  override get binds() {
    return [
      Bind.singleton(
        ChatStateStore,
        (i) => new ChatStateStore(i.get(IConversationsUsecases), i.get(ISleepingUsecases)),
      ),
      Bind.lazySingleton(DisconnectDialogs, () => new DisconnectDialogs(), {
        as: [DisconnectDialogsFactory],
      }),
      Bind.lazySingleton(
        ConnectionActions,
        (i) =>
          new ConnectionActions(i.get(AuthStateStore), i.get(HomeStateStore), i.get(ChatStateStore), {
            showLoading: (context) => {
              const handle = ModalHelper.createModalLoadingDialog(context)
              return () => handle.close()
            },
            showWarning: (context, text) => SnackBarHelper.showWarningMessage(context, text),
            confirm: (context, popup) =>
              PopUpFactory.twoButtonsPopup({ context, ...popup, showWholeText: true }),
            runSleepingFlow: (partner, context) =>
              new SleepingConnectionFlowHelper().runSleepingFlow(partner, context),
            blockUser: (partnerId) => new SleepingConnectionFlowHelper().blockUser(partnerId),
            openReport: () => void Modular.to.pushNamed(AppRoutes.userOffended),
          }),
        { as: [IConnectionActions] },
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
      route.child(AppRoutes.opinionUser, OpinionUserPage),
      route.child(AppRoutes.userOffended, UserWasOffendedPage),
      route.child(AppRoutes.conversation, ConversationPage),
      route.child(AppRoutes.conversationDeeplink, ConversationDeeplinkPage),
    ]
  }
}
