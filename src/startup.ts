import { describeCaught } from '@/core/errors/main_exception'
import { logger } from '@/core/platform/logger'

/**
 * Start-up in its fixed order. The steps whose completion the next one waits for are awaited; the others are
 * started and left to finish. A failure of the settings, the on-disk store or the cloud backend ends start-up.
 */
export interface StartupSteps {
  /** 2: read and check the build settings (the environment file). */
  loadSettings(): void
  /** 3: the build environment, with its log line. */
  initBuildEnvironment(): void
  /** 4: open the on-disk key-value store. */
  openJsonStore(): Promise<void>
  /** 5: initialise the cloud backend. */
  initCloudBackend(): Promise<void>
  /** 6: crash collection on. */
  enableCrashCollection(): Promise<void> | void
  /** 7 and 8: uncaught interface and asynchronous errors go to crash reporting; the app keeps running. */
  routeUncaughtErrors(): void
  /** 9: the push service's log levels (console 6, visual 0). */
  setPushLogLevels(): void
  /** 10: the push service's application id. */
  setPushAppId(): void
  /** 11: the push service's permission prompt, without falling back to the system settings. */
  promptPushPermission(): Promise<boolean>
  /** 12: portrait-up only. */
  lockPortrait(): Promise<void> | void
}

export class StartupError extends Error {
  constructor(
    readonly step: string,
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause))
    Object.setPrototypeOf(this, new.target.prototype)
    this.name = 'StartupError'
  }
}

function background(label: string, run: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(run()).catch((e: unknown) => logger.warn(`${label} failed`, describeCaught(e)))
  } catch (e) {
    logger.warn(`${label} failed`, describeCaught(e))
  }
}

/** Runs steps 2 to 12; the caller then builds the root module and shows the root view (13). */
export async function runStartup(steps: StartupSteps): Promise<void> {
  const critical = async (label: string, run: () => Promise<void> | void) => {
    try {
      await run()
    } catch (e) {
      throw new StartupError(label, e)
    }
  }
  await critical('settings', () => steps.loadSettings())
  await critical('build environment', () => steps.initBuildEnvironment())
  await critical('on-disk store', () => steps.openJsonStore())
  await critical('cloud backend', () => steps.initCloudBackend())
  background('crash collection', () => steps.enableCrashCollection())
  steps.routeUncaughtErrors()
  background('push log levels', () => steps.setPushLogLevels())
  background('push application id', () => steps.setPushAppId())
  background('push permission', async () => {
    const accepted = await steps.promptPushPermission()
    logger.notice(`Accepted permission: ${accepted}`)
  })
  background('portrait lock', () => steps.lockPortrait())
}
