import { useEffect, useRef } from 'react'
import { AppState, Platform, StyleSheet, View, type AppStateStatus } from 'react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { IForegroundChecks, IIncomingLinkHandler } from '@/core/data/app_hooks'
import { describeCaught } from '@/core/errors/main_exception'
import { launchLinkGate } from '@/core/helpers/launch_link_gate'
import { ILinksService } from '@/core/platform/links/links.types'
import { Modular, ModularApp } from '@/core/platform/modular'
import { SnackBarHost } from '@/core/design_system/snack_bar/snack_bar_host'
import { logger } from '@/core/platform/logger'

export const APP_TITLE = 'Vesk'

/** The app-wide store's foreground checks as bound in the container, looked up at each change. */
const containerForegroundChecks = (): IForegroundChecks | undefined => Modular.tryGet(IForegroundChecks)

/**
 * Resumed after paused or inactive: check for a waiting match and reload unread messages, without waiting.
 * `foregroundChecks` finds the store that runs them at the change.
 */
export function onLifecycleChange(
  last: AppStateStatus | undefined,
  next: AppStateStatus,
  foregroundChecks: () => IForegroundChecks | undefined = containerForegroundChecks,
): void {
  if (next !== 'active' || (last !== 'background' && last !== 'inactive')) return
  const checks = foregroundChecks()
  if (!checks) return
  void Promise.resolve(checks.createMatchesEvent()).catch((e: unknown) =>
    logger.warn('resume check failed', describeCaught(e)),
  )
  void Promise.resolve(checks.getAllUnreadMessages()).catch((e: unknown) =>
    logger.warn('resume check failed', describeCaught(e)),
  )
}

/** The root view: the router, the snackbar host, the incoming-link listener and the return-to-foreground checks. */
export function AppWidget() {
  const lastState = useRef<AppStateStatus | undefined>(undefined)

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = APP_TITLE
    const lifecycle = AppState.addEventListener('change', (next) => {
      onLifecycleChange(lastState.current, next)
      lastState.current = next
    })
    // the browser build shows the current route on the document, for people and tests reading the page
    const routeMarker =
      Platform.OS === 'web' && typeof document !== 'undefined'
        ? Modular.to.onChange(() => {
            document.documentElement.dataset['route'] = Modular.to.path ?? ''
          })
        : undefined
    let mounted = true
    const unsubscribeLinks = Modular.tryGet(ILinksService)?.subscribe((url) => {
      if (!mounted) return
      // while the splash page decides, the link waits for the decision (the session checks come first)
      if (Modular.to.path === '/' && launchLinkGate.hold(url)) return
      try {
        void Promise.resolve(Modular.tryGet(IIncomingLinkHandler)?.handleLink(url)).catch((e: unknown) => {
          if (mounted) logger.debug('got err: ', describeCaught(e))
        })
      } catch (e) {
        logger.debug('got err: ', describeCaught(e))
      }
    })
    return () => {
      mounted = false
      lifecycle.remove()
      routeMarker?.()
      unsubscribeLinks?.()
    }
  }, [])

  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="app.root">
        <ModularApp initialRoute="/" />
        <SnackBarHost />
      </View>
    </SafeAreaProvider>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
})
