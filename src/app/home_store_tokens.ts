import type { EHomeConnectionStatus } from '@/core/enums/e_home_connection_status'
import type { StopSearchException } from '@/core/errors/main_exception'
import type { Result } from '@/core/result'
import type { ApplicationUser } from '@/core/swaggers_objects'
import type { ChatStateStore } from './modules/home/chat_state_store'

/**
 * The home and chat stores as the app-wide store finds them in the container. Their code loads with the
 * signed-in area, after start-up, so the app-wide store looks them up by these tokens, never by their classes;
 * each store implements its token and is bound as it.
 */

/** What the app-wide store asks of the home store. */
export abstract class IAppHomeStore {
  /** The home page's tab. */
  abstract readonly index: number
  abstract changeIndex(index: number): void
  abstract getNotifications(): Promise<void>
  abstract verifyMatches(userId: string): Promise<void>
  abstract setHomeConnectionStatus(status: EHomeConnectionStatus): void
  abstract stopSearch(userId: string): Promise<Result<ApplicationUser, StopSearchException>>
  abstract doConnect(): Promise<void>
  abstract cancelDelayedActiveSearchMatchTimer(): void
  abstract stopTimerToSearchMatches(): void
  abstract resetVariables(): void
}

/** What the app-wide store asks of the chat store, which exists only while the signed-in area does. */
export abstract class IAppChatStore {
  abstract readonly chatPages: ChatStateStore['chatPages']
  abstract placeIncoming(...args: Parameters<ChatStateStore['placeIncoming']>): boolean
  abstract isConversationOpenWith(partnerId: string): boolean
  abstract readAllMensagens(...args: Parameters<ChatStateStore['readAllMensagens']>): Promise<void>
}
