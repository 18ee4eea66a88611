import { NavigationContainer, type NavigationState } from '@react-navigation/native'
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack'
import { useCallback, useEffect, useMemo, type ReactElement } from 'react'
import { BackHandler, Platform } from 'react-native'

import { Modular } from './modular'
import type { FlatRoute, Transition } from './module'
import { DIALOG_ROUTE, navigatorKey } from './navigator'
import { StackLayer } from './stack_layer'
import { createStackNavigator } from './stack_navigator'
import { closeTopMenu } from './use_escape_closes'

type ParamList = Record<string, object | undefined>
const Stack = createStackNavigator<ParamList>()

function animationOf(t: Transition): NativeStackNavigationOptions['animation'] {
  return t === 'default' ? 'slide_from_right' : t
}

function RoutedPage({ route, page: Page }: { route: { key: string }; page: FlatRoute['page'] }) {
  return (
    <StackLayer routeKey={route.key}>
      <Page args={Modular.to.argsOf(route.key)} />
    </StackLayer>
  )
}

/**
 * Back on a dialog: closes a dismissible one (and nothing under it); a non-dismissible one (the loading dialog)
 * swallows it, telling the dialog when it asked.
 */
function backOnDialog(key: string): void {
  const entry = Modular.to.dialogOf(key)
  if (entry?.options.dismissible ?? true) Modular.to.closeDialog(key)
  else entry?.options.onBack?.()
}

function DialogScreen({ route }: NativeStackScreenProps<ParamList>) {
  const entry = Modular.to.dialogOf(route.key)
  useEffect(() => {
    if (Platform.OS !== 'android') return
    // the page's own Back guard is not reached while a dialog is open
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      backOnDialog(route.key)
      return true
    })
    return () => sub.remove()
  }, [route.key])
  if (!entry) return null
  return (
    <StackLayer routeKey={route.key} dialog>
      {entry.render((answer) => Modular.to.closeDialog(route.key, answer))}
    </StackLayer>
  )
}

/**
 * In the browser, Escape does what Back does on a phone to what lies on top: it closes the top dialog (popup,
 * viewer, notice) or, without one, the open menu of the page on top. It never leaves a page.
 */
function useEscapeAsBack(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.repeat) return
      const top = Modular.to.state.routes.at(-1)
      if (top?.name === DIALOG_ROUTE) backOnDialog(top.key)
      else if (!closeTopMenu()) return
      e.preventDefault()
    }
    document.addEventListener('keydown', onKey)
    return () => document.removeEventListener('keydown', onKey)
  }, [])
}

export interface ModularAppProps {
  initialRoute: string
  /** Wraps every routed screen (text scale, sizing). */
  wrapScreen?: (screen: ReactElement) => ReactElement
  onReady?: () => void
}

/** The router of the module system: one native stack with a screen per full path, and the dialog route. */
export function ModularApp({ initialRoute, wrapScreen, onReady }: ModularAppProps) {
  const routes = Modular.routes
  useEscapeAsBack()
  const initialState = useMemo(() => {
    const state = { index: 0, routes: [{ name: initialRoute, key: `${initialRoute}-initial` }] }
    Modular.activate({ routes: state.routes })
    return state
  }, [initialRoute])

  const onStateChange = useCallback((_s: NavigationState | undefined) => Modular.to.handleStateChange(), [])
  const handleReady = useCallback(() => {
    Modular.to.handleStateChange()
    onReady?.()
  }, [onReady])

  const wrap = wrapScreen ?? ((e: ReactElement) => e)
  return (
    <NavigationContainer
      ref={navigatorKey}
      initialState={initialState}
      onStateChange={onStateChange}
      onReady={handleReady}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        {routes.map((r) => (
          <Stack.Screen key={r.name} name={r.name} options={{ animation: animationOf(r.transition) }}>
            {(props) => wrap(<RoutedPage route={props.route} page={r.page} />)}
          </Stack.Screen>
        ))}
        <Stack.Screen
          name={DIALOG_ROUTE}
          component={DialogScreen}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            contentStyle: { backgroundColor: 'transparent' },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  )
}
