import { DisconnectDialogsFactory } from '@/core/data/disconnect_dialogs_factory'
import { IConnectionSleepActions } from '@/core/data/i_connection_sleep_actions'
import { IHomeActions } from '@/core/data/i_home_actions'
import { asBool, openDialogBody } from '@/core/design_system/popups/dialog_openers'
import { describeCaught, SendedMessageException, type MainException } from '@/core/errors/main_exception'
import { OpinionUserPageDTO } from '@/core/models/opinion_user_page_dto'
import type { ShortUserModel } from '@/core/models/short_user_model'
import { Modular } from '@/core/platform/modular'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { err, ok, type Result } from '@/core/result'
import { ISignedInUserId } from '@/core/services/api_service'
import { FallSleepModel } from '@/core/swaggers_objects'
import { isGone, type ScreenContext } from '@/core/data/screen_context'
import { logger } from '@/core/platform/logger'

/** A notice that holds this word is the monthly limit: the opinion page follows in its monthly form. */
export const MONTHLY_LIMIT_MARK = 'mês'

function dialogs(): DisconnectDialogsFactory | undefined {
  return Modular.tryGet(DisconnectDialogsFactory)
}

/**
 * The server's disconnection notice, in a dialog that neither a tap outside nor Back closes (only its button
 * does); its answer when it closes.
 */
export async function showNotice(
  context: ScreenContext | undefined,
  text: string,
  count: number,
): Promise<boolean | undefined> {
  const factory = dialogs()
  if (factory === undefined) return undefined
  const body = await factory.noticeModal(text, count)
  return openDialogBody<unknown>(context, body, {
    dismissible: false,
    backCloses: false,
  }).result.then(asBool)
}

/** "Disconnect from this connection?", in a dialog a tap outside does not close: true to disconnect. */
export function showDisconnectWarning(
  context: ScreenContext | undefined,
  nickname: string,
): Promise<boolean | undefined> {
  const factory = dialogs()
  if (factory === undefined) return Promise.resolve(undefined)
  return openDialogBody<unknown>(context, factory.disconnectWarningModal(nickname), {
    dismissible: false,
  }).result.then(asBool)
}

/** What the flow needs; the app takes it from the module system when the flow object is built. */
export interface SleepingFlowDeps {
  readonly authStore: ISignedInUserId
  readonly homeStore: Pick<IHomeActions, 'verifyMatches'>
  readonly conversationUsecases: IConnectionSleepActions
  /** Opens the opinion page that follows a disconnection. */
  readonly navigation: Pick<NavigationPort, 'pushNamed'>
  readonly showNotice?: typeof showNotice
  readonly showDisconnectWarning?: typeof showDisconnectWarning
}

/** The flow's collaborators as bound in the app's container, with the root navigator. */
export function containerSleepingFlowDeps(): SleepingFlowDeps {
  return {
    authStore: Modular.get(ISignedInUserId),
    homeStore: Modular.get(IHomeActions),
    conversationUsecases: Modular.get(IConnectionSleepActions),
    navigation: Modular.to,
  }
}

/**
 * The disconnection and block flows of one action; callers build a new one for each action. A disconnection
 * first asks the server whether a notice applies (a time rule or the monthly limit) and shows it, or asks the
 * user to confirm; the disconnection itself happens on the opinion page that follows.
 */
export class SleepingConnectionFlowHelper {
  private readonly deps: SleepingFlowDeps
  /** The last notice text the server gave; empty at first and after a failure. */
  noticeText = ''
  /** The notices shown by this flow object that were not the monthly limit. */
  noticeCount = 0

  constructor(deps: SleepingFlowDeps = containerSleepingFlowDeps()) {
    this.deps = deps
  }

  /** Asks the server to disconnect; the answer is its notice text, empty when none (or on failure). */
  async _fallSleep(partnerId: string): Promise<string> {
    try {
      const result = await this.deps.conversationUsecases.fallSleep(
        new FallSleepModel({ userId: this.deps.authStore.userId, reportedId: partnerId }),
      )
      this.noticeText = result.isOk() ? (result.value ?? '') : ''
    } catch (e) {
      logger.warn(`fallSleep failed: ${describeCaught(e)}`)
      this.noticeText = ''
    }
    return this.noticeText
  }

  /** Completes once the first dialog is shown (or nothing is shown); the rest follows when it closes. */
  async runSleepingFlow(connection: ShortUserModel, context: ScreenContext | undefined): Promise<void> {
    await this._fallSleep(connection.id)
    const argument = new OpinionUserPageDTO(false, connection)
    const open = (dto: OpinionUserPageDTO): void => {
      this.deps.navigation.pushNamed(AppRoutes.opinionUser, dto).catch((e: unknown) => {
        logger.warn(`could not open the opinion page: ${describeCaught(e)}`)
      })
    }
    if (this.noticeText !== '') {
      // the server's notice is shown even when the screen closed while it answered: then over the app's root
      const where = isGone(context) ? undefined : context
      const shown = (this.deps.showNotice ?? showNotice)(where, this.noticeText, this.noticeCount)
      void shown
        .catch(() => undefined)
        .then(() => {
          if (this.noticeText.includes(MONTHLY_LIMIT_MARK)) open(argument.copyWith())
          else this.noticeCount += 1
        })
      return
    }
    // the confirmation belongs to the screen that asked for it
    if (isGone(context)) return
    const asked = (this.deps.showDisconnectWarning ?? showDisconnectWarning)(context, connection.nickname)
    void asked
      .catch(() => undefined)
      .then((answer) => {
        if (answer === true) open(argument)
      })
  }

  /** Blocks the partner; the server's message text, or the empty text on failure. */
  async blockUser(partnerId: string): Promise<string> {
    const result = await this.block(partnerId)
    return result.isOk() ? result.value : ''
  }

  /**
   * Blocks the partner and, once the server agreed, reloads the lists; the server's message text or the
   * failure.
   */
  async block(partnerId: string): Promise<Result<string, MainException>> {
    const userId = this.deps.authStore.userId
    let result: Result<string | undefined, MainException>
    try {
      result = await this.deps.conversationUsecases.blockUser(
        new FallSleepModel({ userId, reportedId: partnerId }),
      )
    } catch (e) {
      logger.warn(`blockUser failed: ${describeCaught(e)}`)
      result = err(new SendedMessageException({ message: describeCaught(e), isUnexpected: true }))
    }
    if (result.isErr()) {
      this.noticeText = ''
      return err(result.error)
    }
    try {
      await this.deps.homeStore.verifyMatches(userId)
    } catch (e) {
      logger.warn(`reloading the connections failed: ${describeCaught(e)}`)
    }
    return ok(result.value ?? '')
  }
}
