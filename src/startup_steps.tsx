import * as ScreenOrientation from 'expo-screen-orientation'
import { Platform } from 'react-native'

import { platformServices } from './app/platform_services'
import { BuildEnvironment } from './config/environments'
import { settings } from './config/settings'
import { CrashBoundary as Boundary } from './core/platform/crash/crash_boundary'
import { installGlobalErrorHandlers } from './core/platform/crash/global_error_handlers'
import { initializeFirebase } from './firebase_options'
import type { StartupSteps } from './startup'

/** The start-up steps over the real platform services. */
export function createStartupSteps(): StartupSteps {
  return {
    loadSettings: () => void settings(),
    initBuildEnvironment: () => BuildEnvironment.initFromFlavor(),
    openJsonStore: () => platformServices.jsonStore.init(),
    initCloudBackend: async () => {
      initializeFirebase()
    },
    enableCrashCollection: () => platformServices.crash.setCollectionEnabled(true),
    routeUncaughtErrors: () => void installGlobalErrorHandlers(platformServices.crash),
    setPushLogLevels: () => platformServices.push.setLogLevel(6, 0),
    setPushAppId: () => platformServices.push.initialize(settings().oneSignalAppId),
    promptPushPermission: () => platformServices.push.requestPermission(false),
    lockPortrait: async () => {
      if (Platform.OS === 'web') return
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)
    },
  }
}

/** Uncaught render errors go to crash reporting; the boundary keeps the app open. */
export function CrashBoundary({ children }: { children: React.ReactNode }) {
  return <Boundary crash={platformServices.crash}>{children}</Boundary>
}
