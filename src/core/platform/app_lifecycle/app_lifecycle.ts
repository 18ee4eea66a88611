import { AppState, type AppStateStatus } from 'react-native'

import { describeCaught } from '@/core/errors/main_exception'
import { IAppLifecycle, type AppLifecycleListener, type AppLifecycleState } from './app_lifecycle.types'
import { logger } from '@/core/platform/logger'

/** React Native's app states in the app's words: active is resumed, background is paused. */
export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed'
    case 'background':
      return 'paused'
    case 'inactive':
      return 'inactive'
    default:
      return 'unknown'
  }
}

/** The life cycle through React Native's `AppState` (the page's visibility in a browser). */
export class ReactNativeAppLifecycle extends IAppLifecycle {
  subscribe(listener: AppLifecycleListener): () => void {
    try {
      const subscription = AppState.addEventListener('change', (status) => listener(lifecycleStateOf(status)))
      return () => subscription.remove()
    } catch (e) {
      logger.warn(`app lifecycle: subscribe failed: ${describeCaught(e)}`)
      return () => {}
    }
  }
}

export function createAppLifecycle(): IAppLifecycle {
  return new ReactNativeAppLifecycle()
}
