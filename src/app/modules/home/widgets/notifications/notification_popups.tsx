/*
 * Turns the popup kinds chosen by `notificationAction` into real popups and carries out their
 * answers. `openPopup` dispatches on the kind to `incentive`, `dynamic` or a plain warning, and
 * its boolean goes back to `handleNotificationAction`, where true suppresses the path rule. Tab
 * changes go through the home store or `backToHomeTab`, while server calls and the form's opening
 * run in the background, so their failures are logged and do not alter the answer.
 */
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import type { IUserUsecases } from '@/app/features/user/domain/usecases/interfaces/i_user_usecases'
import { AppRoutes } from '@/core/routes/app_routes'
import { PopUpFactory } from '@/core/design_system/popups/pop_up_factory'
import { describeCaught } from '@/core/errors/main_exception'
import { ModalHelper } from '@/core/helpers/modal_helper'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { backToHomeTab, OPEN_VIBRATION } from '@/app/modules/home/widgets/home_navigation'
import { VibrationStatusModal } from '@/app/modules/home/widgets/vibration_status_modal'
import {
  INCENTIVE_DEFAULT_TEXT,
  INCENTIVE_DEFAULT_TITLE,
  type NotificationActionsDeps,
  type NotificationPopup,
} from './notification_actions'
import { logger } from '@/core/platform/logger'

const READ_DYNAMIC = 'Ler Dinâmica Afetiva'
const DYNAMIC_ANALYTICS = 'Apresentação da dinâmica afetiva ao terminar de criar conta'

/**
 * The keys match the popup kinds that `dynamic` accepts, so `GIFTS[kind]` needs no fallback; a new
 * kind there needs an entry here.
 */
const GIFTS = {
  gift: {
    title: 'Você ganhou um presente!',
    text: [
      'Com base no seu Mapa Astral, o Vesk encontrou sua Dinâmica Afetiva, que indica algumas características marcantes na sua maneira de se relacionar.',
      'Quem se conhece mais, se relaciona melhor.',
    ].join('\n'),
    analyticsText: DYNAMIC_ANALYTICS,
  },
  doubleGift: {
    title: 'Você ganhou dois presentes!',
    text: [
      'Com base no seu Mapa Astral, o Vesk encontrou suas Dinâmicas Afetivas, que indica algumas características marcantes na sua maneira de se relacionar.',
      'Acesse sua vibração para esolher com qual se identifica.',
      'Quem se conhece mais, se relaciona melhor.',
    ].join('\n'),
    analyticsText: DYNAMIC_ANALYTICS,
  },
  newDynamic: {
    title: 'NOVA DINÂMICA AFETIVA',
    text: 'Uau! Seu Mapa Natal revela 2 Dinâmicas Afetivas! Confira em Minha Vibração',
    analyticsText: 'Nova dinâmica afetiva',
  },
} as const

/**
 * Starts the work without making the caller wait; a rejection ends in the log under the name
 * `what` and never reaches the popup's answer.
 */
function background(what: string, run: () => Promise<unknown>): void {
  run().catch((e: unknown) => logger.warn(`${what} failed`, describeCaught(e)))
}

/** The notification popups, opened on the app's navigator (never on the card that asked for them). */
export function notificationActionsDeps(
  home: HomeStateStore,
  auth: AuthStateStore,
  userUsecases: IUserUsecases,
  navigation: NavigationPort,
): NotificationActionsDeps {
  // each answers whether the popup's answer took the person somewhere
  const incentive = async (
    title = INCENTIVE_DEFAULT_TITLE,
    text = INCENTIVE_DEFAULT_TEXT,
  ): Promise<boolean> => {
    // With no navigator mounted no popup is shown, and false leaves the path rule free to run.
    if (!navigation.isMounted) return false
    const answer = await PopUpFactory.twoButtonsPopup({
      title,
      text,
      analyticsText: 'Pedido para que o usuário busque uma conexão',
      confirmText: 'Buscar agora',
      cancelText: 'Buscar depois',
      showWholeText: true,
    })
    // Only an explicit true means "search now". Every other answer goes on to the not-searching
    // form below.
    if (answer === true) {
      // Navigates only when needed: on the home path with index 0 nothing moves, while index 2, or
      // another route on top, leads back to tab 0.
      if (navigation.path !== AppRoutes.home.path || home.index !== 0) backToHomeTab(navigation, home, 0)
      background('searchInvitationAccept', () => userUsecases.searchInvitationAccept(auth.userId))
      background('doConnect', () => home.doConnect())
      return true
    }
    // Stops the store's delayed timer before the form is opened.
    home.cancelDelayedActiveSearchMatchTimer()
    background('open the not-searching form', () => navigation.pushNamed(AppRoutes.notSearchingForm))
    return true
  }
  const dynamic = async (kind: 'gift' | 'doubleGift' | 'newDynamic'): Promise<boolean> => {
    const g = GIFTS[kind]
    const answer = await PopUpFactory.oneButttonPopupWithDimissableArea({
      title: g.title,
      text: g.text,
      analyticsText: g.analyticsText,
      buttonText: READ_DYNAMIC,
      showWholeText: true,
    })
    // Anything but true, such as a dismissal, skips the navigation but still reaches
    // `setFirstLoginFalse` below.
    if (answer === true) {
      if (kind === 'gift') {
        // A single gift opens a modal and leaves the tab alone; the other two kinds move to tab 2.
        void ModalHelper.openBaseModal(undefined, <VibrationStatusModal />)
      } else {
        // Set before the index changes, so whatever reacts to the new tab already finds the page
        // pending.
        home.setPendingPageToOpen(OPEN_VIBRATION)
        home.changeIndex(2)
      }
    }
    background('setFirstLoginFalse', () => auth.setFirstLoginFalse())
    // This matters for `newDynamic`, whose path rule is on: true keeps the person on tab 2, false
    // lets "/conversation" select tab 1. Both gift kinds have the rule off.
    return answer === true
  }
  return {
    async openPopup(popup: NotificationPopup): Promise<boolean> {
      switch (popup.kind) {
        case 'incentive':
          // An undefined title or text falls back to the parameter defaults of `incentive`, which
          // is how a bare incentive popup gets its wording.
          return incentive(popup.title, popup.text)
        case 'gift':
        case 'doubleGift':
        case 'newDynamic':
          return dynamic(popup.kind)
        case 'connectionWarning':
          await PopUpFactory.oneButttonPopupWithDimissableArea({
            title: popup.title,
            text: popup.text,
            analyticsText: 'Conexão do usuário excluiu a conta',
            buttonText: 'Ok',
          })
          // The answer is ignored, as this popup only informs and leads nowhere.
          return false
      }
    },
    goToHomeTab: (tab) => backToHomeTab(navigation, home, tab),
  }
}
