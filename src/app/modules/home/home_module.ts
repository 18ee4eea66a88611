/*
 * Wires the signed-in area together: its stores, the actions on a connection, and its pages. The
 * home store is a shared bind, while the chat store and the connection actions are ordinary binds
 * of the module. The connection actions are built from the session, home and chat stores plus a
 * set of callbacks, which keep dialogs, notices and navigation out of that class. Pages are
 * dynamic imports, so loading this module does not load them. The served routes have to stay equal
 * to HOME_ROUTES, from which the root module already knows the paths.
 */
import { IConversationsUsecases } from '@/app/features/user/domain/usecases/interfaces/i_conversation_usecases'
import { IMatchUsecases } from '@/app/features/user/domain/usecases/interfaces/i_match_usecases'
import { INotificationUsecases } from '@/app/features/user/domain/usecases/interfaces/i_notification_usecases'
import { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { IAppChatStore } from '@/app/home_store_tokens'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { showLoadingDialog } from '@/app/modules/home/widgets/loading_dialog'
import { DisconnectDialogsFactory } from '@/core/data/disconnect_dialogs_factory'
import { IAppStateActions } from '@/core/data/i_app_state_actions'
import { IConnectionActions } from '@/core/data/i_connection_actions'
import { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import {
  containerSleepingFlowDeps,
  SleepingConnectionFlowHelper,
} from '@/core/helpers/sleeping_connection_flow_helper'
import { appNotices } from '@/core/helpers/notices'
import { IJsonStore } from '@/core/platform/json_store'
import { Bind, Modular, Module, route, type Injector } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { ChatStateStore } from './chat_state_store'
import { ConnectionActions } from './connection_actions/connection_actions'
import { DisconnectDialogs } from './connection_actions/disconnect_dialogs'
import { HomeStateStore } from './home_state_store'
import { HOME_STATE_STORE_TOKENS } from './home_routes'
import { containerChatStoreLookups, containerHomeStoreLookups } from './home_store_lookups'

/**
 * The home store, built at its first lookup. It misses the connectivity changes from before its code loaded, so
 * it starts offline when the device is: as the connectivity watch would have left it.
 */
export function homeStateStoreFactory(i: Injector): HomeStateStore {
  // The last argument passes lookups instead of finished stores: the session and app-wide stores
  // are fetched when a method needs them, so they need not exist while this constructor runs.
  const store = new HomeStateStore(
    i.get(IMatchUsecases),
    i.get(INotificationUsecases),
    i.get(ISleepingUsecases),
    i.get(IUserUsecases),
    { jsonStore: i.get(IJsonStore) },
    containerHomeStoreLookups,
  )
  // The app state is optional here. When none is bound, the comparison is with undefined, the
  // branch is skipped and the store keeps its initial status.
  if (i.tryGet(IAppStateActions)?.connectionStatus === 'disconnected') {
    // This has to happen before the store is returned, so that the first caller already sees the
    // offline status.
    store.setHomeConnectionStatus(EHomeConnectionStatus.offline)
  }
  return store
}

/**
 * The signed-in area, mounted at "/home" and loaded with the first navigation into it. The home store, once
 * there, serves the rest of the run (it is reset at every sign-in); the chat store lives while one of the
 * module's routes is open.
 */
export class HomeModule extends Module {
  /**
   * The tokens come from the routes file, which the root module can import without pulling in this
   * one. A token missing from that list would not resolve to this store. The spread turns the
   * readonly list into a new mutable array.
   */
  override get sharedBinds() {
    return [Bind.lazySingleton(HomeStateStore, homeStateStoreFactory, { as: [...HOME_STATE_STORE_TOKENS] })]
  }

  /**
   * ConnectionActions is built with the chat store, so it belongs in the same scope. As a shared
   * bind it could outlive that store and go on acting on one whose routes have closed.
   */
  override get binds() {
    return [
      Bind.singleton(
        ChatStateStore,
        (i) =>
          new ChatStateStore(
            i.get(IConversationsUsecases),
            i.get(ISleepingUsecases),
            containerChatStoreLookups,
          ),
        { as: [IAppChatStore] },
      ),
      Bind.lazySingleton(DisconnectDialogs, () => new DisconnectDialogs(), {
        as: [DisconnectDialogsFactory],
      }),
      Bind.lazySingleton(
        ConnectionActions,
        (i) =>
          new ConnectionActions(i.get(AuthStateStore), i.get(HomeStateStore), i.get(ChatStateStore), {
            showLoading: showLoadingDialog,
            // The arrow functions here keep each call on its owner object; passing the bare method
            // would lose its `this`.
            showWarning: (context, text) => appNotices.showWarningMessage(context, text),
            // Spread order matters: `showWholeText` comes last and overrides a value in `popup`,
            // while `context` comes first and would be overridden by one.
            confirm: (context, popup) =>
              PopUpFactory.twoButtonsPopup({ context, ...popup, showWholeText: true }),
            // A new helper with newly fetched dependencies is made for each run, so two flows
            // share no helper instance.
            runSleepingFlow: (partner, context) =>
              new SleepingConnectionFlowHelper(containerSleepingFlowDeps()).runSleepingFlow(partner, context),
            // Blocking needs just the partner's id and gets no context, unlike the flow above,
            // which is given the partner and the context.
            blockUser: (partnerId) =>
              new SleepingConnectionFlowHelper(containerSleepingFlowDeps()).block(partnerId),
            // Takes the error itself where `showWarning` takes a finished text, so the wording of
            // a failure is left to the notices helper.
            showFailure: (context, error) => appNotices.showExceptionMessage(context, error),
            // `void` drops the promise of the navigation: the caller goes on without waiting for
            // the report page.
            openReport: () => void Modular.to.pushNamed(AppRoutes.userOffended),
          }),
        { as: [IConnectionActions] },
      ),
    ]
  }

  /**
   * A new page needs its entry both here and in HOME_ROUTES; the module's test compares the two.
   * Keep each `import()` inside its arrow function, because a static import of a page would load
   * its code together with this module.
   */
  override get routes() {
    return [
      // each page's code, and what only it uses, loads when its route first opens
      route.lazy(AppRoutes.home, () => import('./pages/home/home_page').then((m) => m.HomePage)),
      route.lazy(AppRoutes.connectionFounded, () =>
        import('./pages/connection_founded/connection_founded_page').then((m) => m.ConnectionFoundedPage),
      ),
      route.lazy(AppRoutes.notSearchingForm, () =>
        import('./pages/not_searching_form/not_searching_form_page').then((m) => m.NotSearchingFormPage),
      ),
      route.lazy(AppRoutes.experienceVesk, () =>
        import('./pages/experience_vesk/experience_vesk_page').then((m) => m.ExperienceVeskPage),
      ),
      route.lazy(AppRoutes.designSystemPreview, () =>
        import('./pages/design_system/design_system_page').then((m) => m.DesignSystemPage),
      ),
      route.lazy(AppRoutes.opinionUser, () =>
        import('./pages/opinion_user/opinion_user_page').then((m) => m.OpinionUserPage),
      ),
      route.lazy(AppRoutes.userOffended, () =>
        import('./pages/user_offended/user_was_offended_page').then((m) => m.UserWasOffendedPage),
      ),
      route.lazy(AppRoutes.conversation, () =>
        import('./pages/conversation/conversation_page').then((m) => m.ConversationPage),
      ),
      route.lazy(AppRoutes.conversationDeeplink, () =>
        import('./pages/conversation_deeplink/conversation_deeplink_page').then(
          (m) => m.ConversationDeeplinkPage,
        ),
      ),
      route.lazy(AppRoutes.help, () => import('./pages/help/help_page').then((m) => m.HelpPage)),
      route.lazy(AppRoutes.editProfile, () =>
        import('./pages/edit_profile/edit_profile_page').then((m) => m.EditProfilePage),
      ),
      route.lazy(AppRoutes.editPreferencesInside, () =>
        import('./pages/inside_edit_preferences/inside_edit_preferences_page').then(
          (m) => m.InsideEditPreferencesPage,
        ),
      ),
      route.lazy(AppRoutes.disableAccountForm, () =>
        import('./pages/suspend_account_form/suspend_account_form_page').then(
          (m) => m.SuspendAccountFormPage,
        ),
      ),
      route.lazy(AppRoutes.disableAccount, () =>
        import('./pages/suspended_account/suspended_account_page').then((m) => m.SuspendedAccountPage),
      ),
      route.lazy(AppRoutes.deletedAccount, () =>
        import('./pages/deleted_account/deleted_account_page').then((m) => m.DeletedAccountPage),
      ),
    ]
  }
}
