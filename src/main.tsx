import { registerRootComponent } from 'expo'
import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import type { startApp } from './app/app_root'
import { fontLoading } from './core/design_system/font_loading'
import { deferSharedChunk } from './core/platform/chunks/shared_chunk'
import { runStartup, StartupError } from './startup'
import { createStartupSteps, CrashBoundary } from './startup_steps'

// before any page asks for its code
deferSharedChunk()

/**
 * Builds the root module and gives the root view. Their code, with everything they import (most of the app's),
 * runs once start-up is done, in a task of its own, so that the first view paints before it and no start-up
 * task runs all of it at once.
 */
function startAppCode(): ReturnType<typeof startApp> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on demand, after the first paint
  return (require('./app/app_root') as { startApp: typeof startApp }).startApp()
}

/** Resolves in a later task, after the browser (or the JS thread) had the chance to paint. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

type Phase =
  | { kind: 'starting' }
  | { kind: 'ready'; App: ReturnType<typeof startApp> }
  | { kind: 'failed'; error: StartupError }

/** Shown instead of a blank screen when start-up cannot finish (a missing setting, storage or backend). */
export function StartupErrorScreen({ error }: { error: StartupError }) {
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

export function Root() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' })

  // the first screen shows no text: the font files load once it is drawn
  useEffect(() => fontLoading.loadFacesAfterFirstPaint(), [])

  useEffect(() => {
    runStartup(createStartupSteps())
      .then(nextTask)
      // a root module that fails to build ends start-up on the error screen, like a failed step
      .then(startAppCode)
      .then(
        (App) => setPhase({ kind: 'ready', App }),
        (e: unknown) => {
          const error = e instanceof StartupError ? e : new StartupError('start-up', e)
          console.error(`start-up failed at ${error.step}: ${error.message}`)
          setPhase({ kind: 'failed', error })
        },
      )
  }, [])

  if (phase.kind === 'failed') return <StartupErrorScreen error={phase.error} />
  if (phase.kind === 'starting') return <View style={styles.splash} />
  const { App } = phase
  return (
    <CrashBoundary>
      <App />
    </CrashBoundary>
  )
}

/** The entry point: registers the root component, which runs start-up in its order and then the root view. */
export function main(): void {
  registerRootComponent(Root)
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#562B99' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  errorTitle: { fontSize: 18, fontWeight: '700', color: '#562B99', marginBottom: 12, textAlign: 'center' },
  errorText: { fontSize: 14, color: '#333333', textAlign: 'center' },
})
