/*
 * Connects the home page to its dependencies: it creates the page's view model from the injected
 * stores and services, and renders the view beside it. No value passes between the two here, since
 * the view looks up the home store by itself. The terms dialogs are supplied as an object of
 * functions, which lets the view model ask for them without knowing any component.
 */
import { AppStateStore } from '@/app/app_state_store'
import { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import { HomeStateStore } from '@/app/modules/home/home_state_store'
import { openDialogBody } from '@/core/design_system/popups/dialog_openers'
import { appNotices } from '@/core/helpers/notices'
import { Modular, usePageViewModel, type PageProps } from '@/core/platform/modular'
import { IPushService } from '@/core/platform/push/push.types'
import { HomePageView } from './home_page_view'
import { HomePageViewModel, type HomeTermsDialogs } from './home_page_view_model'
import { LatestUseTermsDisplayModal, UpdatedUseTermsWarningModal } from './modals/use_terms_modals'

/** The terms modals: neither a tap outside nor Back closes them. */
export const homeTermsDialogs: HomeTermsDialogs = {
  // Hands back the dialog's result promise, so the view model can wait for the user's answer
  // before it goes on to the next modal.
  showUpdatedTermsWarning: (context) =>
    openDialogBody<boolean>(context, <UpdatedUseTermsWarningModal />, {
      dismissible: false,
      backCloses: false,
    }).result,
  showLatestTerms: (context, terms) =>
    openDialogBody<boolean>(context, <LatestUseTermsDisplayModal latestUseTerms={terms} />, {
      dismissible: false,
      backCloses: false,
    }).result,
}

/** The signed-in area's entry ("/home/"); its optional argument runs once after the first frame. */
export function HomePage({ args }: PageProps<(() => void) | undefined>) {
  usePageViewModel(
    (i) =>
      new HomePageViewModel(
        {
          auth: i.get(AuthStateStore),
          userUsecases: i.get(IUserUsecases),
          app: i.get(AppStateStore),
          home: i.get(HomeStateStore),
          push: i.tryGet(IPushService),
          termsDialogs: homeTermsDialogs,
          navigation: Modular.to,
          notices: appNotices,
        },
        args,
      ),
  )
  return <HomePageView />
}
