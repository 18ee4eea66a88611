import { create, type AxiosError, type AxiosInstance } from 'axios'

import { describeCaught } from '@/core/errors/main_exception'
import { Modular } from '@/core/platform/modular'
import type { NavigationPort } from '@/core/platform/modular/navigation_port'
import { AppRoutes } from '@/core/routes/app_routes'
import { IPreferences, PreferenceKeys } from '@/core/platform/preferences'
import { sessionEndNotice } from './session_end_notice'
import { logger } from '@/core/platform/logger'

/** Paths whose 401 answers are the operation's own refusal, not the end of the session. */
export const SESSION_EXEMPT_PATHS = [
  'user/token',
  'user/verify-email/creation',
  'user/deactivate',
  'user/delete',
  'user/forgot-password/logged',
  'user/validate-code-edit-profile',
]

/** The navigation the end of a session makes, and whether a navigator is mounted to make it on. */
export type SessionEndNavigation = Pick<
  NavigationPort,
  'isOn' | 'hasRoute' | 'popUntil' | 'pushReplacementNamed' | 'navigate' | 'isMounted'
>

/** What the end of a session works with: the stored token, looked up at the 401, and the navigation. */
export interface SessionEndDeps {
  readonly preferences: () => IPreferences | undefined
  readonly navigation: SessionEndNavigation
}

/** The preferences bound in the app's container and the root navigator. */
export const containerSessionEndDeps = (): SessionEndDeps => ({
  preferences: () => Modular.tryGet(IPreferences),
  navigation: Modular.to,
})

/**
 * Ends the session after a 401: removes the stored token, raises the notice the sign-in page shows, pops to
 * "/home/" and shows "/login" in its place
 * (without a "/home/" route, "/login" becomes the only route). A second 401 arriving while "/login" is already
 * shown changes nothing more.
 *
 * `sentToken` is the bearer token the refused request carried (undefined: none). The refusal speaks only for that
 * token: when another one is stored by now (the person signed out and in again while the request was under way),
 * the newer session is left alone.
 */
export async function endSessionOn401(
  path: string,
  sentToken: string | undefined,
  deps: SessionEndDeps = containerSessionEndDeps(),
): Promise<void> {
  if (SESSION_EXEMPT_PATHS.some((p) => path.includes(p))) return
  // a request sent without a token had no session to end (a popup reported during sign-up, say)
  if (!sentToken) return
  const prefs = deps.preferences()
  try {
    const stored = (await prefs?.getString(PreferenceKeys.accessToken)) || undefined
    if (stored !== (sentToken || undefined)) return
    await prefs?.remove(PreferenceKeys.accessToken)
  } catch (e) {
    logger.warn('could not remove the stored session', describeCaught(e))
  }
  sessionEndNotice.raise()
  const nav = deps.navigation
  // already on the sign-in page: an overlapping 401 has ended the session
  if (!nav.isMounted || nav.isOn(AppRoutes.login)) return
  if (nav.hasRoute(AppRoutes.home)) {
    nav.popUntil(AppRoutes.home)
    void nav.pushReplacementNamed(AppRoutes.login)
  } else {
    nav.navigate(AppRoutes.login)
  }
}

export class HttpClientFactory {
  /**
   * A new client for one request: library defaults (no base URL, 2xx accepted, JSON decoded), a limit of
   * `timeoutMs` on the whole request (0: none), and one interceptor that passes everything on but applies the
   * 401 rule to error answers. `sentToken` is the bearer token the request carries; `sessionEnd` is what the
   * 401 rule works with (the container's by default).
   */
  static createClient(
    path = '',
    options: { timeoutMs?: number; sentToken?: string; sessionEnd?: SessionEndDeps } = {},
  ): AxiosInstance {
    const client = create({ timeout: options.timeoutMs ?? 0 })
    client.interceptors.request.clear()
    client.interceptors.response.clear()
    client.interceptors.response.use(
      (response) => response,
      async (error: AxiosError) => {
        if (error.response?.status === 401) await endSessionOn401(path, options.sentToken, options.sessionEnd)
        return Promise.reject(error)
      },
    )
    return client
  }
}
