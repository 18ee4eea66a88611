import type { NotificationFull } from '@/core/models/notification_full'
import { describeCaught } from '@/core/errors/main_exception'
import { logger } from '@/core/platform/logger'

export const INCENTIVE_DEFAULT_TITLE = 'No Vesk você é protagonista da sua busca'
export const INCENTIVE_DEFAULT_TEXT =
  'O botão “Buscar Conexão” é onde você ativa a procura por alguém com grande afinidade astrológica com você. A busca só é iniciada quando você clicar nele. Que tal já iniciar essa busca?'

/** The popup a notification row opens, before its path rule. */
export type NotificationPopup =
  | { kind: 'incentive'; title?: string; text?: string }
  | { kind: 'gift' }
  | { kind: 'doubleGift' }
  | { kind: 'newDynamic' }
  | { kind: 'connectionWarning'; title: string; text: string }

export interface NotificationAction {
  popup: NotificationPopup | undefined
  /** Whether "/conversation" as the row's path leads to the connections tab afterwards. */
  pathRule: boolean
}

/** What a tap on a notification does, chosen by its exact text (first matching row wins). */
export function notificationAction(n: Pick<NotificationFull, 'text' | 'subText'>): NotificationAction {
  const text = n.text
  switch (text) {
    case 'Mudamos algumas coisas pra você!':
      return { popup: { kind: 'incentive' }, pathRule: true }
    case 'Temos um presente para você!':
      return { popup: { kind: 'gift' }, pathRule: false }
    case 'Temos dois presentes para você!':
      return { popup: { kind: 'doubleGift' }, pathRule: false }
    case 'Aviso sobre conexão':
      return {
        popup: { kind: 'connectionWarning', title: `${text} `, text: `${n.subText ?? ''} ` },
        pathRule: false,
      }
    case 'Que tal se conectar com alguém?':
      return {
        popup: {
          kind: 'incentive',
          title: text,
          text: 'No Vesk, você é protagonista da sua busca. Notamos que faz algum tempo desde a sua última conexão. Que tal ativar novamente o botão para o ZevadIrovaziru encontrar uma relação potente?',
        },
        pathRule: false,
      }
    case 'Que tal buscar uma conexão?':
      return { popup: { kind: 'incentive' }, pathRule: false }
    case 'Que tal se conectar com alguém? ':
      return {
        popup: {
          kind: 'incentive',
          title: 'Notamos que não busca uma conexão há algum tempo…',
          text: 'Entendemos que pode ser frustrante não encontrar alguém, mas se mantenha otimista. Você pode deixar o botão ativo, e quando uma conexão acontecer você será notificado.',
        },
        pathRule: false,
      }
    case 'Nova dinâmica afetiva':
      return { popup: { kind: 'newDynamic' }, pathRule: true }
    default:
      break
  }
  if (text?.includes('gostaria de se conectar com alguém?') === true) {
    return {
      popup: {
        kind: 'incentive',
        title: text,
        text: 'No Vesk, você é protagonista da sua busca. Notamos que faz algum tempo que se cadastrou mas ainda não buscou por nenhuma conexão. Que tal experimentar procurar por um encontro nesse momento?',
      },
      pathRule: false,
    }
  }
  return { popup: undefined, pathRule: true }
}

/** The popups and navigation the notification actions use (the app's own, or fakes in tests). */
export interface NotificationActionsDeps {
  /** Shows the popup and acts on its answer; true when that answer took the person somewhere. */
  openPopup(popup: NotificationPopup): Promise<boolean>
  /** Pops every route above the home page and selects `tab`. */
  goToHomeTab(tab: number): void
}

/**
 * Runs a tapped notification's action: its popup first and, once the popup has answered, the path rule (so a
 * popup is never closed by the rule that follows it). An answer that went somewhere (a form, another tab) is
 * left in place: the path rule then does nothing.
 */
export async function handleNotificationAction(
  n: Pick<NotificationFull, 'text' | 'subText' | 'path'>,
  deps: NotificationActionsDeps,
): Promise<void> {
  const action = notificationAction(n)
  let navigated = false
  try {
    if (action.popup !== undefined) navigated = await deps.openPopup(action.popup)
  } catch (e) {
    logger.warn('a notification popup failed', describeCaught(e))
  }
  if (action.pathRule && !navigated && n.path === '/conversation') deps.goToHomeTab(1)
}
