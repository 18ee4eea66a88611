import { NavigationContainer, type NavigationState } from '@react-navigation/native'
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack'
import { useCallback, useEffect, useMemo, type ReactElement } from 'react'
import { BackHandler, Platform } from 'react-native'

import { Modular } from './modular'
import type { FlatRoute, Transition } from './module'
import { DIALOG_ROUTE, navigatorKey } from './navigator'
import { StackLayer } from './stack_layer'

type ParamList = Record<string, object | undefined>
const Stack = createNativeStackNavigator<ParamList>()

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

function DialogScreen({ route }: NativeStackScreenProps<ParamList>) {
  const entry = Modular.to.dialogOf(route.key)
  const dismissible = entry?.options.dismissible ?? true
  const onBack = entry?.options.onBack
  useEffect(() => {
    if (Platform.OS !== 'android') return
    // Back closes a dismissible dialog (and nothing under it); a non-dismissible one (the loading dialog)
    // swallows it, telling the dialog when it asked. Either way the page's own Back guard is not reached while
    // a dialog is open.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissible) Modular.to.closeDialog(route.key)
      else onBack?.()
      return true
    })
    return () => sub.remove()
  }, [dismissible, onBack, route.key])
  if (!entry) return null
  return (
    <StackLayer routeKey={route.key} dialog>
      {entry.render((answer) => Modular.to.closeDialog(route.key, answer))}
    </StackLayer>
  )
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
