import { registerRootComponent } from 'expo'
import { useEffect, useState, type ComponentType } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { SplashView } from './app/modules/auth/pages/splash/splash_view'
import { fontLoading } from './core/design_system/font_loading'
import { deferSharedChunk } from './core/platform/chunks/shared_chunk'
import { firstPaintAt } from './core/platform/first_view/first_paint'
import { firstViewClock } from './core/platform/first_view/first_view_clock'
import { logger } from '@/core/platform/logger'

// before anything asks for a chunk
deferSharedChunk()

/** Why start-up stopped: the step it stopped at and a readable reason. */
export interface StartupFailure {
  step: string
  message: string
}

/** A start-up error names its step; anything else (the app's code could not load) stopped start-up itself. */
function failureOf(e: unknown): StartupFailure {
  const step = (e as { step?: unknown } | null)?.step
  return {
    step: typeof step === 'string' ? step : 'start-up',
    message: e instanceof Error ? e.message : String(e),
  }
}

type Phase =
  { kind: 'starting' } | { kind: 'ready'; App: ComponentType } | { kind: 'failed'; error: StartupFailure }

/** Shown instead of a blank screen when start-up cannot finish (a missing setting, storage or backend). */
export function StartupErrorScreen({ error }: { error: StartupFailure }) {
  return (
    <View style={styles.error} testID="startup.error">
      <Text allowFontScaling={false} style={styles.errorTitle}>
        Não foi possível iniciar o Vesk
      </Text>
      <Text allowFontScaling={false} style={styles.errorText}>
        {error.message}
      </Text>
    </View>
  )
}

/**
 * The entry file holds the splash screen and little else: it is drawn at once, and the rest of the app (start-up,
 * the root module and the pages) loads and starts behind it, then takes over on the splash page.
 */
export function Root() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' })

  // effects run once the first view is painted; in the browser the page template's splash may have shown earlier
  useEffect(() => firstViewClock.markShown(firstPaintAt()), [])

  useEffect(() => {
    // the font files download while the rest of the app loads
    fontLoading.loadFacesAfterFirstPaint()
    import('./boot')
      .then(({ boot }) => boot())
      .then(
        (App) => setPhase({ kind: 'ready', App }),
        (e: unknown) => {
          const error = failureOf(e)
          logger.error(`start-up failed at ${error.step}: ${error.message}`)
          setPhase({ kind: 'failed', error })
        },
      )
  }, [])

  if (phase.kind === 'failed') return <StartupErrorScreen error={phase.error} />
  if (phase.kind === 'starting') return <SplashView />
  const { App } = phase
  return <App />
}

/** The entry point: registers the root component, which draws the splash and then starts the app behind it. */
export function main(): void {
  registerRootComponent(Root)
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  errorTitle: { fontSize: 18, fontWeight: '700', color: '#562B99', marginBottom: 12, textAlign: 'center' },
  errorText: { fontSize: 14, color: '#333333', textAlign: 'center' },
})
