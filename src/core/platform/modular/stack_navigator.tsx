import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native'
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack'
import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

/**
 * In the browser the module system's stack draws what the native stack's browser view draws, for the options
 * the app uses (no header, no animation): every route of the stack laid over the others, those under the top
 * one hidden but for the ones under transparent modals (the dialog route), each on the theme's background and
 * hidden from assistive technology unless it is on top. Without the native stack's header components and the
 * animation library they import, it starts with much less code.
 */

type Descriptors = Record<string, { options: NativeStackNavigationOptions; render: () => ReactNode }>

const TRANSPARENT_PRESENTATIONS: readonly (NativeStackNavigationOptions['presentation'] | undefined)[] = [
  'transparentModal',
  'containedTransparentModal',
]

/** Inline, as the theme's background it replaces. */
const TRANSPARENT_BACK = { backgroundColor: 'transparent' } as const

function WebStackView({
  state,
  descriptors,
}: {
  state: StackNavigationState<ParamListBase>
  descriptors: Descriptors
}) {
  const { colors } = useTheme()
  const active = state.routes.slice(0, state.index + 1)
  const lastOpaque = active.findLastIndex(
    (r) => !TRANSPARENT_PRESENTATIONS.includes(descriptors[r.key]?.options.presentation),
  )
  return (
    <View style={styles.container}>
      {state.routes.map((route, i) => {
        const descriptor = descriptors[route.key]
        if (descriptor === undefined) return null
        const { presentation, contentStyle } = descriptor.options
        const focused = state.index === i
        const visible = i >= lastOpaque && i <= state.index
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            collapsable={false}
            style={[
              styles.screen,
              { backgroundColor: colors.background },
              StyleSheet.absoluteFill,
              { display: visible ? 'flex' : 'none' },
              TRANSPARENT_PRESENTATIONS.includes(presentation) ? TRANSPARENT_BACK : null,
            ]}
          >
            <View style={styles.content} collapsable={false}>
              <View style={[styles.screen, contentStyle]}>{descriptor.render()}</View>
            </View>
          </View>
        )
      })}
    </View>
  )
}

function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props)
  return (
    <NavigationContent>
      <WebStackView state={state} descriptors={descriptors} />
    </NavigationContent>
  )
}

/** The same navigator factory as the native stack's, typed alike, with the browser view above. */
export const createStackNavigator = ((config?: object) =>
  createNavigatorFactory(WebStackNavigator)(config)) as unknown as typeof createNativeStackNavigator

const styles = StyleSheet.create({
  container: { flex: 1 },
  screen: { flex: 1 },
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
})
