import { settings } from '@/config/settings'
import { type IIncomingLinkHandler } from '@/core/data/app_hooks'
import { IHomeActions } from '@/core/data/i_home_actions'
import { describeCaught } from '@/core/errors/main_exception'
import { ISignedInUserSource } from '@/core/mixins/user_info_utils'
import { CreatePasswordLink } from '@/core/models/create_password_link'
import { Modular } from '@/core/platform/modular'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { logger } from '@/core/platform/logger'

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
  navigation.catch((e: unknown) => logger.debug(`navigation from a link failed: ${describeCaught(e)}`))
}

/**
 * The scheme and host of an absolute address, both lower case, read the way a browser reads them: the host runs
 * from "scheme://" to the first "/", "?", "#" or backslash, without its user info (up to the last "@") and its port.
 * Undefined when the text is not such an address or the host is not a plain DNS name. Read by hand because the
 * URL class of React Native takes the host from after any "@" of the whole address, so that
 * "https://other.example/?a=b@vesk.example" would read as an address of "vesk.example".
 */
export function linkAddress(link: string): { scheme: string; host: string } | undefined {
  const found = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(link)
  if (found === null) return undefined
  const [, scheme = '', authority = ''] = found
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase()
  if (!/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host)) return undefined
  return { scheme: scheme.toLowerCase(), host }
}

/** One percent-encoded query part, decoded as far as it is valid ("+" is a space). */
function decodeQueryPart(part: string): string {
  const spaced = part.replace(/\+/g, ' ')
  try {
    return decodeURIComponent(spaced)
  } catch {
    return spaced.replace(/(%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/**
 * The first value of a query parameter of a link ("" when it has no "="), undefined when absent. The query runs
 * from the first "?" to the "#" that follows; a "?" after the first "#" belongs to the fragment.
 */
export function linkQueryParam(link: string, name: string): string | undefined {
  const hashAt = link.indexOf('#')
  const start = link.indexOf('?')
  if (start < 0 || (hashAt >= 0 && hashAt < start)) return undefined
  const query = link.slice(start + 1, hashAt < 0 ? undefined : hashAt)
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    if (decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq)) === name)
      return eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1))
  }
  return undefined
}

/** The product's host, lower case (the settings' web address). */
function productHost(): string | undefined {
  try {
    return linkAddress(settings().webUrl)?.host
  } catch {
    return undefined
  }
}

/** The link parsed, when it is an https address of the product's host or of one of its subdomains. */
export function parseProductLink(link: string): URL | undefined {
  const host = productHost()
  const address = linkAddress(link)
  if (host === undefined || address === undefined || address.scheme !== 'https') return undefined
  if (address.host !== host && !address.host.endsWith(`.${host}`)) return undefined
  try {
    return new URL(link)
  } catch {
    return undefined
  }
}

/** What the link handler works with: the navigation, and the stores it looks up when a link arrives. */
export interface DeepLinkCollaborators {
  readonly navigation: NavigationPort
  /** The session, signed out before a password creation link. */
  readonly signedInUser: () => ISignedInUserSource | undefined
  /**
   * The home page's tabs, switched to the connections before a conversation opens. The home store comes with the
   * signed-in area's code, which may not have loaded yet: the answer waits for it.
   */
  readonly homeActions: () => Promise<IHomeActions | undefined>
}

/** The collaborators in the app's container, each store looked up when a link arrives. */
export function containerDeepLinkCollaborators(): DeepLinkCollaborators {
  return {
    navigation: Modular.to,
    signedInUser: () => Modular.tryGet(ISignedInUserSource),
    homeActions: () => Modular.whenBound(IHomeActions),
  }
}

/**
 * Opens the app on the screen a link of the product's web address points to: password creation (also for
 * e-mail confirmation links), a conversation, the last step of a password recovery, or the login page with a
 * reactivation hash. Used for the launch link and for every link that arrives while the app runs.
 */
export class DeepLinkUrlHandler implements IIncomingLinkHandler {
  readonly fragments: readonly string[] = DEEP_LINK_FRAGMENTS
  private readonly navigation: NavigationPort

  constructor(private readonly deps: DeepLinkCollaborators = containerDeepLinkCollaborators()) {
    this.navigation = deps.navigation
  }

  handleLink(url: string): boolean {
    return this.handle(url)
  }

  /** True when the link was recognised and navigation started; other links are left to the caller. */
  handle(link: string): boolean {
    if (parseProductLink(link) === undefined) return false
    const fragment = this.fragments.find((f) => link.includes(f))
    if (fragment === undefined) return false
    try {
      switch (fragment) {
        case 'auth/create-password':
        case 'auth/validate-email':
          void this._handleCreatePasswordUrl(link)
          break
        case 'conversation?id=':
          this._handleConversationUrl(link)
          break
        case 'auth/forgot-password':
          this._handleForgotPasswordUrl(link)
          break
        default:
          this._handleReactiveAccountUrl(link)
          break
      }
    } catch (e) {
      logger.debug(`a link could not be opened: ${describeCaught(e)}`)
    }
    return true
  }

  /** A signed-in user is signed out first and the stack goes back to the home page. */
  async _handleCreatePasswordUrl(link: string): Promise<void> {
    try {
      const auth = this.deps.signedInUser()
      if (auth?.user !== undefined) {
        await auth.logout()
        this.navigation.popUntil(AppRoutes.home)
      }
      go(
        this.navigation.pushReplacementNamed(
          AppRoutes.journeyCreatePassword,
          CreatePasswordLink.fromOutside(link),
        ),
      )
    } catch (e) {
      logger.info(describeCaught(e))
    }
  }

  _handleConversationUrl(link: string): void {
    const partnerId = linkQueryParam(link, 'id') ?? ''
    const openConversation = async (): Promise<void> => {
      try {
        ;(await this.deps.homeActions())?.changeIndex(CONNECTIONS_TAB)
        go(this.navigation.pushNamed(AppRoutes.conversationDeeplink, partnerId))
      } catch (e) {
        logger.debug(`ERROR CONVERSATION URL HANDLER: ${describeCaught(e)}`)
      }
    }
    if (this.navigation.isOn(AppRoutes.splash)) {
      // launched by the link: the home page runs this after its first frame
      go(this.navigation.pushReplacementNamed(AppRoutes.home, () => void openConversation()))
      return
    }
    this.navigation.popUntil(AppRoutes.home)
    void openConversation()
  }

  /** On the first route the login page goes under the recovery page. */
  _handleForgotPasswordUrl(link: string): void {
    if (this.navigation.isOn(AppRoutes.splash)) go(this.navigation.pushReplacementNamed(AppRoutes.login))
    go(this.navigation.pushNamed(AppRoutes.forgotPasswordFinal, link))
  }

  _handleReactiveAccountUrl(link: string): void {
    const hash = linkQueryParam(link, 'reactivation')
    go(this.navigation.popAndPushNamed(AppRoutes.login, hash))
  }
}
