import { AuthStateStore } from '../../app/modules/auth/auth_state_store'
import { HomeStateStore } from '../../app/modules/home/home_state_store'
import { settings } from '../../config/settings'
import { IIncomingLinkHandler } from '../data/app_hooks'
import { describeCaught } from '../errors/main_exception'
import { Modular } from '../platform/modular'

export const CREATE_PASSWORD_ROUTE = '/journey/create_password'
export const FORGOT_PASSWORD_FINAL_ROUTE = '/forgot_password/final'
export const LOGIN_ROUTE = '/login'
export const HOME_ROUTE = '/home/'
export const CONVERSATION_DEEPLINK_ROUTE = '/home/chat/conversation_deeplink'
/** The connections tab of the home page. */
const CONNECTIONS_TAB = 1

/** The link fragments, in their order of testing: the first one found in the link decides. */
export const DEEP_LINK_FRAGMENTS = [
  'auth/create-password',
  'conversation?id=',
  'auth/forgot-password',
  'auth/validate-email',
  'auth?reactivation',
] as const

/** A navigation nobody waits for: its failure is logged, never unhandled. */
function go(navigation: Promise<unknown>): void {
  navigation.catch((e: unknown) => console.debug(`navigation from a link failed: ${describeCaught(e)}`))
}

/** The product's host, lower case (the settings' web address). */
function productHost(): string | undefined {
  try {
    return new URL(settings().webUrl).hostname.toLowerCase()
  } catch {
    return undefined
  }
}

/** The link parsed, when it is an https address of the product's host or of one of its subdomains. */
export function parseProductLink(link: string): URL | undefined {
  const host = productHost()
  if (host === undefined || host === '') return undefined
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return undefined
  }
  const linkHost = url.hostname.toLowerCase()
  if (url.protocol !== 'https:') return undefined
  return linkHost === host || linkHost.endsWith(`.${host}`) ? url : undefined
}

/**
 * Opens the app on the screen a link of the product's web address points to: password creation (also for
 * e-mail confirmation links), a conversation, the last step of a password recovery, or the login page with a
 * reactivation hash. Used for the launch link and for every link that arrives while the app runs.
 */
export class DeepLinkUrlHandler implements IIncomingLinkHandler {
  readonly fragments: readonly string[] = DEEP_LINK_FRAGMENTS

  handleLink(url: string): boolean {
    return this.handle(url)
  }

  /** True when the link was recognised and navigation started; other links are left to the caller. */
  handle(link: string): boolean {
    const url = parseProductLink(link)
    if (url === undefined) return false
    const fragment = this.fragments.find((f) => link.includes(f))
    if (fragment === undefined) return false
    try {
      switch (fragment) {
        case 'auth/create-password':
        case 'auth/validate-email':
          void this._handleCreatePasswordUrl(link)
          break
        case 'conversation?id=':
          this._handleConversationUrl(link, url)
          break
        case 'auth/forgot-password':
          this._handleForgotPasswordUrl(link)
          break
        default:
          this._handleReactiveAccountUrl(url)
          break
      }
    } catch (e) {
      console.debug(`a link could not be opened: ${describeCaught(e)}`)
    }
    return true
  }

  /** A signed-in user is signed out first and the stack goes back to the home page. */
  async _handleCreatePasswordUrl(link: string): Promise<void> {
    try {
      const auth = Modular.tryGet(AuthStateStore)
      if (auth?.user !== undefined) {
        await auth.logout()
        Modular.to.popUntil(HOME_ROUTE)
      }
      go(Modular.to.pushReplacementNamed(CREATE_PASSWORD_ROUTE, link))
    } catch (e) {
      console.info(describeCaught(e))
    }
  }

  _handleConversationUrl(link: string, url: URL = new URL(link)): void {
    const partnerId = url.searchParams.get('id') ?? ''
    const openConversation = (): void => {
      Modular.tryGet(HomeStateStore)?.changeIndex(CONNECTIONS_TAB)
      go(Modular.to.pushNamed(CONVERSATION_DEEPLINK_ROUTE, partnerId))
    }
    if (Modular.to.path === '/') {
      // launched by the link: the home page runs this after its first frame
      const afterFirstFrame = (): void => {
        try {
          openConversation()
        } catch (e) {
          console.debug(`ERROR CONVERSATION URL HANDLER: ${describeCaught(e)}`)
        }
      }
      go(Modular.to.pushReplacementNamed(HOME_ROUTE, afterFirstFrame))
      return
    }
    Modular.to.popUntil(HOME_ROUTE)
    openConversation()
  }

  /** On the first route the login page goes under the recovery page. */
  _handleForgotPasswordUrl(link: string): void {
    if (Modular.to.path === '/') go(Modular.to.pushReplacementNamed(LOGIN_ROUTE))
    go(Modular.to.pushNamed(FORGOT_PASSWORD_FINAL_ROUTE, link))
  }

  _handleReactiveAccountUrl(url: URL): void {
    const hash = url.searchParams.get('reactivation') ?? undefined
    go(Modular.to.popAndPushNamed(LOGIN_ROUTE, hash))
  }
}
