import { platformServices } from './app/platform_services'
import { BuildEnvironment } from './config/environments'
import { settings } from './config/settings'
import { CrashBoundary as Boundary } from './core/platform/crash/crash_boundary'
import { installGlobalErrorHandlers } from './core/platform/crash/global_error_handlers'
import { lockPortrait } from './core/platform/orientation/orientation'
import { initCloudBackend, usesEventStream } from './core/platform/realtime/realtime'
import type { StartupSteps } from './startup'

/** The start-up steps over the real platform services. */
export function createStartupSteps(): StartupSteps {
  return {
    loadSettings: () => void settings(),
    initBuildEnvironment: () => BuildEnvironment.initFromFlavor(),
    openJsonStore: () => platformServices.jsonStore.init(),
    initCloudBackend: async () => {
      // the event stream replaces the cloud backend: the Firebase app is then left alone
      if (usesEventStream()) return
      await initCloudBackend()
    },
    enableCrashCollection: () => platformServices.crash.setCollectionEnabled(true),
    routeUncaughtErrors: () => void installGlobalErrorHandlers(platformServices.crash),
    setPushLogLevels: () => platformServices.push.setLogLevel(6, 0),
    setPushAppId: () => platformServices.push.initialize(settings().oneSignalAppId),
    promptPushPermission: () => platformServices.push.requestPermission(false),
    lockPortrait: () => lockPortrait(),
  }
}

/** Uncaught render errors go to crash reporting; the boundary keeps the app open. */
export function CrashBoundary({ children }: { children: React.ReactNode }) {
  return <Boundary crash={platformServices.crash}>{children}</Boundary>
}
