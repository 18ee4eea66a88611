import { action, makeObservable, observable } from 'mobx'

import type { INotificationUsecases } from '@/app/features/user/domain/usecases/interfaces/i_notification_usecases'
import type { ISleepingUsecases } from '@/app/features/user/domain/usecases/interfaces/i_sleeping_usecases'
import type { ChatStateStore } from '@/app/modules/home/chat_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import { describeCaught, MainException } from '@/core/errors/main_exception'
import type { Notices } from '@/core/helpers/notices'
import type { ScreenContext } from '@/core/data/screen_context'
import { ReportModel } from '@/core/swaggers_objects'
import { logger } from '@/core/platform/logger'
import { DIALOG_ROUTE } from '@/core/platform/modular/navigator'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { parse } from '@/core/platform/modular/route_def'

export const MINIMUM_WORDS = 10
export const REPORT_MAX_LENGTH = 1000
export const REPORT_FAILED_TEXT = 'Falha ao enviar mensagem'
export const REPORT_SENT_TEXT = 'Mensagem enviada'

/** The words of a text: the pieces between runs of blanks once trimmed; the empty text counts one. */
export function countWords(text: string): number {
  return text.trim().split(/\s+/).length
}

/** The route below the top one (the page that opened the top one), dialogs left out; none on a one-page stack. */
export function penultimatePath(paths: readonly string[]): string | undefined {
  return paths.length >= 2 ? paths[paths.length - 2] : undefined
}

type Chat = Pick<ChatStateStore, 'currentUser'>
type Home = Pick<HomeStateStore, 'verifyMatches'>

/** What the report page works with, given by the page's factory. */
export interface UserWasOffendedPageDeps {
  auth: { readonly userId: string }
  notificationUsecases: Pick<INotificationUsecases, 'sendReport'>
  chat: Chat
  home: Home
  /** The sleeping connections tell whether a report was stored: the server blocks the reported partner. */
  sleeping: Pick<ISleepingUsecases, 'getSleepers'>
  /** The confirmation that the user is reported and blocked: true from "Confirmar". */
  confirmBlock: (context: ScreenContext) => Promise<boolean | undefined>
  navigation: NavigationPort
  notices: Notices
}

/** The report of the open conversation's partner for offensive behaviour: at least ten words, then confirmed. */
export class UserWasOffendedPageViewModel {
  readonly controller = new TextController()
  readonly focusNode = new FocusNode()
  isButtonDisabled = true
  showMinimumWordsWarning = false
  private sending = false
  /**
   * The partner of a report whose answer was lost and whose fate could not be found out: the server may hold
   * it, so the next send looks first.
   */
  private unsettled: string | undefined = undefined
  private readonly onText = () => this.listnerToCommentTextEdit()
  private readonly auth: UserWasOffendedPageDeps['auth']
  private readonly notificationUsecases: UserWasOffendedPageDeps['notificationUsecases']
  private readonly chat: Chat
  private readonly home: Home
  private readonly sleeping: UserWasOffendedPageDeps['sleeping']
  private readonly confirmBlock: UserWasOffendedPageDeps['confirmBlock']
  private readonly navigation: NavigationPort
  private readonly notices: Notices

  constructor(deps: UserWasOffendedPageDeps) {
    this.auth = deps.auth
    this.notificationUsecases = deps.notificationUsecases
    this.chat = deps.chat
    this.home = deps.home
    this.sleeping = deps.sleeping
    this.confirmBlock = deps.confirmBlock
    this.navigation = deps.navigation
    this.notices = deps.notices
    makeObservable(this, {
      isButtonDisabled: observable,
      showMinimumWordsWarning: observable,
      listnerToCommentTextEdit: action,
    })
  }

  initState(): void {
    this.controller.addListener(this.onText)
  }

  dispose(): void {
    this.controller.removeListener(this.onText)
  }

  /** Run on every change of the text: fewer than ten words disable the button and show the warning. */
  listnerToCommentTextEdit(): void {
    const tooShort = countWords(this.controller.text) < MINIMUM_WORDS
    this.isButtonDisabled = tooShort
    this.showMinimumWordsWarning = tooShort
  }

  /** The page that opened this one (an open dialog is not a page). */
  getPenultimatePath(): string | undefined {
    return penultimatePath(this.navigation.stackPaths.filter((name) => name !== DIALOG_ROUTE))
  }

  /** The app bar's back arrow. */
  readonly back = (): void => this.navigation.pop()

  /** Pops until the route of that path is on top; pops once without one. */
  private returnTo(path: string | undefined): void {
    if (path === undefined) this.navigation.pop()
    else this.navigation.popUntil({ path, parse: parse.none })
  }

  /** "Enviar mensagem": confirmed, sends the text exactly as typed and returns to the page that opened this one. */
  async sendHelpEmail(context: ScreenContext): Promise<void> {
    if (this.isButtonDisabled || this.sending) return
    const partner = this.chat.currentUser
    if (partner === undefined) {
      // nobody to report: nothing is sent
      this.notices.showErrorMessage(context, REPORT_FAILED_TEXT)
      return
    }
    this.sending = true
    try {
      if ((await this.confirmBlock(context)) !== true) return
      const userId = this.auth.userId
      const report = new ReportModel({ userId, reportedId: partner.id, message: this.controller.text })
      const loading = this.notices.createModalLoadingDialog(context)
      let outcome: ReportOutcome
      try {
        outcome = await this.send(report)
      } catch (e) {
        logger.warn('sending the report failed', describeCaught(e))
        outcome = { kind: 'failed' }
      } finally {
        loading.close()
      }
      if (outcome.kind !== 'sent') {
        this.unsettled = outcome.kind === 'unknown' ? partner.id : undefined
        if (!context.mounted) return
        if (outcome.kind === 'unknown') this.notices.showExceptionMessage(context, outcome.error)
        else this.notices.showErrorMessage(context, REPORT_FAILED_TEXT)
        return
      }
      this.unsettled = undefined
      this.returnTo(this.getPenultimatePath())
      // shown wherever the person lands: the page itself is leaving
      this.notices.showSuccessfulMessage(undefined, REPORT_SENT_TEXT)
      await this.home.verifyMatches(userId)
    } finally {
      this.sending = false
    }
  }

  /**
   * Sends the report once. The server takes no key by which it could know a repeat, so after a lost answer
   * (now or at an earlier send) the sleeping connections are read: a partner the signed-in user now blocks
   * means the report was stored.
   */
  private async send(report: ReportModel): Promise<ReportOutcome> {
    const { userId, reportedId } = report
    if (this.unsettled === reportedId) {
      const stored = await this.reportStored(userId ?? '', reportedId ?? '')
      if (stored === true) return { kind: 'sent' }
      if (stored instanceof MainException) return { kind: 'unknown', error: stored }
    }
    const result = await this.notificationUsecases.sendReport(report)
    if (result.isOk()) return { kind: 'sent' }
    if (!result.error.answerLost) return { kind: 'failed' }
    const stored = await this.reportStored(userId ?? '', reportedId ?? '')
    if (stored === true) return { kind: 'sent' }
    if (stored === false) return { kind: 'failed' }
    return { kind: 'unknown', error: result.error }
  }

  /** Whether the partner is among the connections the user blocked; the failure when the lists cannot be read. */
  private async reportStored(userId: string, partnerId: string): Promise<boolean | MainException> {
    const sleepers = await this.sleeping.getSleepers(userId)
    if (sleepers.isErr()) return sleepers.error
    return sleepers.value.some((s) => s.id === partnerId && s.blocked && s.responsibleId === userId)
  }
}

type ReportOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'unknown'; readonly error: MainException }
