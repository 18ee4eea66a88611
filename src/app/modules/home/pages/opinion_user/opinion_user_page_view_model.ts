import { action, makeObservable, observable, observableRef } from 'mobx'

import { ExperienceModel } from '@/app/features/user/dtos/experience_model'
import type { ChatStateStore } from '@/app/modules/home/chat_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { describeCaught } from '@/core/errors/main_exception'
import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import type { OpinionUserPageDTO } from '@/core/models/opinion_user_page_dto'
import { logger } from '@/core/platform/logger'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'

export const DISCONNECTION_FAILED_TEXT = 'Falha na desconexão'
export const DISCONNECTION_DONE_TEXT = 'Desconexão realizada!'

/** Why the user leaves one connection. */
export const SINGLE_DISCONNECTION_REASONS: readonly string[] = [
  'Sinto que tenho uma sintonia maior com outra pessoa dentro do Vesk.',
  'Não senti que tenho sintonia com esta pessoa.',
  'Esta pessoa se comunicou comigo de forma violenta/desrespeitosa.',
  'Não fui respondido por um longo período depois de enviar mensagens.',
  'Não senti atração física por esta pessoa.',
  'Eu e esta pessoa temos valores incompatíveis.',
  'Encontrei alguém no Vesk e não quero estar em outras conexões.',
  'Eu e esta pessoa temos desejos e estilos de vida muito diferentes.',
  'Por outros motivos.',
]

/** How the user feels about their connections after the monthly limit. */
export const MONTHLY_LIMIT_REASONS: readonly string[] = [
  'Estou tendo dificuldade com o tempo de espera das conversas.',
  'Encontrei alguém no Vesk e não quero estar em outras conexões.',
  'Sinto que é difícil me adaptar à velocidade do Vesk pois venho de experiências em outros apps de relacionamento onde tudo é muito rápido.',
  'Não me interessei por nenhuma das pessoas com quem tive conexões.',
  'Quando não me respondem logo sinto muita ansiedade e por isso prefiro desistir da conexão e buscar alguém que não me faça esperar.',
  'Para mim ainda é um desafio conversar com uma só pessoa sem sentir que posso estar perdendo outras “oportunidades” melhores.',
  'Sinto que preciso pensar melhor nos motivos das minha desconexões.',
]

/** The selection after a tap: a reason not chosen goes to the end, a chosen one leaves. */
export function toggleReason(selected: readonly string[], reason: string): string[] {
  return selected.includes(reason) ? selected.filter((r) => r !== reason) : [...selected, reason]
}

type Home = Pick<
  HomeStateStore,
  | 'matches'
  | 'sleepers'
  | 'setMatches'
  | 'setSleepers'
  | 'putToSleep'
  | 'isFriendActive'
  | 'isASleeper'
  | 'isABlocked'
>
type Chat = Pick<ChatStateStore, 'currentUser' | 'setCurrentUser' | 'setConnectionStatus'>

/** What the disconnection page works with, given by the page's factory. */
export interface OpinionUserPageDeps {
  auth: { readonly userId: string }
  chat: Chat
  home: Home
  navigation: NavigationPort
  notices: Notices
}

/** Carries out a disconnection with the reasons the user gives for it. */
export class OpinionUserPageViewModel {
  /** The list in use, fixed when the page opens. */
  readonly reasons: readonly string[]
  /** The chosen reasons, in the order they were chosen. */
  selected: readonly string[] = []
  private sending = false
  /** The conversation with this connection was open beneath the page (it keeps the chat store's partner). */
  private readonly openedOverConversation: boolean
  private readonly auth: { readonly userId: string }
  private readonly chat: Chat
  private readonly home: Home
  private readonly navigation: NavigationPort
  private readonly notices: Notices

  constructor(
    deps: OpinionUserPageDeps,
    readonly args: OpinionUserPageDTO,
  ) {
    this.auth = deps.auth
    this.chat = deps.chat
    this.home = deps.home
    this.navigation = deps.navigation
    this.notices = deps.notices
    const { chat } = deps
    this.reasons = args.isMonthlyLimit ? MONTHLY_LIMIT_REASONS : SINGLE_DISCONNECTION_REASONS
    this.openedOverConversation = chat.currentUser?.id === args.connection.id
    makeObservable<OpinionUserPageViewModel, 'sending'>(this, {
      selected: observableRef,
      sending: observable,
      toggle: action,
    })
  }

  get isMonthlyLimit(): boolean {
    return this.args.isMonthlyLimit
  }

  get buttonDisabled(): boolean {
    return this.selected.length === 0
  }

  isSelected(reason: string): boolean {
    return this.selected.includes(reason)
  }

  toggle(reason: string): void {
    this.selected = toggleReason(this.selected, reason)
  }

  /** The reasons as the server receives them: in the order chosen, joined with ", ". */
  get message(): string {
    return this.selected.join(', ')
  }

  /** The back arrow. */
  readonly back = (): void => this.navigation.pop()

  /** "Enviar": puts the connection to sleep with the chosen reasons, then moves it to the sleeping list. */
  async experienceConnections(context: ScreenContext): Promise<void> {
    if (this.buttonDisabled || this.sending) return
    this.setSending(true)
    const userId = this.auth.userId
    const connection = this.args.connection
    const loading = this.notices.createModalLoadingDialog(context)
    let ok = false
    try {
      const experience = new ExperienceModel({ userId, reportedId: connection.id, message: this.message })
      ok = (await this.home.putToSleep(userId, connection.id, experience)).isOk()
    } catch (e) {
      logger.warn('putting the connection to sleep failed', describeCaught(e))
    } finally {
      loading.close()
      this.setSending(false)
    }
    if (!ok) {
      this.notices.showErrorMessage(context, DISCONNECTION_FAILED_TEXT)
      return
    }
    const copy = connection.copyWith()
    action(() => {
      this.home.setMatches(this.home.matches.filter((m) => m.id !== connection.id))
      this.home.setSleepers([...this.home.sleepers, copy])
      this.chat.setCurrentUser(copy)
      this.chat.setConnectionStatus(copy.getConnectionAsleepStatus(userId, () => this.home))
    })()
    // shown wherever the person lands: the page itself is leaving
    this.notices.showSuccessfulMessage(undefined, DISCONNECTION_DONE_TEXT)
    this.navigation.popUntil(AppRoutes.home)
    if (!this.openedOverConversation) {
      // no conversation with this connection is open: the chat store has no open partner
      action(() => {
        this.chat.setCurrentUser(undefined)
        this.chat.setConnectionStatus(undefined)
      })()
    }
  }

  private setSending(value: boolean): void {
    action(() => {
      this.sending = value
    })()
  }
}
