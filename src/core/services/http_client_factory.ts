import { create, type AxiosError, type AxiosInstance } from 'axios'

import { describeCaught } from '@/core/errors/main_exception'
import { Modular } from '@/core/platform/modular'
import { AppRoutes } from '@/core/routes/app_routes'
import { IPreferences, PreferenceKeys } from '@/core/platform/preferences'

/** Paths whose 401 answers are the operation's own refusal, not the end of the session. */
export const SESSION_EXEMPT_PATHS = [
  'user/token',
  'user/verify-email/creation',
  'user/deactivate',
  'user/delete',
]

/**
 * Ends the session after a 401: removes the stored token, pops to "/home/" and shows "/login" in its place
 * (without a "/home/" route, "/login" becomes the only route). A second 401 arriving while "/login" is already
 * shown changes nothing more.
 */
export async function endSessionOn401(path: string): Promise<void> {
  if (SESSION_EXEMPT_PATHS.some((p) => path.includes(p))) return
  try {
    await Modular.tryGet(IPreferences)?.remove(PreferenceKeys.accessToken)
  } catch (e) {
    console.warn('could not remove the stored session', describeCaught(e))
  }
  const nav = Modular.to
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
   * A new client for one request: library defaults (no base URL, no time-outs, 2xx accepted, JSON decoded) and
   * one interceptor that passes everything on but applies the 401 rule to error answers.
   */
  static createClient(path = ''): AxiosInstance {
    const client = create()
    client.interceptors.request.clear()
    client.interceptors.response.clear()
    client.interceptors.response.use(
      (response) => response,
      async (error: AxiosError) => {
        if (error.response?.status === 401) await endSessionOn401(path)
        return Promise.reject(error)
      },
    )
    return client
  }
}
