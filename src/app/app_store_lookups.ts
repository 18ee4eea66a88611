import { Modular, type Token } from '@/core/platform/modular'
import { IUserUsecases } from './features/user/domain/usecases/interfaces/i_user_usecases'
import { IAppChatStore, IAppHomeStore } from './home_store_tokens'
import { AuthStateStore } from './modules/auth/auth_state_store'

/** What the app-wide store asks of the chat store, which exists only while the signed-in area does. */
export type AppChatAccess = IAppChatStore

/**
 * The other stores the app-wide store works with, each looked up in the container at every call (never
 * kept), so that one bound later, or disposed at sign-out, is seen; undefined while it is not bound.
 */
export interface AppStoreLookups {
  readonly auth: () => AuthStateStore | undefined
  readonly home: () => IAppHomeStore | undefined
  readonly chat: () => AppChatAccess | undefined
  readonly userUsecases: () => IUserUsecases | undefined
}

function lookUp<T>(token: Token<T>): T | undefined {
  try {
    return Modular.tryGet(token)
  } catch {
    return undefined
  }
}

/** The lookups through the module container. */
export const containerStoreLookups: AppStoreLookups = {
  auth: () => lookUp(AuthStateStore),
  home: () => lookUp(IAppHomeStore),
  chat: () => lookUp(IAppChatStore),
  userUsecases: () => lookUp(IUserUsecases),
}
