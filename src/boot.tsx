import type { ComponentType } from 'react'

import type { startApp } from './app/app_root'
import { runStartup, StartupError } from './startup'
import { createStartupSteps, CrashBoundary } from './startup_steps'

/**
 * Builds the root module and gives the root view. Their code, with everything they import (most of the app's),
 * runs once start-up is done, in a task of its own, so no start-up task runs all of it at once.
 */
function startAppCode(): ReturnType<typeof startApp> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on demand, after the start-up steps
  return (require('./app/app_root') as { startApp: typeof startApp }).startApp()
}

/** Resolves in a later task, after the browser (or the JS thread) had the chance to paint. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * Everything after the first view: start-up in its order, then the root module. Resolves with
 * the root view inside the crash boundary; fails with the `StartupError` naming the step that stopped it.
 */
export async function boot(): Promise<ComponentType> {
  try {
    await runStartup(createStartupSteps())
    await nextTask()
    // a root module that fails to build ends start-up on the error screen, like a failed step
    const App = startAppCode()
    return function BootedApp() {
      return (
        <CrashBoundary>
          <App />
        </CrashBoundary>
      )
    }
  } catch (e) {
    throw e instanceof StartupError ? e : new StartupError('start-up', e)
  }
}
