import { action, makeObservable, observable } from 'mobx'

import type { INotificationUsecases } from '@/app/features/user/domain/usecases/interfaces/i_notification_usecases'
import type { ChatStateStore } from '@/app/modules/home/chat_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { FocusNode } from '@/core/design_system/focus_node'
import { TextController } from '@/core/design_system/text_controller'
import { describeCaught } from '@/core/errors/main_exception'
import type { ScreenContext } from '@/core/helpers/screen_context'
import { ReportModel } from '@/core/swaggers_objects'
import { logger } from '@/core/platform/logger'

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

export interface UserWasOffendedPageUi {
  /** The confirmation that the user is reported and blocked: true from "Confirmar". */
  confirmBlock(context: ScreenContext): Promise<boolean | undefined>
  /** Opens the loading dialog; the answer closes it. */
  showLoading(context: ScreenContext): () => void
  showError(context: ScreenContext, text: string): void
  /** Shown wherever the user lands (the page itself is leaving). */
  showSuccess(text: string): void
  /** The routes of the stack, bottom first, without dialogs. */
  stackPaths(): readonly string[]
  /** Pops until the route of that path is on top; pops once without one. */
  returnTo(path: string | undefined): void
}

type Chat = Pick<ChatStateStore, 'currentUser'>
type Home = Pick<HomeStateStore, 'verifyMatches'>

/** The report of the open conversation's partner for offensive behaviour: at least ten words, then confirmed. */
export class UserWasOffendedPageViewModel {
  readonly controller = new TextController()
  readonly focusNode = new FocusNode()
  isButtonDisabled = true
  showMinimumWordsWarning = false
  private sending = false
  private readonly onText = () => this.listnerToCommentTextEdit()

  constructor(
    private readonly auth: { readonly userId: string },
    private readonly notificationUsecases: Pick<INotificationUsecases, 'sendReport'>,
    private readonly chat: Chat,
    private readonly home: Home,
    private readonly ui: UserWasOffendedPageUi,
  ) {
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

  /** The page that opened this one. */
  getPenultimatePath(): string | undefined {
    return penultimatePath(this.ui.stackPaths())
  }

  /** "Enviar mensagem": confirmed, sends the text exactly as typed and returns to the page that opened this one. */
  async sendHelpEmail(context: ScreenContext): Promise<void> {
    if (this.isButtonDisabled || this.sending) return
    const partner = this.chat.currentUser
    if (partner === undefined) {
      // nobody to report: nothing is sent
      this.ui.showError(context, REPORT_FAILED_TEXT)
      return
    }
    this.sending = true
    try {
      if ((await this.ui.confirmBlock(context)) !== true) return
      const userId = this.auth.userId
      const report = new ReportModel({ userId, reportedId: partner.id, message: this.controller.text })
      const close = this.ui.showLoading(context)
      let ok = false
      try {
        ok = (await this.notificationUsecases.sendReport(report)).isOk()
      } catch (e) {
        logger.warn('sending the report failed', describeCaught(e))
      } finally {
        close()
      }
      if (!ok) {
        if (context.mounted) this.ui.showError(context, REPORT_FAILED_TEXT)
        return
      }
      this.ui.returnTo(this.getPenultimatePath())
      this.ui.showSuccess(REPORT_SENT_TEXT)
      await this.home.verifyMatches(userId)
    } finally {
      this.sending = false
    }
  }
}
