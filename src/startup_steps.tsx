import { platformServices } from './app/platform_services'
import { BuildEnvironment } from './config/environments'
import { settings } from './config/settings'
import { CrashBoundary as Boundary } from './core/platform/crash/crash_boundary'
import { installGlobalErrorHandlers } from './core/platform/crash/global_error_handlers'
import { lockPortrait } from './core/platform/orientation/orientation'
import { usesEventStream } from './core/platform/realtime/realtime'
import type { StartupSteps } from './startup'

/** The start-up steps over the real platform services. */
export function createStartupSteps(): StartupSteps {
  return {
    loadSettings: () => void settings(),
    initBuildEnvironment: () => BuildEnvironment.initFromFlavor(),
    openJsonStore: () => platformServices.jsonStore.init(),
    initCloudBackend: async () => {
      // the event stream replaces the cloud backend: the Firebase SDK is then never loaded. Otherwise the SDK
      // comes in one piece with the document database that uses it.
      if (usesEventStream()) return
      const { initializeFirebase } = await import('./core/platform/realtime/firestore_document_source')
      initializeFirebase()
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
