import { runInAction } from 'mobx'

import { describeCaught } from '@/core/errors/main_exception'
import type { NotificationEvent } from '@/core/models/notification_event'
import type { SuspendEmailError } from '@/core/models/suspend_email_error'
import type { ICrashService } from '@/core/platform/crash/crash.types'
import { logger } from '@/core/platform/logger'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { IRealtimeDocumentSource, RealtimeSnapshot } from '@/core/platform/realtime/realtime.types'
import { AppRoutes } from '@/core/routes/app_routes'
import { payloadProblem, readDocumentEvent, RealtimeEventType } from './app_state_events'
import { start } from './started_work'

/** The store whose listener fields this router keeps and whose handlers it calls for each event. */
export interface RealtimeEventHost {
  firestoreInstance: IRealtimeDocumentSource | undefined
  firestoreListenable: (() => void) | undefined
  treatEventData(data: Record<string, unknown> | null | undefined): Promise<void>
  _refreshNotifications(): Promise<void>
  chatMessage(payload: Record<string, unknown>): Promise<void>
  _getSuspendEmailError(payload: Record<string, unknown>): SuspendEmailError
  _saveSuspendEmailError(notice: SuspendEmailError): Promise<boolean>
  disposeHomeActions(): void
  createMatchesEvent(): Promise<void>
  openSearchMatchInvitationModal(): void
  _addNotification(event: NotificationEvent): void
  _getNotificationEvent(payload: Record<string, unknown>): NotificationEvent
  _reloadMatches(): void
}

/**
 * The listener of the signed-in user's event document and the routing of each event it brings to the
 * store's handlers. At most one listener runs; an event that cannot be read is dropped and reported.
 */
export class RealtimeEventRouter {
  /** Changes at each start and stop of the listener, so that a start overtaken by another one subscribes nothing. */
  private listenerRun = 0
  /** The running subscription's own mark: snapshots of a replaced or stopped one are ignored. */
  private activeListener: object | undefined = undefined

  constructor(
    private readonly host: RealtimeEventHost,
    private readonly platform: {
      readonly realtime: IRealtimeDocumentSource
      readonly crash?: ICrashService
      /** Opens the suspension notice. */
      readonly navigation: Pick<NavigationPort, 'pushNamed'>
    },
    private readonly userId: () => string,
  ) {}

  /** Starts the listener of the signed-in user's event document, replacing a running one. */
  async listen(): Promise<void> {
    const run = ++this.listenerRun
    const source = this.platform.realtime
    this.host.firestoreInstance = source
    const userId = this.userId()
    if (userId === '') {
      logger.info('Firestore listener not started: userId empty')
      return
    }
    try {
      const prepared = await source.ensureDocument(userId)
      if (prepared.isErr())
        logger.warn(`could not prepare the event document: ${prepared.error.message ?? ''}`)
    } catch (e) {
      logger.warn(`could not prepare the event document: ${describeCaught(e)}`)
    }
    // a later start, or a stop, came while the document was being prepared
    if (run !== this.listenerRun) return
    logger.info('Firestore listener started')
    const mark = {}
    runInAction(() => {
      this.host.firestoreListenable?.()
      this.activeListener = mark
      this.host.firestoreListenable = source.listen(
        userId,
        (snapshot) => this.onSnapshot(mark, snapshot),
        (e) => logger.warn(`the event listener failed: ${describeCaught(e)}`),
      )
    })
  }

  private onSnapshot(mark: object, snapshot: RealtimeSnapshot): void {
    if (mark !== this.activeListener || snapshot.fromCache) return
    this.host.treatEventData(snapshot.data).catch((e: unknown) => this.reportBadEvent(describeCaught(e)))
  }

  /** Stops the running listener. */
  stop(): void {
    logger.info('Firestore listener disposed')
    this.listenerRun += 1
    this.activeListener = undefined
    this.host.firestoreListenable?.()
    this.host.firestoreListenable = undefined
  }

  reportBadEvent(reason: string): void {
    logger.warn(`a real-time event was dropped: ${reason}`)
    try {
      this.platform.crash?.recordError(new Error(`Unreadable real-time event: ${reason}`), {
        details: 'real-time event listener',
      })
    } catch {
      // crash reporting never stops the listener
    }
  }

  /** Reads one state of the document and hands its event to the store; an event that cannot be read is dropped. */
  async dispatch(data: Record<string, unknown> | null | undefined): Promise<void> {
    const host = this.host
    const read = readDocumentEvent(data)
    if (read.kind === 'none') return
    if (read.kind === 'bad') {
      this.reportBadEvent(read.reason)
      return
    }
    const { eventType, payload } = read.event
    const problem = payloadProblem(read.event)
    if (problem !== undefined) {
      this.reportBadEvent(`${eventType}: ${problem}`)
      return
    }
    switch (eventType) {
      case RealtimeEventType.connection:
      case RealtimeEventType.newSleeping:
      case RealtimeEventType.awakening:
      case RealtimeEventType.acceptAwakening:
        break
      case RealtimeEventType.newMessage:
      case RealtimeEventType.message:
        start('refreshNotifications', () => host._refreshNotifications())
        start('chatMessage', () => host.chatMessage(payload))
        return
      case RealtimeEventType.suspendUser: {
        const notice = host._getSuspendEmailError(payload)
        start('saveSuspendEmailError', () => host._saveSuspendEmailError(notice))
        host.disposeHomeActions()
        start('open the suspension notice', () =>
          this.platform.navigation.pushNamed(AppRoutes.suspendedEmail, notice),
        )
        return
      }
      case RealtimeEventType.createMatches:
        start('createMatchesEvent', () => host.createMatchesEvent())
        break
      case RealtimeEventType.inviteClickSearchMatchButton:
        host.openSearchMatchInvitationModal()
        return
      default:
        return
    }
    host._addNotification(host._getNotificationEvent(payload))
    host._reloadMatches()
    start('refreshNotifications', () => host._refreshNotifications())
  }
}
