import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular'
import { Lato_300Light } from '@expo-google-fonts/lato/300Light'
import { Lato_300Light_Italic } from '@expo-google-fonts/lato/300Light_Italic'
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular'
import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic'
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold'
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic'
import { registerRootComponent } from 'expo'
import { useFonts } from 'expo-font'
import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { AppModule } from './app/app_module'
import { AppWidget } from './app/app_widget'
import { Modular } from './core/platform/modular'
import { runStartup, StartupError } from './startup'
import { createStartupSteps, CrashBoundary } from './startup_steps'

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; error: StartupError }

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
  const [fontsLoaded, fontError] = useFonts({
    Lato_300Light,
    Lato_300Light_Italic,
    Lato_400Regular,
    Lato_400Regular_Italic,
    Lato_700Bold,
    Lato_700Bold_Italic,
    Inter_400Regular,
  })
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' })

  useEffect(() => {
    runStartup(createStartupSteps()).then(
      () => {
        Modular.init(new AppModule())
        setPhase({ kind: 'ready' })
      },
      (e: unknown) => {
        const error = e instanceof StartupError ? e : new StartupError('start-up', e)
        console.error(`start-up failed at ${error.step}: ${error.message}`)
        setPhase({ kind: 'failed', error })
      },
    )
  }, [])

  if (phase.kind === 'failed') return <StartupErrorScreen error={phase.error} />
  // fonts that fail to load fall back to the system font rather than keeping the app closed
  if (phase.kind === 'starting' || (!fontsLoaded && !fontError)) return <View style={styles.splash} />
  return (
    <CrashBoundary>
      <AppWidget />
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
