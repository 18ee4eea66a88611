import { Platform } from 'react-native'

import { describeCaught } from '@/core/errors/main_exception'
import type { ICrashService } from './crash.types'
import { logger } from '@/core/platform/logger'

type GlobalHandler = (error: unknown, isFatal?: boolean) => void

/** React Native's global error hook (`ErrorUtils`). */
export interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler
  setGlobalHandler(handler: GlobalHandler): void
}

export interface RejectionTrackerOptions {
  allRejections: boolean
  onUnhandled: (id: number, rejection: unknown) => void
  onHandled: (id: number) => void
}

/** The browser events the handlers listen to. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void
}

/** Where the uncaught errors come from; the default is the running platform's. */
export interface ErrorHandlerEnvironment {
  errorUtils?: ErrorUtilsLike
  /** Hermes' tracker of unhandled promise rejections. */
  enableRejectionTracker?: (options: RejectionTrackerOptions) => void
  window?: ErrorEventTarget
}

interface HermesLike {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void
}

function platformEnvironment(): ErrorHandlerEnvironment {
  const g = globalThis as {
    ErrorUtils?: ErrorUtilsLike
    HermesInternal?: HermesLike
    window?: ErrorEventTarget
  }
  if (Platform.OS === 'web') return { window: g.window }
  const hermes = g.HermesInternal
  return {
    errorUtils: g.ErrorUtils,
    enableRejectionTracker: hermes?.enablePromiseRejectionTracker?.bind(hermes),
  }
}

function record(crash: ICrashService, error: unknown, details: string): void {
  try {
    crash.recordError(error, { fatal: true, details })
  } catch (e) {
    // crash reporting itself failed: there is nowhere left to report to
    logger.error('Could not record an uncaught error', describeCaught(e))
  }
}

/**
 * Sends every uncaught error and every unhandled promise rejection to crash reporting as fatal, and keeps the app
 * running: the platform's own handler (which would end the app or show the red error screen) is not called.
 * Answers a function that puts the previous handlers back.
 */
export function installGlobalErrorHandlers(
  crash: ICrashService,
  env: ErrorHandlerEnvironment = platformEnvironment(),
): () => void {
  const undo: (() => void)[] = []

  const { errorUtils } = env
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler()
    errorUtils.setGlobalHandler((error, isFatal) => {
      record(crash, error, isFatal ? 'uncaught error (fatal)' : 'uncaught error')
    })
    undo.push(() => errorUtils.setGlobalHandler(previous))
  }

  if (env.enableRejectionTracker) {
    env.enableRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => record(crash, rejection, 'unhandled promise rejection'),
      onHandled: () => {},
    })
  }

  const target = env.window
  if (target) {
    const onError = (event: Event): void => {
      const e = event as ErrorEvent
      record(crash, e.error ?? e.message, 'uncaught error')
      event.preventDefault()
    }
    const onRejection = (event: Event): void => {
      record(crash, (event as PromiseRejectionEvent).reason, 'unhandled promise rejection')
      event.preventDefault()
    }
    target.addEventListener('error', onError)
    target.addEventListener('unhandledrejection', onRejection)
    undo.push(() => {
      target.removeEventListener('error', onError)
      target.removeEventListener('unhandledrejection', onRejection)
    })
  }

  return () => {
    for (const u of undo.reverse()) u()
  }
}
