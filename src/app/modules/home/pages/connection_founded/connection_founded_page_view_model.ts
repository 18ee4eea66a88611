import { action, makeObservable, observable } from 'mobx'

import type { AppStateStore } from '@/app/app_state_store'
import type { IMatchUsecases } from '@/app/features/user/domain/usecases/interfaces/i_match_usecases'
import type { AuthStateStore } from '@/app/modules/auth/auth_state_store'
import type { HomeStateStore } from '@/app/modules/home/home_state_store'
import { backToHomeTab } from '@/app/modules/home/widgets/home_navigation'
import { AppRoutes } from '@/core/routes/app_routes'
import { describeCaught } from '@/core/errors/main_exception'
import { PageViewModelBase } from '@/core/helpers/page_view_model_base'
import { HexColor } from '@/core/extensions/hex_color'
import type { MatchUserModel } from '@/core/models/match_model'
import type { NewMatchModel } from '@/core/models/new_match_model'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import type { IVideoController, IVideoPlayerFactory, VideoSource } from '@/core/platform/video/video.types'
import { logger } from '@/core/platform/logger'

/** The card's colours when the partner's colours cannot be read. */
const FALLBACK_NUANCES = [0xff956bae, 0xff6a44a5] as const
/** A video that has not finished this long after the page opened is taken as stalled: the card comes anyway. */
export const VIDEO_STALL_MS = 10_000

/** The two ends of the card's background from a `profileColors` text: the first and the last colour. */
export function nuancesOf(profileColors: string | undefined): [number, number] {
  const pieces = (profileColors ?? '').split(', ')
  const read = (text: string | undefined): number | undefined => {
    if (text === undefined || text.trim() === '') return undefined
    try {
      return HexColor.fromHex(text.trim())
    } catch {
      return undefined
    }
  }
  const first = read(pieces[0])
  const last = read(pieces[pieces.length - 1])
  if (first === undefined || last === undefined) return [...FALLBACK_NUANCES]
  return [first, last]
}

export interface ConnectionFoundedDeps {
  app: Pick<AppStateStore, 'clearPendingNewMatch'>
  home: Pick<
    HomeStateStore,
    'stopTimerToSearchMatches' | 'verifyMatches' | 'stopSearch' | 'matches' | 'changeIndex'
  >
  auth: Pick<AuthStateStore, 'user' | 'userId' | 'updateUser'>
  matchUsecases: Pick<IMatchUsecases, 'warnMatchesConfirm'>
  videoPlayers: IVideoPlayerFactory | undefined
  /** The packaged video. */
  videoSource: VideoSource
  /** The notification prompt, run when the card comes. */
  showNotificationSettingsWarning: () => Promise<void>
  navigation: NavigationPort
}

/** The connection-found page: the packaged video, then the card with its two ways on. */
export class ConnectionFoundedPageViewModel extends PageViewModelBase {
  showCard = false
  videoReady = false
  nuance1: number = FALLBACK_NUANCES[0]
  nuance2: number = FALLBACK_NUANCES[1]
  otherUser: MatchUserModel
  controller: IVideoController | undefined
  private endHandled = false
  private removeListener: (() => void) | undefined
  private stallTimer: ReturnType<typeof setTimeout> | undefined
  private readonly navigation: NavigationPort

  constructor(
    private readonly deps: ConnectionFoundedDeps,
    readonly match: NewMatchModel,
  ) {
    super()
    this.navigation = deps.navigation
    const m = match.matchModel
    this.otherUser = deps.auth.userId === m.user2Id ? m.user1 : m.user2
    makeObservable(this, {
      showCard: observable,
      videoReady: observable,
      nuance1: observable,
      nuance2: observable,
      controllerListener: action,
    })
  }

  initState(): void {
    const { home, auth } = this.deps
    home.stopTimerToSearchMatches()
    const userId = auth.userId
    home.verifyMatches(userId).catch((e: unknown) => logger.warn('verifyMatches failed', describeCaught(e)))
    this.initializeVideo()
    const [n1, n2] = nuancesOf(this.otherUser.profileColors)
    this.nuance1 = n1
    this.nuance2 = n2
    home
      .stopSearch(userId)
      .then(async (result) => {
        const user = auth.user
        if (result.isOk() && user !== undefined && auth.userId === userId) {
          await auth.updateUser(user.copyWith({ searchMatch: false }))
        }
      })
      .catch((e: unknown) => logger.warn('stopSearch failed', describeCaught(e)))
  }

  /** The packaged video, played once; any failure or a stall shows the card at once. */
  initializeVideo(): void {
    const factory = this.deps.videoPlayers
    if (factory === undefined) {
      this.endOfVideo()
      return
    }
    this.stallTimer = setTimeout(() => this.endOfVideo(), VIDEO_STALL_MS)
    factory
      .create(this.deps.videoSource)
      .then((controller) => {
        // the page closed while the player was being made
        if (!this.mounted) {
          controller.release()
          return
        }
        this.controller = controller
        this.playVideo(controller)
      })
      .catch(() => {
        logger.warn('The connection video player could not be made')
        this.endOfVideo()
      })
  }

  private playVideo(controller: IVideoController): void {
    this.removeListener = controller.addListener(() => this.controllerListener())
    controller.setLooping(false)
    controller.setVolume(1.0)
    controller
      .initialize()
      .then(async () => {
        if (!this.mounted) return
        this.setVideoReady()
        await controller.play()
      })
      .catch(() => {
        logger.warn('The connection video could not be played')
        this.endOfVideo()
      })
  }

  private setVideoReady = action(() => {
    this.videoReady = true
  })

  /** Every change of the player: its end (or an error) brings the card, once. */
  controllerListener(): void {
    const state = this.controller?.state
    if (state === undefined) return
    if (state.completed || state.status === 'error') this.endOfVideo()
  }

  private endOfVideo(): void {
    if (this.endHandled || !this.mounted) return
    this.endHandled = true
    if (this.stallTimer !== undefined) clearTimeout(this.stallTimer)
    action(() => {
      this.showCard = true
    })()
    this.deps.showNotificationSettingsWarning().catch(() => {})
  }

  private warnSeen(): void {
    this.deps.matchUsecases
      .warnMatchesConfirm(this.deps.auth.userId)
      .catch((e: unknown) => logger.warn('warnMatchesConfirm failed', describeCaught(e)))
  }

  /** "Iniciar conversa": the connections tab, then the new connection's conversation when it is listed. */
  startToTalk(): void {
    const { home } = this.deps
    backToHomeTab(this.navigation, home, 1)
    const m = this.match.matchModel
    const connection = home.matches.find((c) => c.id === m.user2Id || c.id === m.user1Id)
    this.warnSeen()
    if (connection !== undefined) void this.navigation.pushNamed(AppRoutes.conversation, connection)
  }

  /** "Conversar depois" (and Back): the match is seen; the page closes. */
  talkLater(): void {
    this.warnSeen()
    this.navigation.pop()
  }

  override dispose(): void {
    super.dispose()
    if (this.stallTimer !== undefined) clearTimeout(this.stallTimer)
    this.removeListener?.()
    this.controller?.release()
    this.controller = undefined
    this.deps.app.clearPendingNewMatch()
  }
}
